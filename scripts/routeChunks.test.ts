/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { exportFixture, type FixtureExport } from './fixtureExport';

/**
 * asyncType tells the two kinds of edge apart: null for a static import, a string such as 'async'
 * for a lazy one.
 */
type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Module = { path: string; dependencies: Map<string, Dependency> };
type Graph = { dependencies: Map<string, Module> };
/**
 * The same seven fields are checked on a chunk made by the real bundler further down, so a field
 * added here belongs in that list too.
 */
type Chunk = {
  name: string;
  isEntry: boolean;
  isAsync: boolean;
  sealed: boolean;
  entries: Set<Module>;
  deps: Set<Module>;
  graph: Graph;
};
/**
 * Keyed by module path with a single chunk as the value: when a module sits in several chunks, the
 * lookup can name just one of them.
 */
type Lookup = Map<string, Chunk>;

/**
 * The cast is not verified by the compiler, so a changed signature in the required module shows up
 * as a failing test and not as a type error.
 */
const { FILENAMES_MODULE, checkChunkGraph, keepCommonToFirstScreen } = require('./routeChunks') as {
  FILENAMES_MODULE: string;
  checkChunkGraph(chunks: Set<Chunk>, chunksByPath: Lookup): void;
  keepCommonToFirstScreen(chunks: Set<Chunk>, chunksByPath: Lookup, firstScreen: Set<string>): boolean;
};

/** A graph from "path: [static imports, lazy imports]" lines. */
function graphOf(lines: Record<string, [string[], string[]?]>): Graph {
  const graph: Graph = { dependencies: new Map() };
  for (const [path, [imports, lazy = []]] of Object.entries(lines)) {
    // A Map keeps the last value for a repeated key, so a path listed both as a static and as a
    // lazy import would end up as a lazy one.
    const dependencies = new Map(
      [...imports.map((to) => [to, null] as const), ...lazy.map((to) => [to, 'async'] as const)].map(
        ([to, asyncType]) => [to, { absolutePath: to, data: { data: { asyncType } } }],
      ),
    );
    // A module exists only for a path with a line of its own, which is why leaves are written out
    // as `router: [[]]`.
    graph.dependencies.set(path, { path, dependencies });
  }
  return graph;
}

/**
 * The defaults describe a route's chunk, loaded on demand; `kind` is spread last, so it overrides
 * them for the entry and the common chunk.
 */
function chunk(graph: Graph, name: string, entries: string[], deps: string[], kind: Partial<Chunk> = {}): Chunk {
  // Chunks hold the graph's own module objects, so one module in two chunks is the same object in
  // both sets. The `!` hides a mistyped path: it would put undefined in the set.
  const pick = (paths: string[]) => new Set(paths.map((path) => graph.dependencies.get(path)!));
  return {
    name,
    isEntry: false,
    isAsync: true,
    sealed: false,
    entries: pick(entries),
    deps: pick(deps),
    graph,
    ...kind,
  };
}

/** The bundler's lookup of a module's chunk, as it stands before the hook runs: entries first, then contents. */
function lookupOf(chunks: Iterable<Chunk>): Lookup {
  const lookup: Lookup = new Map();
  // Entries of all chunks go in before any contents, so a module that opens a chunk resolves to
  // that chunk even if an earlier one also contains it.
  for (const each of chunks)
    for (const module of each.entries) if (!lookup.has(module.path)) lookup.set(module.path, each);
  // Here the first chunk in iteration order wins. In the graph below `residents` is no chunk's
  // entry and sits in the common chunk, so it resolves there.
  for (const each of chunks)
    for (const module of each.deps) if (!lookup.has(module.path)) lookup.set(module.path, each);
  return lookup;
}

/**
 * Sorted because a Set lists modules in insertion order, which changes as they move between
 * chunks.
 */
const names = (modules: Set<Module>) => [...modules].map((module) => module.path).sort();

// The entry loads the router; login and a ticket screen share "design"; two ticket screens share "photos"; the
// desk loads "residents" lazily, and the residents route imports it: the bundler put it in the common chunk and
// dropped the chunk of its own that the lazy import had, now empty.
const graph = graphOf({
  entry: [['router'], ['login', 'ticketNew', 'ticketView', 'desk', 'residentsRoute']],
  router: [[]],
  login: [['design', 'router']],
  ticketNew: [['design', 'photos']],
  ticketView: [['photos', 'timeline']],
  desk: [['design'], ['residents']],
  residentsRoute: [['residents']],
  residents: [['design', 'table']],
  design: [[]],
  photos: [['picker']],
  picker: [[]],
  timeline: [[]],
  table: [[]],
});

