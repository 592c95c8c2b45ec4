import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Db } from './store';
import type { SeedUser } from './userRows';

export const ACCESS_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Live sign-ins an account keeps; one more ends its oldest. */
export const MAX_SIGN_INS = 50;

/**
 * A refresh token names its sign-in before the dot, so a spent one is still known as that sign-in's without the
 * store keeping every token it ever rotated.
 */
const familyOfRefresh = (token: string) => token.split('.', 1)[0]!;

/** The live sign-in a refresh token belongs to, whether it is the current token or one already exchanged. */
export const signInOfRefresh = (db: Db, token: string): string | undefined => {
  const family = familyOfRefresh(token);
  return db.signIns.has(family) ? family : undefined;
};

/**
 * Drops the tokens whose time has run out. Each map holds its tokens in the order they were issued, all with one
 * lifetime, so the expired ones are at the front and the walk stops at the first live one.
 */
function dropExpired(db: Db, now: number) {
  for (const [token, entry] of db.accessTokens) {
    if (entry.expiresAt > now) break;
    db.accessTokens.delete(token);
  }
  for (const [token, entry] of db.refreshTokens) {
    if (entry.expiresAt > now) break;
    db.refreshTokens.delete(token);
    endFamily(db, entry.family);
  }
}

/** Hands a sign-in a new pair: a new sign-in takes the last place of its account's, a rotation keeps its place. */
export function issueTokenPair(
  db: Db,
  userId: number,
  now = Date.now(),
  family = randomBytes(12).toString('base64url'),
) {
  dropExpired(db, now);
  const access_token = randomBytes(24).toString('base64url');
  const refresh_token = `${family}.${randomBytes(32).toString('base64url')}`;
  db.accessTokens.set(access_token, { userId, expiresAt: now + ACCESS_TTL_MS, family });
  db.refreshTokens.set(refresh_token, { userId, expiresAt: now + REFRESH_TTL_MS, family });
  const previous = db.signIns.get(family);
  if (previous) {
    db.accessTokens.delete(previous.access);
    db.refreshTokens.delete(previous.refresh);
  }
  db.signIns.set(family, { userId, access: access_token, refresh: refresh_token });
  let families = db.signInsOf.get(userId);
  if (!families) db.signInsOf.set(userId, (families = new Set()));
  families.add(family);
  for (const oldest of families) {
    if (families.size <= MAX_SIGN_INS) break;
    endFamily(db, oldest);
  }
  return { access_token, refresh_token };
}

/** Ends a sign-in: its live pair goes, and with it every token it was rotated from is no longer known as its own. */
export function endFamily(db: Db, family: string) {
  const signIn = db.signIns.get(family);
  if (!signIn) return;
  db.accessTokens.delete(signIn.access);
  db.refreshTokens.delete(signIn.refresh);
  db.signIns.delete(family);
  const families = db.signInsOf.get(signIn.userId);
  families?.delete(family);
  if (families?.size === 0) db.signInsOf.delete(signIn.userId);
}

export function endSessionsOf(db: Db, userId: number) {
  for (const family of db.signInsOf.get(userId) ?? []) endFamily(db, family);
}

/** How many sign-ins are live across every account. */
export function liveSignIns(db: Db, now = Date.now()) {
  dropExpired(db, now);
  let live = 0;
  for (const entry of db.refreshTokens.values()) if (entry.expiresAt > now) live += 1;
  return live;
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
