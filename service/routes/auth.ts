import type { Context } from 'hono';
import { bearerOf, currentUser, endFamily, endSessionsOf, issueTokenPair, signInOfRefresh } from '../auth';
import type { Db } from '../store';
import type { SeedUser } from '../userRows';
import { visibleBuildings } from './buildingScope';
import { accessOff, PLATFORM_ACCOUNTS, signInRefusal } from './platformAccess';
import type { ServiceOptions } from '../types';
import { bodyOf, lineOf } from './requestReaders';
import { tooLong } from './replies';
import { failuresOf, MAX_CODE_FAILURES, noteFailure } from './codeFailures';
import { routesOf } from './routeHandler';

const CODE_SENT = 'Se houver uma conta com este e-mail, enviamos um código de 6 dígitos. Ele vale por 10 minutos.';
const BAD_CODE = 'Código inválido ou expirado.';
const SESSION_GONE = 'Sua sessão expirou. Entre de novo.';
/** The longest address an e-mail may have. */
const EMAIL_MAX = 254;

/** The signed-in user as the app reads it: an administrator's portfolio size is counted, so it matches the building list. */
const meOf = (db: Db, user: SeedUser) =>
  user.role === 'admin' ? { ...user, buildings_count: visibleBuildings(db, user).length } : user;

/**
 * What the service keeps of a person beyond the account: with it gone they no longer show as anyone's resident,
 * staff or provider, and the e-mail is free for a new invitation.
 */
function forgetPerson(db: Db, userId: number, email: string) {
  db.devices = db.devices.filter((d) => d.userId !== userId);
  db.notifications = db.notifications.filter((n) => n.user_id !== userId);
  db.residents = db.residents.filter((r) => r.user_id !== userId);
  db.staff = db.staff.filter((s) => s.user_id !== userId);
  db.connections = db.connections.filter((c) => c.provider_id !== userId);
  db.profiles.delete(userId);
  delete db.accounts[userId];
  db.codeFailures.delete(email.toLowerCase());
}

// Same answer for every e-mail, so the reply does not tell which accounts exist or which are switched off.
async function requestCode(c: Context) {
  const email = lineOf(await bodyOf(c), 'email');
  if (!email) return c.json({ detail: 'Informe o e-mail.' }, 400);
  if (email.length > EMAIL_MAX) return tooLong(c, 'email', EMAIL_MAX);
  return c.json({ detail: CODE_SENT });
}

async function verifyCode(c: Context, db: Db, options: ServiceOptions) {
  const body = await bodyOf(c);
  const typed = lineOf(body, 'email');
  const code = lineOf(body, 'code');
  if (!typed) return c.json({ detail: BAD_CODE }, 400);
  if (typed.length > EMAIL_MAX) return tooLong(c, 'email', EMAIL_MAX);
  const email = typed.toLowerCase();
  if (failuresOf(db, email) >= MAX_CODE_FAILURES) return c.json({ detail: BAD_CODE }, 400);
  // Only an account's e-mail is counted: an unknown one gets the same answer and leaves nothing behind.
  const user = db.users.find((u) => u.email.toLowerCase() === email);
  if (!user) return c.json({ detail: BAD_CODE }, 400);
  if (code !== options.loginCode) {
    // A demonstration account's code is on the sign-in screen for anyone: counting wrong guesses at it guards
    // nothing, and five of them would lock every visitor out of that profile.
    if (!user.is_demo) noteFailure(db, email);
    return c.json({ detail: BAD_CODE }, 400);
  }
  db.codeFailures.delete(email);
  const refusal = signInRefusal(db, user.id);
  if (refusal) return c.json({ detail: refusal }, 403);
  // The first sign-in takes the invitation up, whatever later happens to the session.
  for (const resident of db.residents) if (resident.user_id === user.id) resident.accepted = true;
  return c.json({ ...issueTokenPair(db, user.id), user: meOf(db, user) });
}

const readMe = (c: Context, db: Db) => c.json(meOf(db, currentUser(c)));

// Rotation: a refresh token works once; its successor comes in the reply, and the pair it came with ends.
// A replayed one means it leaked: the whole sign-in descending from it ends.
async function refresh(c: Context, db: Db) {
  const token = lineOf(await bodyOf(c), 'refresh_token');
  const entry = token ? db.refreshTokens.get(token) : undefined;
  if (!entry) {
    const replayed = token ? signInOfRefresh(db, token) : undefined;
    if (replayed) endFamily(db, replayed);
    return c.json({ detail: SESSION_GONE }, 401);
  }
  const now = Date.now();
  const user = entry.expiresAt > now ? db.users.find((u) => u.id === entry.userId) : undefined;
  if (!user || accessOff(db, user.id)) {
    endFamily(db, entry.family);
    return c.json({ detail: SESSION_GONE }, 401);
  }
  return c.json(issueTokenPair(db, user.id, now, entry.family));
}

// Ends the sign-in of the refresh token and of the bearer token, whichever are given and still known.
async function logout(c: Context, db: Db) {
  const token = lineOf(await bodyOf(c), 'refresh_token');
  const bearer = bearerOf(c);
  const families = [
    token ? signInOfRefresh(db, token) : undefined,
    bearer ? db.accessTokens.get(bearer)?.family : undefined,
  ];
  for (const family of families) if (family) endFamily(db, family);
  return c.body(null, 204);
}

async function deleteAccount(c: Context, db: Db, options: ServiceOptions) {
  const user = currentUser(c);
  // A demonstration account is shared by everyone trying the app; deleting it would lock them all out.
  if (user.role === 'plataforma') return c.json({ detail: PLATFORM_ACCOUNTS }, 403);
  if (user.is_demo) return c.json({ detail: 'Conta de demonstração: não pode ser excluída.' }, 403);
  if (lineOf(await bodyOf(c), 'code') !== options.loginCode) return c.json({ detail: BAD_CODE }, 400);
  // An overlapping deletion may have removed the account while this body was read.
  const index = db.users.indexOf(user);
  if (index < 0) return c.json({ detail: SESSION_GONE }, 401);
  db.users.splice(index, 1);
  endSessionsOf(db, user.id);
  forgetPerson(db, user.id, user.email);
  return c.body(null, 204);
}

const register = routesOf([
  ['post', '/api/auth/code/request', requestCode],
  ['post', '/api/auth/code/verify', verifyCode],
  ['get', '/api/auth/me', readMe],
  ['post', '/api/auth/refresh', refresh],
  ['post', '/api/auth/logout', logout],
  ['post', '/api/auth/delete-account', deleteAccount],
]);

export default register;
