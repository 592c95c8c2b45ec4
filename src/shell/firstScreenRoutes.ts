import firstScreenRoutes from './firstScreenRoutes.json';

/**
 * The route files the web build draws its first screen with: signed out, every page load starts at sign-in. The web
 * build's chunking (metro.config.js) reads the same list.
 */
export const FIRST_SCREEN_ROUTES: readonly string[] = firstScreenRoutes;

/** The part of the bundler's route context this needs: its keys, and a load by key (a promise once split). */
export interface RouteContext {
  keys(): string[];
  (key: string): unknown;
}

// Asked for in the caller's own turn, so each download starts before the rest of the entry evaluates.
function settled(context: RouteContext, route: string): Promise<unknown> {
  try {
    return Promise.resolve(context(route)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Starts loading the given route files at once and resolves when all have settled; a failed one is left for the
 * router to load again, through its own error state.
 */
export async function preloadRoutes(
  context: RouteContext,
  routes: readonly string[] = FIRST_SCREEN_ROUTES,
): Promise<void> {
  const present = new Set(context.keys());
  await Promise.all(routes.filter((route) => present.has(route)).map((route) => settled(context, route)));
}
