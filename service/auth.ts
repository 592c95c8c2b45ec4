import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Db } from './seed';
import type { SeedUser } from './userRows';

export const ACCESS_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function issueTokenPair(
  db: Db,
  userId: number,
  now = Date.now(),
  family = randomBytes(12).toString('base64url'),
) {
  const access_token = randomBytes(24).toString('base64url');
  const refresh_token = randomBytes(32).toString('base64url');
  db.accessTokens.set(access_token, { userId, expiresAt: now + ACCESS_TTL_MS, family });
  db.refreshTokens.set(refresh_token, { userId, expiresAt: now + REFRESH_TTL_MS, family });
  return { access_token, refresh_token };
}

/** Ends every token of a sign-in, the live pair and whatever it was rotated into. */
export function endFamily(db: Db, family: string) {
  for (const store of [db.accessTokens, db.refreshTokens]) {
    for (const [token, entry] of store) if (entry.family === family) store.delete(token);
  }
}

export function endSessionsOf(db: Db, userId: number) {
  for (const store of [db.accessTokens, db.refreshTokens]) {
    for (const [token, entry] of store) if (entry.userId === userId) store.delete(token);
  }
}

export function userForAccessToken(db: Db, token: string, now = Date.now()): SeedUser | null {
  const entry = db.accessTokens.get(token);
  if (!entry) return null;
  if (entry.expiresAt <= now) {
    db.accessTokens.delete(token);
    return null;
  }
  return db.users.find((u) => u.id === entry.userId) ?? null;
}

export function bearerOf(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1]! : null;
}

/** The signed-in user of a request that passed the auth middleware. */
export function currentUser(c: Context): SeedUser {
  return c.get('user' as never) as SeedUser;
}
