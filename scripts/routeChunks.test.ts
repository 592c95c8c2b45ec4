/**
 * @jest-environment node
 */
type Module = { path: string; dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }> };
type Chunk = { name: string; isEntry: boolean; isAsync: boolean; sealed: boolean; entries: Set<Module>; deps: Set<Module>; graph: Graph };
type Graph = { dependencies: Map<string, Module> };

const { keepCommonToFirstScreen } = require('./routeChunks') as {
  keepCommonToFirstScreen(chunks: Set<Chunk>, firstScreen: Set<string>): void;
};

/** A graph from "path: static imports | async imports" lines. */
function graphOf(lines: Record<string, [string[], string[]?]>): Graph {
  const graph: Graph = { dependencies: new Map() };
  for (const [path, [imports, lazy = []]] of Object.entries(lines)) {
    const dependencies = new Map(
      [...imports.map((to) => [to, null] as const), ...lazy.map((to) => [to, 'async'] as const)].map(([to, asyncType]) => [
        to,
        { absolutePath: to, data: { data: { asyncType } } },
      ]),
    );
    graph.dependencies.set(path, { path, dependencies });
  }
  return graph;
}

function chunk(graph: Graph, name: string, entries: string[], deps: string[], kind: Partial<Chunk> = {}): Chunk {
  const pick = (paths: string[]) => new Set(paths.map((path) => graph.dependencies.get(path)!));
  return { name, isEntry: false, isAsync: true, sealed: false, entries: pick(entries), deps: pick(deps), graph, ...kind };
}

const names = (modules: Set<Module>) => [...modules].map((module) => module.path).sort();

// the entry loads the router; login and a ticket screen share "design"; two ticket screens share "photos"
const graph = graphOf({
  entry: [['router'], ['login', 'ticketNew', 'ticketView']],
  router: [[]],
  login: [['design', 'router']],
  ticketNew: [['design', 'photos']],
  ticketView: [['photos', 'timeline']],
  design: [[]],
  photos: [['picker']],
  picker: [[]],
  timeline: [[]],
});

function bundlerChunks() {
  const entry = chunk(graph, 'entry', ['entry'], ['entry', 'router'], { isEntry: true, isAsync: false });
  const common = chunk(graph, '/__common.js', [], ['design', 'photos', 'picker'], { isAsync: false });
  const login = chunk(graph, 'login', ['login'], ['login']);
  const ticketNew = chunk(graph, 'ticketNew', ['ticketNew'], ['ticketNew']);
  const ticketView = chunk(graph, 'ticketView', ['ticketView'], ['ticketView', 'timeline']);
  return { entry, common, login, ticketNew, ticketView, all: new Set([entry, common, login, ticketNew, ticketView]) };
}

test('the common chunk keeps what the first screen needs; other shared modules go to each chunk that needs them', () => {
  const chunks = bundlerChunks();
  keepCommonToFirstScreen(chunks.all, new Set(['login']));
  expect(names(chunks.common.deps)).toEqual(['design']);
  expect(names(chunks.login.deps)).toEqual(['login']);
  expect(names(chunks.ticketNew.deps)).toEqual(['photos', 'picker', 'ticketNew']);
  expect(names(chunks.ticketView.deps)).toEqual(['photos', 'picker', 'ticketView', 'timeline']);
  expect(names(chunks.entry.deps)).toEqual(['entry', 'router']);
});

test('without a common chunk nothing moves', () => {
  const chunks = bundlerChunks();
  chunks.all.delete(chunks.common);
  keepCommonToFirstScreen(chunks.all, new Set(['login']));
  expect(names(chunks.ticketNew.deps)).toEqual(['ticketNew']);
});