/**
 * Builds new chunks and a new lookup on each call, because the hook moves modules between the sets
 * and rewrites the lookup in place. The graph is shared by all calls, so a test must break the
 * chunks and not the graph.
 */
function bundlerChunks() {
  const entry = chunk(graph, 'entry', ['entry'], ['entry', 'router'], { isEntry: true, isAsync: false });
  // The common chunk has no entries, so its modules enter the lookup through their contents alone.
  // `timeline` is absent because `ticketView` is its single importer.
  const common = chunk(graph, '/__common.js', [], ['design', 'photos', 'picker', 'residents', 'table'], {
    isAsync: false,
  });
  const login = chunk(graph, 'login', ['login'], ['login']);
  const ticketNew = chunk(graph, 'ticketNew', ['ticketNew'], ['ticketNew']);
  const ticketView = chunk(graph, 'ticketView', ['ticketView'], ['ticketView', 'timeline']);
  const desk = chunk(graph, 'desk', ['desk'], ['desk']);
  const residentsRoute = chunk(graph, 'residentsRoute', ['residentsRoute'], ['residentsRoute']);
  const all = new Set([entry, common, login, ticketNew, ticketView, desk, residentsRoute]);
  return { entry, common, login, ticketNew, ticketView, desk, residentsRoute, all, lookup: lookupOf(all) };
}

describe('route chunks', () => {
  test('the common chunk keeps what the first screen needs; other shared modules go to each chunk that needs them', () => {
    const chunks = bundlerChunks();
    expect(keepCommonToFirstScreen(chunks.all, chunks.lookup, new Set(['login']))).toBe(true);
    // `login` statically reaches `design` and `router`. The router already sits in the entry
    // chunk, so `design` is what remains of the five common modules.
    expect(names(chunks.common.deps)).toEqual(['design']);
    expect(names(chunks.login.deps)).toEqual(['login']);
    // `picker` has no direct import from a ticket screen; it comes along because `photos` imports
    // it. Both modules are now held twice, here and in `ticketView`.
    expect(names(chunks.ticketNew.deps)).toEqual(['photos', 'picker', 'ticketNew']);
    expect(names(chunks.ticketView.deps)).toEqual(['photos', 'picker', 'ticketView', 'timeline']);
    expect(names(chunks.entry.deps)).toEqual(['entry', 'router']);
  });

  test('a lazy import of a module that left the common chunk leads to a chunk that holds it', () => {
    const chunks = bundlerChunks();
    // Pins the starting point, so that the next lookup assertion proves a change made by the hook.
    expect(chunks.lookup.get('residents')).toBe(chunks.common);
    keepCommonToFirstScreen(chunks.all, chunks.lookup, new Set(['login']));
    // `desk` also names `residents`, but lazily, so it does not receive a copy. The route that
    // imports it statically does, and the lookup has to follow it there.
    expect(chunks.lookup.get('residents')).toBe(chunks.residentsRoute);
    // `table` follows `residents`, its importer, while `design` stays behind because `login` needs
    // it.
    expect(names(chunks.residentsRoute.deps)).toEqual(['residents', 'residentsRoute', 'table']);
    expect(chunks.lookup.get('design')).toBe(chunks.common);
  });

  test('a module only a lazy import reaches, whose chunk was dropped, stays in the common chunk', () => {
    // Nothing imports `residents` statically here, so no route's chunk would receive it. Taking it
    // out of the common chunk would leave desk's lazy import with nothing to load.
    const lone = graphOf({
      entry: [[], ['login', 'desk']],
      login: [['design']],
      desk: [['design'], ['residents']],
      residents: [['design']],
      design: [[]],
    });
    const common = chunk(lone, '/__common.js', [], ['design', 'residents'], { isAsync: false });
    const all = new Set([
      chunk(lone, 'entry', ['entry'], ['entry'], { isEntry: true, isAsync: false }),
      common,
      chunk(lone, 'login', ['login'], ['login']),
      chunk(lone, 'desk', ['desk'], ['desk']),
    ]);
    const lookup = lookupOf(all);
    keepCommonToFirstScreen(all, lookup, new Set(['login']));
    expect(names(common.deps)).toEqual(['design', 'residents']);
    expect(lookup.get('residents')).toBe(common);
  });

  test('without a common chunk nothing moves', () => {
    const chunks = bundlerChunks();
    chunks.all.delete(chunks.common);
    // The lookup is built again after the deletion, since the one in `chunks` still points to the
    // common chunk. False reports that nothing was moved, against true in the first test.
    expect(keepCommonToFirstScreen(chunks.all, lookupOf(chunks.all), new Set(['login']))).toBe(false);
    expect(names(chunks.ticketNew.deps)).toEqual(['ticketNew']);
  });

  // Each row damages one edge and names it as the error must: "→" for a static import, "⇢" for a
  // lazy one. `timeline` was held by `ticketView` alone, so deleting it there leaves no copy;
  // `desk` does not contain `residents`, so a lookup leading there is wrong.
  test.each([
    [
      'a static import outside the chunk and the page',
      (c: ReturnType<typeof bundlerChunks>) => c.ticketView.deps.delete(graph.dependencies.get('timeline')!),
      'ticketView → timeline',
    ],
    [
      'a lazy import that leads to a chunk without its module',
      (c: ReturnType<typeof bundlerChunks>) => c.lookup.set('residents', c.desk),
      'desk ⇢ residents',
    ],
  ])('the check refuses %s', (_case, breakIt, named) => {
    const chunks = bundlerChunks();
    keepCommonToFirstScreen(chunks.all, chunks.lookup, new Set(['login']));
    // The damage comes after the split, so the broken edge is the one thing added to the hook's
    // own result. toThrow with a string looks for it anywhere in the message.
    breakIt(chunks);
    expect(() => checkChunkGraph(chunks.all, chunks.lookup)).toThrow(named);
  });
});

