import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { bearerOf, userForAccessToken } from './auth';
import { MAX_FILE_BYTES } from './routes/files';
import { FAMILIES } from './routes';
import { bodyOf } from './routes/requestReaders';
import { SIGNED_PREFIX } from './routes/ticketPhotos';
import { PAGE_HEADERS } from './pagePolicy';
import { createSeed } from './seed';
import type { ServiceOptions } from './types';

// Paths under /api reachable without a bearer token.
const PUBLIC_API = new Set([
  '/api/health',
  '/api/auth/code/request',
  '/api/auth/code/verify',
  '/api/auth/refresh',
  '/api/auth/logout',
]);
// Replies that hand out a session's tokens, to a caller who has no bearer yet.
const TOKEN_REPLIES = new Set(['/api/auth/code/verify', '/api/auth/refresh']);

/** The largest JSON body taken; uploads get the file limit plus room for the form around the file. */
export const MAX_BODY_BYTES = 1048576;
const MAX_UPLOAD_BODY_BYTES = MAX_FILE_BYTES + 65536;

/** The endpoints that take a file; every other one reads JSON. */
const UPLOAD_PATHS: readonly RegExp[] = [
  /^\/api\/tickets\/[^/]+\/photos$/,
  /^\/api\/(expenses|professional-expenses)\/[^/]+\/receipt$/,
  /^\/api\/fees\/[^/]+\/proof$/,
  /^\/api\/payslips$/,
];
const READS_NOTHING = new Set(['GET', 'HEAD', 'OPTIONS']);
// A new ticket takes its idempotency key before its body arrives, so a resend overlapping a slow send waits for it;
// the route reads the body itself.
const readsBodyLate = (method: string, path: string) => method === 'POST' && path === '/api/tickets';
const isUpload = (method: string, path: string) =>
  method === 'POST' && UPLOAD_PATHS.some((pattern) => pattern.test(path));

const tooLarge = (c: Context) => c.json({ detail: 'Conteúdo grande demais para ser enviado.' }, 413);
const jsonLimit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_BODY_BYTES, onError: tooLarge });

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function createApp(options: ServiceOptions) {
  const db = options.db ?? createSeed();
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    // A reply to a signed-in request, a signed address or one handing out tokens is one person's: a shared device's
    // browser keeps none of it.
    const { path } = c.req;
    if (c.req.header('authorization') || path.startsWith(SIGNED_PREFIX) || TOKEN_REPLIES.has(path))
      c.header('Cache-Control', 'no-store');
  });
  // A reader's refusal carries its own answer; anything else is the service's fault.
  app.onError((error, c) =>
    error instanceof HTTPException ? error.getResponse() : c.json({ detail: 'Erro interno do serviço.' }, 500),
  );

  // A path whose percent-encoding does not decode names nothing.
  app.use('*', async (c, next) =>
    decodedPath(c.req.path) === null ? c.json({ detail: 'Endereço inválido.' }, 400) : next(),
  );

  app.get('/api/health', (c) => c.json({ status: 'ok' }));

  app.use('/api/*', async (c, next) => {
    // A signed address is its own permission, so an image tag can load it without a bearer.
    if (PUBLIC_API.has(c.req.path) || c.req.path.startsWith(SIGNED_PREFIX)) return next();
    const token = bearerOf(c);
    const user = token ? userForAccessToken(db, token) : null;
    if (!user) return c.json({ detail: 'Não autenticado.' }, 401);
    c.set('user' as never, user as never);
    return next();
  });

  // After the token check, so only a signed-in caller makes the service read up to the limit.
  // The endpoint decides which limit holds, not the content type the caller declares.
  app.use('/api/*', (c, next) => (isUpload(c.req.method, c.req.path) ? uploadLimit(c, next) : jsonLimit(c, next)));
  // A body that cannot be read stops the request even where the route itself reads none, as a bare action.
  app.use('/api/*', async (c, next) => {
    const { method, path } = c.req;
    if (!READS_NOTHING.has(method) && !isUpload(method, path) && !readsBodyLate(method, path)) await bodyOf(c);
    return next();
  });

  for (const register of FAMILIES) register(app, db, options);

  app.all('/api/*', (c) => c.json({ detail: 'Não encontrado.' }, 404));

  if (options.distDir) serveExport(app, resolve(options.distDir));
  return { app, db };
}

function serveExport(app: Hono, root: string) {
  const index = join(root, 'index.html');
  app.get('*', (c) => {
    const wanted = normalize(join(root, decodedPath(c.req.path) ?? '/'));
    const inside = wanted.startsWith(root + sep);
    const asset = extOf(wanted) !== '';
    const found = inside && asset && existsSync(wanted) && !wanted.endsWith(sep);
    // a missing script must fail as one (a build replaced by a newer one), not arrive as the page
    if (asset && !found) return c.text('Arquivo não encontrado.', 404);
    const file = found ? wanted : index;
    if (!existsSync(file)) return c.text('Exportação web ausente: rode a exportação antes.', 404);
    const type = MIME[extOf(file)] ?? 'application/octet-stream';
    return c.body(readFileSync(file), 200, { 'content-type': type, ...PAGE_HEADERS });
  });
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function extOf(path: string) {
  const match = /\.[a-z0-9]+$/i.exec(path);
  return match ? match[0].toLowerCase() : '';
}
