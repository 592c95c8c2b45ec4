// Web export chunking. The bundler moves every module two route chunks share into one common chunk that the page
// loads before its first screen, so code shared by any two screens would ride along with the sign-in page. This
// keeps in that chunk only what the first screen's routes need; any other shared module goes into each route chunk
// that needs it (the module registry ignores a second definition of a module it has).
const path = require('node:path');

/** The modules `entries` reach through static imports, short of those in `loaded`. */
function reachable(entries, graph, loaded) {
  const found = new Set();
  const pending = [...entries];
  while (pending.length > 0) {
    const module = pending.pop();
    if (found.has(module) || loaded.has(module)) continue;
    found.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || dependency.data.data.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) pending.push(next);
    }
  }
  return found;
}

/** Reassigns the modules of the common chunk; `firstScreen` holds the absolute paths of the first screen's routes. */
function keepCommonToFirstScreen(chunks, firstScreen) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === '/__common.js');
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return;
  const routeChunks = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const needs = new Map(routeChunks.map((chunk) => [chunk, reachable(chunk.entries, chunk.graph, entry.deps)]));
  const starting = routeChunks.filter((chunk) => [...chunk.entries].some((module) => firstScreen.has(module.path)));
  const shared = new Set(common.deps);
  common.deps = new Set(starting.flatMap((chunk) => [...needs.get(chunk)].filter((module) => shared.has(module))));
  for (const chunk of routeChunks) {
    chunk.deps = new Set([...needs.get(chunk)].filter((module) => !common.deps.has(module)));
  }
}

/** Hooks the chunking step of the export, just before chunk file names are computed from their contents. */
function splitRouteChunks(projectRoot, routesDir, firstScreenRoutes) {
  const firstScreen = new Set(firstScreenRoutes.map((route) => path.resolve(projectRoot, routesDir, route)));
  const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const original = filenames.precomputeChunkFilenames;
  if (original.routeChunks) return;
  const precompute = (options) => {
    keepCommonToFirstScreen(options.chunks, firstScreen);
    return original(options);
  };
  precompute.routeChunks = true;
  filenames.precomputeChunkFilenames = precompute;
}

module.exports = { keepCommonToFirstScreen, splitRouteChunks };
