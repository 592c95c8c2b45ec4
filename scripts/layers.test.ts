/**
 * @jest-environment node
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { SERVICE, SRC, appEdges, circles, folderEdges, layerOf, upwardImports } from './importGraph';

const edges = appEdges();

test('every folder of the app has a layer', () => {
  const folders = readdirSync(SRC).filter((name) => statSync(join(SRC, name)).isDirectory());
  expect(folders.filter((folder) => layerOf(folder) < 0)).toEqual([]);
});

test('no import runs from a lower layer up', () => {
  expect(upwardImports(edges)).toEqual([]);
});

test('no two folders import each other, even through others', () => {
  expect(circles(folderEdges(edges))).toEqual([]);
});

test('no circle of modules is evaluated: a circle closes only through type imports', () => {
  expect(circles(edges.filter((edge) => !edge.typeOnly))).toEqual([]);
});

test('the stand-in service evaluates no circle of modules either', () => {
  const service = appEdges(SERVICE);
  expect(service.length).toBeGreaterThan(0);
  expect(circles(service.filter((edge) => !edge.typeOnly))).toEqual([]);
});

test('the walk sees value, type, re-export and lazy imports', () => {
  const from = (file: string) => edges.filter((edge) => edge.from === file);
  // the tabs layout draws the desk panel lazily, and the decision sheet takes only a type from its flow
  expect(from('shell/TabsLayout.tsx')).toContainEqual({ from: 'shell/TabsLayout.tsx', to: 'desktop/DesktopPanel.tsx', typeOnly: false });
  expect(from('expenses/DecisionSheet.tsx')).toContainEqual({ from: 'expenses/DecisionSheet.tsx', to: 'expenses/decisionFlow.tsx', typeOnly: true });
  expect(from('data/index.ts')).toContainEqual({ from: 'data/index.ts', to: 'data/expenses.ts', typeOnly: false });
});

test.each([
  ['a pair', [['a', 'b'], ['b', 'a']], [['a', 'b']]],
  ['a ring through a third', [['a', 'b'], ['b', 'c'], ['c', 'a'], ['c', 'd']], [['a', 'b', 'c']]],
  ['a chain', [['a', 'b'], ['b', 'c']], []],
  ['a self import', [['a', 'a']], []],
])('circles finds %s', (_case, pairs, expected) => {
  expect(circles(pairs.map(([from, to]) => ({ from: from!, to: to! })))).toEqual(expected);
});
