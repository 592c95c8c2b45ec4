import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db } from '../store';
import { tooLong } from './replies';
import { bodyOf, lineOf } from './requestReaders';
import { routesOf } from './routeHandler';

// A platform is a short name such as "android"; a push token is a few hundred characters at most.
const MAX_PLATFORM = 20;
const MAX_TOKEN = 512;
/** Devices kept per user: a new one beyond them replaces the one registered longest ago. */
export const MAX_DEVICES_PER_USER = 10;

// A token belongs to one device, so a new sign-in on it takes the token over.
async function registerDevice(c: Context, db: Db) {
  const user = currentUser(c);
  const body = await bodyOf(c);
  const token = lineOf(body, 'token');
  if (!token) return c.json({ detail: 'Informe o token do aparelho.' }, 400);
  if (token.length > MAX_TOKEN) return tooLong(c, 'token', MAX_TOKEN);
  const platform = lineOf(body, 'platform') || 'android';
  if (platform.length > MAX_PLATFORM) return tooLong(c, 'platform', MAX_PLATFORM);
  const others = db.devices.filter((d) => d.token !== token);
  const own = others.filter((d) => d.userId === user.id);
  const dropped = new Set(own.slice(0, Math.max(0, own.length - (MAX_DEVICES_PER_USER - 1))));
  db.devices = [...others.filter((d) => !dropped.has(d)), { userId: user.id, token, platform }];
  return c.json({ token, platform }, 201);
}

function unregisterDevice(c: Context, db: Db) {
  const user = currentUser(c);
  const token = c.req.param('token');
  db.devices = db.devices.filter((d) => !(d.token === token && d.userId === user.id));
  return c.body(null, 204);
}

export default routesOf([
  ['post', '/api/devices', registerDevice],
  ['delete', '/api/devices/:token', unregisterDevice],
]);
