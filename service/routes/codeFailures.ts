// Wrong sign-in codes per account. The stand-in's code never changes, so asking for a code again does not give a
import type { CodeFailureRow } from '../store';
// fresh one: its wrong guesses stay until the code's lifetime has run out, or the operator unlocks the login.

/** Wrong codes after which the e-mail's code stops working. */
export const MAX_CODE_FAILURES = 5;
/** How long the mailed code is valid, as the code request tells the user. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

type FailureStore = { codeFailures: Map<string, CodeFailureRow> };

const live = (row: CodeFailureRow | undefined, now: number) =>
  row && now - row.since < CODE_LIFETIME_MS ? row : undefined;

/** Wrong codes still counting against the e-mail (lower-cased). */
export const failuresOf = (db: FailureStore, email: string, now = Date.now()) =>
  live(db.codeFailures.get(email), now)?.count ?? 0;

/** Counts one wrong code; lapsed counts go first, so only accounts with a running code are kept. */
export function noteFailure(db: FailureStore, email: string, now = Date.now()) {
  for (const [key, row] of db.codeFailures) if (!live(row, now)) db.codeFailures.delete(key);
  const row = db.codeFailures.get(email);
  db.codeFailures.set(email, row ? { count: row.count + 1, since: row.since } : { count: 1, since: now });
}
