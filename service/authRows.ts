// Sessions as the store keeps them, one entry per token.
/** One stored token; `family` is the sign-in it descends from through every rotation. */
export interface TokenEntry {
  userId: number;
  expiresAt: number;
  family: string;
}
