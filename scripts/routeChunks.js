// Web export chunking. The bundler moves every module two route chunks share into one common chunk that the page
// loads before its first screen, so code shared by any two screens would ride along with the sign-in page. This
// keeps in that chunk only what the first screen's routes need; any other shared module goes into each route chunk
// that needs it (the module registry ignores a second definition of a module it has). The bundler has no setting
// for this, so the hook sits on one internal step; scripts/routeChunks.test.ts checks every internal it relies on.
const path = require('node:path');

const FILENAMES_MODULE = '@expo/metro-config/build/serializer/computeChunkFilenames';
const COMMON_CHUNK = '/__common.js';

const staticImports = (module) =>
  [...module.dependencies.values()].filter((dependency) => dependency.absolutePath && !dependency.data.data.asyncType);
const lazyImports = (module) =>
  [...module.dependencies.values()].filter((dependency) => dependency.absolutePath && dependency.data.data.asyncType);

/** The modules `entries` reach through static imports, short of those in `loaded`. */
function reachable(entries, graph, loaded) {
  const found = new Set();
  const pending = [...entries];
  while (pending.length > 0) {
    const module = pending.pop();
    if (found.has(module) || loaded.has(module)) continue;
    found.add(module);
    for (const dependency of staticImports(module)) {
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) pending.push(next);
    }
  }
  return found;
}

/**
 * Points each module path at a chunk that holds it, for the lazy imports' addresses: the page's own chunks first
 * (nothing to fetch), then the chunk the module starts, then any other. The bundler built this lookup before the
 * modules moved, so an import could still point at the common chunk after its module left it.
 */
function relink(chunks, chunksByPath) {
  const all = [...chunks];
  const order = [
    ...all.filter((chunk) => !chunk.isAsync).map((chunk) => [chunk, chunk.deps]),
    ...all.map((chunk) => [chunk, [...chunk.entries].filter((module) => chunk.deps.has(module))]),
    ...all.filter((chunk) => !chunk.sealed).map((chunk) => [chunk, chunk.deps]),
    ...all.filter((chunk) => chunk.sealed).map((chunk) => [chunk, chunk.deps]),
  ];
  chunksByPath.clear();
  for (const [chunk, modules] of order) {
    for (const module of modules) if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  }
}

/**
 * Fails the export when a chunk could require a module that is not fetched with it or before it: a static import
 * outside the chunk and the page's own chunks, or a lazy import whose address leads to a chunk without the module.
 */
function checkChunkGraph(chunks, chunksByPath) {
  const all = [...chunks];
  const eager = new Set(all.filter((chunk) => !chunk.isAsync).flatMap((chunk) => [...chunk.deps]));
  const missing = [];
  for (const chunk of all) {
    for (const module of chunk.deps) {
      for (const dependency of staticImports(module)) {
        const target = chunk.graph.dependencies.get(dependency.absolutePath);
        if (target && !chunk.deps.has(target) && !eager.has(target)) missing.push(`${module.path} → ${target.path}`);
      }
      for (const dependency of lazyImports(module)) {
        const target = chunk.graph.dependencies.get(dependency.absolutePath);
        if (target && !chunksByPath.get(target.path)?.deps.has(target)) missing.push(`${module.path} ⇢ ${target.path}`);
      }
    }
  }
  if (missing.length > 0) {
    throw new Error(
      `Divisão do código web: módulos que nenhum arquivo carregado antes traz:\n${[...new Set(missing)].join('\n')}`,
    );
  }
}

/**
 * Reassigns the modules of the common chunk; `firstScreen` holds the absolute paths of the first screen's routes.
 * Returns whether a common chunk was there to reassign.
 */
function keepCommonToFirstScreen(chunks, chunksByPath, firstScreen) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return false;
  const routeChunks = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const needs = new Map(routeChunks.map((chunk) => [chunk, reachable(chunk.entries, chunk.graph, entry.deps)]));
  const starting = routeChunks.filter((chunk) => [...chunk.entries].some((module) => firstScreen.has(module.path)));
  const shared = new Set(common.deps);
  const kept = new Set(starting.flatMap((chunk) => [...needs.get(chunk)].filter((module) => shared.has(module))));
  // a module that only a lazy import reaches, and whose own chunk the bundler dropped as empty, stays where it was
  for (const module of shared) if (![...needs.values()].some((need) => need.has(module))) kept.add(module);
  common.deps = kept;
  for (const chunk of routeChunks) {
    chunk.deps = new Set([...needs.get(chunk)].filter((module) => !common.deps.has(module)));
  }
  relink(chunks, chunksByPath);
  checkChunkGraph(chunks, chunksByPath);
  return true;
}

/** Hooks the chunking step of the export, just before chunk file names are computed from their contents. */
function splitRouteChunks(projectRoot, routesDir, firstScreenRoutes) {
  const firstScreen = new Set(firstScreenRoutes.map((route) => path.resolve(projectRoot, routesDir, route)));
  const filenames = require(FILENAMES_MODULE);
  const original = filenames.precomputeChunkFilenames;
  if (original.routeChunks) return;
  const precompute = (options) => {
    keepCommonToFirstScreen(options.chunks, options.chunksByPath, firstScreen);
    return original(options);
  };
  precompute.routeChunks = true;
  filenames.precomputeChunkFilenames = precompute;
}

module.exports = { FILENAMES_MODULE, checkChunkGraph, keepCommonToFirstScreen, splitRouteChunks };
