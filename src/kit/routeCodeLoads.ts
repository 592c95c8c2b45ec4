import { Platform } from 'react-native';

/** The bundler's loader of a split script, by its path in the export. */
export type ScriptLoader = (path: string) => Promise<void>;

export interface RouteCodeLoadsOptions {
  load: ScriptLoader;
  /** Whether the export no longer holds the script (the service now serves a newer build). */
  isGone(path: string): Promise<boolean>;
  reload(): void;
}

export interface RouteCodeLoads {
  /** Loads like `load`, but a failure is held, not thrown, until `retry` loads the script. */
  load: ScriptLoader;
  /** How many scripts failed and wait for a retry. */
  failures(): number;
  subscribe(listener: () => void): () => void;
  /** Loads every held script again; when one is gone, reloads the page for the new build instead. */
  retry(): Promise<void>;
}

// A rejected load would stay rejected in the router's lazy screen for good, so a failure waits for a retry instead.
export function createRouteCodeLoads({ load, isGone, reload }: RouteCodeLoadsOptions): RouteCodeLoads {
  const held = new Map<string, () => void>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const attempt = (path: string, done: () => void) => {
    load(path).then(done, () => {
      held.set(path, () => attempt(path, done));
      notify();
    });
  };

  return {
    load: (path) => new Promise<void>((done) => attempt(path, done)),
    failures: () => held.size,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async retry() {
      const waiting = [...held];
      if (waiting.length === 0) return;
      held.clear();
      notify();
      const gone = await Promise.all(waiting.map(([path]) => isGone(path).catch(() => false)));
      if (gone.some(Boolean)) {
        reload();
        return;
      }
      for (const [, again] of waiting) again();
    },
  };
}

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
type LoaderHost = Record<string, ScriptLoader | undefined>;

let installed: RouteCodeLoads | null = null;

/** The web build's held loads of route code, once `holdRouteCodeLoads` has run; null elsewhere. */
export function routeCodeLoads(): RouteCodeLoads | null {
  return installed;
}

/** On the web, routes its split scripts through `createRouteCodeLoads`; phone builds carry one bundle. */
export function holdRouteCodeLoads(host: LoaderHost = globalThis as unknown as LoaderHost): void {
  const load = host[LOADER_KEY];
  if (Platform.OS !== 'web' || installed || !load) return;
  installed = createRouteCodeLoads({
    load,
    isGone: async (path) => (await fetch(path, { method: 'HEAD', cache: 'no-store' })).status === 404,
    reload: () => window.location.reload(),
  });
  host[LOADER_KEY] = installed.load;
}
