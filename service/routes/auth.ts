import { currentUser, issueTokenPair } from '../auth';
import type { Db } from '../seed';
import { signInRefusal } from './platformSeed';
import type { RegisterRoutes } from '../types';

const CODE_SENT = 'Se houver uma conta com este e-mail, enviamos um código de 6 dígitos. Ele vale por 10 minutos.';
const BAD_CODE = 'Código inválido ou expirado.';
const SESSION_GONE = 'Sua sessão expirou. Entre de novo.';

async function bodyOf(req: { json(): Promise<unknown> }): Promise<Record<string, unknown>> {
  const body = await req.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function dropSessionsOf(db: Db, userId: number) {
  for (const store of [db.accessTokens, db.refreshTokens]) {
    for (const [token, entry] of store) if (entry.userId === userId) store.delete(token);
  }
}

const register: RegisterRoutes = (app, db, options) => {
  // Same answer for every e-mail, so the reply does not tell which accounts exist.
  app.post('/api/auth/code/request', async (c) => {
    const email = textOf((await bodyOf(c.req)).email);
    if (!email) return c.json({ detail: 'Informe o e-mail.' }, 400);
    return c.json({ detail: CODE_SENT });
  });

  app.post('/api/auth/code/verify', async (c) => {
    const body = await bodyOf(c.req);
    const email = textOf(body.email).toLowerCase();
    const code = textOf(body.code);
    const user = db.users.find((u) => u.email.toLowerCase() === email);
    if (!user || !email || code !== options.loginCode) return c.json({ detail: BAD_CODE }, 400);
    const refusal = signInRefusal(db, user.id);
    if (refusal) return c.json({ detail: refusal }, 403);
    return c.json({ ...issueTokenPair(db, user.id), user });
  });

  app.get('/api/auth/me', (c) => c.json(currentUser(c)));

  // Rotation: a refresh token works once; its successor comes in the reply.
  app.post('/api/auth/refresh', async (c) => {
    const token = textOf((await bodyOf(c.req)).refresh_token);
    const entry = token ? db.refreshTokens.get(token) : undefined;
    if (token) db.refreshTokens.delete(token);
    const user = entry && entry.expiresAt > Date.now() ? db.users.find((u) => u.id === entry.userId) : undefined;
    if (!user) return c.json({ detail: SESSION_GONE }, 401);
    return c.json(issueTokenPair(db, user.id));
  });

  app.post('/api/auth/logout', async (c) => {
    const token = textOf((await bodyOf(c.req)).refresh_token);
    if (token) db.refreshTokens.delete(token);
    return c.body(null, 204);
  });

  app.post('/api/auth/delete-account', async (c) => {
    const user = currentUser(c);
    if (textOf((await bodyOf(c.req)).code) !== options.loginCode) return c.json({ detail: BAD_CODE }, 400);
    db.users.splice(db.users.indexOf(user), 1);
    dropSessionsOf(db, user.id);
    db.devices = db.devices.filter((d) => d.userId !== user.id);
    return c.body(null, 204);
  });
};

export default register;