// The hook replaces one export of a private module of the bundler config package and reads the chunks' fields: an
// upgrade that moves any of these must fail here, not ship a page that cannot load a screen.
describe('the bundler internals the hook relies on', () => {
  const serializer = '@expo/metro-config/build/serializer/serializeChunks';
  // Read as text because the order of calls inside a function cannot be seen from its exports;
  // require.resolve finds the file without running it.
  const serializerSource = readFileSync(require.resolve(serializer), 'utf8');

  test('the file-name step is a replaceable export of its module', () => {
    const filenames = require(FILENAMES_MODULE) as Record<string, unknown>;
    // An export defined through a getter has no `value` in its descriptor, and one that is not
    // writable rejects assignment. Either would stop the hook from replacing the function.
    const descriptor = Object.getOwnPropertyDescriptor(filenames, 'precomputeChunkFilenames');
    expect(typeof descriptor?.value).toBe('function');
    expect(descriptor?.writable).toBe(true);
  });

  test('the serializer calls it through the module, with the chunks and the lookup it then serializes with', () => {
    // If the function is renamed, indexOf gives -1 and slice(-1) leaves the last character, so the
    // patterns below fail instead of matching elsewhere in the source.
    const body = serializerSource.slice(serializerSource.indexOf('async function serializeChunksAsync('));
    // The call reads the function from the module object at call time, so a replacement is picked
    // up; a local binding would bypass it.
    expect(body).toMatch(
      /const chunksByPath = makeChunkByPathLookupMap\(chunks\);\s*const filenamesByChunk = \(0, computeChunkFilenames_1\.precomputeChunkFilenames\)\(\{\s*chunks,\s*chunksByPath,/,
    );
    // The same `chunksByPath` object is passed on, so changes the hook makes to the lookup in
    // place reach the serialized output.
    expect(body).toMatch(/chunk\.serializeToAssetsAsync\(serializerConfig, chunksByPath, filenamesByChunk/);
    expect(serializerSource).toContain(`require("./computeChunkFilenames")`);
  });

  test('the chunks carry the fields the hook reads and writes, and the common chunk keeps its name', () => {
    const { Chunk } = require(serializer) as { Chunk: new (...args: unknown[]) => Record<string, unknown> };
    // The arguments are positional and untyped here, so a changed constructor order has to be
    // followed by hand.
    const made = new Chunk('/x.js', new Set(), { dependencies: new Map() }, {}, true, false, false);
    for (const field of ['name', 'entries', 'deps', 'isAsync', 'isEntry', 'sealed', 'graph'])
      expect(made).toHaveProperty(field);
    expect(made.deps).toBeInstanceOf(Set);
    expect(serializerSource).toContain(`new Chunk('/__common.js'`);
    // a lazy import is told apart by the same field the bundler reads
    expect(serializerSource).toContain('dependency.data.data.asyncType');
  });
});

/** A small app: a first screen, two routes sharing a module, and one route that loads another's module lazily. */
const FIXTURE: Record<string, string> = {
  'app/_layout.tsx': `import { Slot } from 'expo-router';\nexport default function Layout() { return <Slot />; }`,
  'app/index.tsx': `import { Text } from 'react-native';\nimport { FIRST } from '../kit/first';\nexport default function Index() { return <Text>{FIRST}</Text>; }`,
  'app/alpha.tsx': [
    `import { lazy, Suspense } from 'react';`,
    `import { Text } from 'react-native';`,
    `import { FIRST } from '../kit/first';`,
    `import { ROUTES } from '../kit/routes';`,
    `const Late = lazy(() => import('../kit/late'));`,
    `export default function Alpha() { return <Suspense fallback={null}><Text>{FIRST + ROUTES}</Text><Late /></Suspense>; }`,
  ].join('\n'),
  'app/beta.tsx': [
    `import { Text } from 'react-native';`,
    `import Late from '../kit/late';`,
    `import { ROUTES } from '../kit/routes';`,
    `export default function Beta() { return <><Text>{ROUTES}</Text><Late /></>; }`,
  ].join('\n'),
  'kit/first.ts': `export const FIRST = 'marca-primeira-tela';`,
  'kit/routes.ts': `export const ROUTES = 'marca-duas-rotas';`,
  'kit/late.tsx': `import { Text } from 'react-native';\nexport default function Late() { return <Text>marca-tardia</Text>; }`,
};

describe('on a real export', () => {
  let fixture: FixtureExport;
  let scripts: Map<string, string>;
  // Finds modules by a string literal that survives bundling, then strips the hash:
  // `alpha-3f2a.js` becomes `alpha`. It reads `scripts` when called, so it works only after
  // beforeAll has filled the map.
  const holding = (marker: string) =>
    [...scripts].filter(([, text]) => text.includes(marker)).map(([name]) => name.replace(/-[0-9a-f]+\.js$/, ''));

  // One export serves both tests, with five minutes (300,000 ms) allowed for it.
  beforeAll(() => {
    // JSON.stringify turns the path into a valid string literal for the generated line. The
    // `__dirname` outside the placeholder is left as text, to be evaluated where that line runs.
    fixture = exportFixture('route-chunks', FIXTURE, {
      metro: [
        `require(${JSON.stringify(resolve(__dirname, 'routeChunks.js'))}).splitRouteChunks(__dirname, 'app', ['./_layout.tsx', './index.tsx']);`,
      ],
    });
    scripts = new Map(
      readdirSync(fixture.scripts).map((name) => [name, readFileSync(join(fixture.scripts, name), 'utf8')]),
    );
  }, 300_000);

  // afterAll also runs when the export threw, and then `fixture` is still undefined.
  afterAll(() => fixture?.remove());

  test('the common chunk holds what the first screen needs, and no module that only later routes share', () => {
    // `alpha` imports this module too, but `index` is on the first-screen list, so a single copy
    // stays in the common chunk.
    expect(holding('marca-primeira-tela')).toEqual(['__common']);
    expect(holding('marca-duas-rotas').sort()).toEqual(['alpha', 'beta']);
  });

  test('a lazily loaded module that left the common chunk is fetched from a chunk that holds it', () => {
    const [alpha] = [...scripts].find(([name]) => name.startsWith('alpha-'))!;
    // Keeps the full name with its hash, which `holding` strips, because the address written into
    // alpha's script contains it.
    const lateFiles = [...scripts].filter(([, text]) => text.includes('marca-tardia')).map(([name]) => name);
    // `beta` imports the module statically and `alpha` lazily, so one file holds it and
    // `lateFiles[0]` is that file.
    expect(holding('marca-tardia')).toEqual(['beta']);
    expect(scripts.get(alpha)).toContain(`/_expo/static/js/web/${lateFiles[0]}`);
  });
});
