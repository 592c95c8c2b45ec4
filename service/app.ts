import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import { Hono } from 'hono';
import { bearerOf, userForAccessToken } from './auth';
import * as routes from './routes';
import { SIGNED_PREFIX } from './routes/tickets';
import { createSeed, type Db } from './seed';

export interface ServiceOptions {
  /** The six-digit code every sign-in accepts. */
  loginCode: string;
  /** Folder of the web export served beside the API, if any. */
  distDir?: string;
  db?: Db;
}

// Paths under /api reachable without a bearer token.
const PUBLIC_API = new Set(['/api/health', '/api/auth/code/request', '/api/auth/code/verify', '/api/auth/refresh', '/api/auth/logout']);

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

  for (const register of Object.values(routes)) register(app, db, options);

  app.all('/api/*', (c) => c.json({ detail: 'Não encontrado.' }, 404));

  if (options.distDir) serveExport(app, resolve(options.distDir));
  return { app, db };
}

function serveExport(app: Hono, root: string) {
  const index = join(root, 'index.html');
  app.get('*', (c) => {
    const wanted = normalize(join(root, decodeURIComponent(c.req.path)));
    const inside = wanted.startsWith(root + sep);
    const asset = extOf(wanted) !== '';
    const found = inside && asset && existsSync(wanted) && !wanted.endsWith(sep);
    // a missing script must fail as one (a build replaced by a newer one), not arrive as the page
    if (asset && !found) return c.text('Arquivo não encontrado.', 404);
    const file = found ? wanted : index;
    if (!existsSync(file)) return c.text('Exportação web ausente: rode a exportação antes.', 404);
    const type = MIME[extOf(file)] ?? 'application/octet-stream';
    return c.body(readFileSync(file), 200, { 'content-type': type });
  });
}

function extOf(path: string) {
  const match = /\.[a-z0-9]+$/i.exec(path);
  return match ? match[0].toLowerCase() : '';
}
