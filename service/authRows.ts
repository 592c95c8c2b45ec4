// Sessions as the store keeps them, one entry per token and one per sign-in.
/** One stored token; `family` is the sign-in it descends from through every rotation. */
export interface TokenEntry {
  userId: number;
  expiresAt: number;
  family: string;
}

/** A live sign-in and the pair of tokens it holds now. */
export interface SignIn {
  userId: number;
  access: string;
  refresh: string;
}
