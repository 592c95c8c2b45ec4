import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_SCREEN_ROUTES, preloadRoutes, type RouteContext } from './firstScreenRoutes';

function context(routes: Record<string, () => unknown>): RouteContext & { asked: string[] } {
  const asked: string[] = [];
  const load = ((key: string) => {
    asked.push(key);
    return routes[key]!();
  }) as RouteContext & { asked: string[] };
  load.keys = () => Object.keys(routes);
  load.asked = asked;
  return load;
}

test.each(FIRST_SCREEN_ROUTES)('the first-screen route %s is a route file', (route) => {
  // a renamed route would silently drop out of the preload
  expect(existsSync(join(__dirname, '..', 'routes', route))).toBe(true);
});

test('asks for the present routes in the same turn, together, and waits for every one', async () => {
  let finishSlow = () => undefined as void;
  const slow = new Promise<void>((done) => (finishSlow = done));
  const routes = context({ './a.tsx': () => slow, './b.tsx': () => Promise.resolve({}), './c.tsx': () => ({}) });
  let settled = false;
  const preload = preloadRoutes(routes, ['./a.tsx', './b.tsx', './gone.tsx']).then(() => (settled = true));
  // asked before any await: the downloads must not wait for the rest of the entry to evaluate
  expect(routes.asked.sort()).toEqual(['./a.tsx', './b.tsx']);
  await Promise.resolve();
  expect(settled).toBe(false);
  finishSlow();
  await preload;
  expect(settled).toBe(true);
});

test('a route that fails to load, at once or later, leaves the rest to the router', async () => {
  const routes = context({
    './throws.tsx': () => {
      throw new Error('Requiring unknown module');
    },
    './rejects.tsx': () => Promise.reject(new Error('Loading module failed.')),
    './ok.tsx': () => Promise.resolve({}),
  });
  await expect(preloadRoutes(routes, ['./throws.tsx', './rejects.tsx', './ok.tsx'])).resolves.toBeUndefined();
  expect(routes.asked).toHaveLength(3);
});

// The start asks the router's own route context for the files: if the router stops reading `expo-router/_ctx`,
// or the context stops being a lazy one, the preload would fetch other copies or nothing at all.
test('the route context the start asks is the one the router draws from, and it loads lazily', () => {
  const root = join(__dirname, '..', '..', 'node_modules', 'expo-router');
  expect(readFileSync(join(root, 'entry-classic.js'), 'utf8')).toMatch(/qualified-entry/);
  expect(readFileSync(join(root, 'build', 'qualified-entry.js'), 'utf8')).toMatch(
    /require\("expo-router\/_ctx"\)[\s\S]*context: _ctx_1\.ctx/,
  );
  expect(readFileSync(join(root, '_ctx.web.js'), 'utf8')).toMatch(
    /export const ctx = require\.context\([\s\S]*process\.env\.EXPO_ROUTER_IMPORT_MODE\s*\)/,
  );
});
