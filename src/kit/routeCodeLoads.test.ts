/*
 * Tests the holding of failed script loads, first on `createRouteCodeLoads` with scripted
 * outcomes, then on its installation over a loader global. `setup` wires a fake loader, a list of
 * gone paths and a reload spy, and logs the failure count at each notification. Since a held load
 * stays pending, the tests watch it through `tracked` and let promise chains run with `settle`.
 * The last test reads the source of the installed `expo` package to confirm that the global can be
 * replaced at all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';
import { createRouteCodeLoads, type ScriptLoader } from './routeCodeLoads';

/** A loader whose answers the test scripts: each call takes the next outcome, true for a load that works. */
function scripted(outcomes: boolean[]) {
  const calls: string[] = [];
  const load: ScriptLoader = async (path) => {
    // The path is recorded before the outcome is decided, so failed attempts count as calls too.
    calls.push(path);
    // Once the scripted outcomes run out, each further load works.
    if (!(outcomes.shift() ?? true)) throw new Error(`Loading module ${path} failed.`);
  };
  return { load, calls };
}

function setup(outcomes: boolean[], gone: string[] = []) {
  const { load, calls } = scripted(outcomes);
  const reload = jest.fn();
  const loads = createRouteCodeLoads({ load, isGone: async (path) => gone.includes(path), reload });
  // Holds the failure count at every notification, not at subscription: one failure followed by a
  // successful retry leaves [1, 0].
  const seen: number[] = [];
  loads.subscribe(() => seen.push(loads.failures()));
  return { loads, calls, reload, seen };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the mocked loads and
 * checks have finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Awaiting a held load directly would hang the test, so its completion is turned into a flag that
 * can be read at any moment.
 */
function tracked(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('held route code', () => {
  test('a load that works passes through without a failure', async () => {
    const { loads, calls, seen } = setup([true]);
    await loads.load('/a.js');
    expect(calls).toEqual(['/a.js']);
    expect(seen).toEqual([]);
  });

  test('a failed load waits, unrejected, and a retry that works resolves it', async () => {
    const { loads, calls, seen } = setup([false, true]);
    const first = tracked(loads.load('/a.js'));
    await settle();
    expect(first.done).toBe(false);
    expect(loads.failures()).toBe(1);

    // `retry` resolves once it has started the loads again, not when they finish, which is why a
    // `settle` follows it.
    await loads.retry();
    await settle();
    expect(first.done).toBe(true);
    expect(calls).toEqual(['/a.js', '/a.js']);
    expect(seen).toEqual([1, 0]);
  });

  // The counts run 1, 0, 1, 0 because each retry empties the held set and notifies before it
  // loads; the second failure then puts the script back. The promise from the first `load` is the
  // one that finally resolves.
  test('a retry that fails again holds the load once more', async () => {
    const { loads, calls, seen } = setup([false, false, true]);
    const first = tracked(loads.load('/a.js'));
    await settle();
    await loads.retry();
    await settle();
    expect(first.done).toBe(false);
    expect(loads.failures()).toBe(1);
    await loads.retry();
    await settle();
    expect(first.done).toBe(true);
    expect(calls).toHaveLength(3);
    expect(seen).toEqual([1, 0, 1, 0]);
  });

  test('one retry loads every held script', async () => {
    const { loads, calls } = setup([false, false, true, true]);
    const a = tracked(loads.load('/a.js'));
    const b = tracked(loads.load('/b.js'));
    await settle();
    expect(loads.failures()).toBe(2);
    await loads.retry();
    await settle();
    expect([a.done, b.done]).toEqual([true, true]);
    // The first two calls are the failed attempts. The rest are sorted so that the test does not
    // depend on the retry order.
    expect(calls.slice(2).sort()).toEqual(['/a.js', '/b.js']);
  });

  test('a script the export no longer has reloads the page instead of asking again', async () => {
    const { loads, calls, reload } = setup([false], ['/a.js']);
    // This promise never resolves, because the reload replaces the retry, so it must not be
    // awaited.
    void loads.load('/a.js');
    await settle();
    await loads.retry();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['/a.js']);
  });

  test('a retry with nothing held does nothing', async () => {
    const { loads, calls, reload, seen } = setup([]);
    await loads.retry();
    // An empty `seen` shows that the retry returns before it clears or notifies.
    expect([calls, seen, reload.mock.calls]).toEqual([[], [], []]);
  });

  test('a failing check of the export counts as still there', async () => {
    const { load } = scripted([false, true]);
    const reload = jest.fn();
    // The rejected check is taken as "not gone", so the script is loaded again and its second
    // outcome, true, resolves the load.
    const loads = createRouteCodeLoads({ load, isGone: () => Promise.reject(new Error('offline')), reload });
    const first = tracked(loads.load('/a.js'));
    await settle();
    await loads.retry();
    await settle();
    expect(first.done).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('installing on the bundler loader', () => {
  const KEY = '__loadBundleAsync';

  test.each([
    ['web', 'web', true],
    ['a phone build', 'ios', false],
  ] as const)('on %s', (_case, os, wraps) => {
    // The installed loads live in a module variable, so each case needs its own copy of the module
    // or the first installation would block the next.
    jest.isolateModules(() => {
      const original: ScriptLoader = async () => undefined;
      const host: Record<string, ScriptLoader | undefined> = { [KEY]: original };
      jest.replaceProperty(Platform, 'OS', os);
      const { holdRouteCodeLoads, routeCodeLoads } = require('./routeCodeLoads') as typeof import('./routeCodeLoads');
      holdRouteCodeLoads(host);
      // The second call must change nothing; wrapping the wrapper would leave the global different
      // from `routeCodeLoads()?.load`, which is checked below.
      holdRouteCodeLoads(host);
      expect(host[KEY] !== original).toBe(wraps);
      expect(routeCodeLoads() !== null).toBe(wraps);
      if (wraps) expect(host[KEY]).toBe(routeCodeLoads()?.load);
    });
  });

  test('without a loader (no split build) nothing is installed', () => {
    jest.isolateModules(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const { holdRouteCodeLoads, routeCodeLoads } = require('./routeCodeLoads') as typeof import('./routeCodeLoads');
      holdRouteCodeLoads({});
      expect(routeCodeLoads()).toBeNull();
    });
  });
});

// The held loads replace the loader global the bundler's runtime sets up; it must still read that global at each
// lazy import (not keep its own copy), or a failed script would reject in the router for good.
test("the bundler's runtime reads its loader from the global at each lazy import", () => {
  // Climbs from `src/kit` to the project root, where `node_modules` lies.
  const asyncRequire = join(__dirname, '..', '..', 'node_modules', 'expo', 'src', 'async-require');
  // Compares source text, so an `expo` upgrade that merely rewords this line fails here too, and
  // the hold should then be checked against the new runtime.
  expect(readFileSync(join(asyncRequire, 'index.ts'), 'utf8')).toContain(
    "globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = buildAsyncRequire();",
  );
  const lazyImport = readFileSync(join(asyncRequire, 'asyncRequireModule.ts'), 'utf8');
  // Only the text between the two function headings is searched, so a match elsewhere in the
  // module cannot satisfy the checks.
  const body = lazyImport.slice(
    lazyImport.indexOf('function maybeLoadBundle('),
    lazyImport.indexOf('function asyncRequireImpl'),
  );
  expect(body).toMatch(/\(globalThis as any\)\[\s*`\$\{__METRO_GLOBAL_PREFIX__ \?\? ''\}__loadBundleAsync`\s*\]/);
  expect(body).toContain('return loadBundle(bundlePath);');
});
