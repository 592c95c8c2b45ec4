/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { exportFixture, type FixtureExport } from './fixtureExport';

// A screen whose helper is only called on a press: with imports evaluated on use, loading the screen's module must
// not load the helper's.
const FILES: Record<string, string> = {
  'app/_layout.tsx': `import { Slot } from 'expo-router';\nexport default function Layout() { return <Slot />; }`,
  'app/index.tsx': [
    `import { Text } from 'react-native';`,
    `import { later } from '../kit/later';`,
    `export default function Index() { return <Text onPress={() => later()}>marca-tela</Text>; }`,
  ].join('\n'),
  'kit/later.ts': `export function later() { return 'marca-depois'; }`,
};

type Module = { factory: (...args: unknown[]) => void; dependencies: number[] };

/** Every module of the export's scripts, by id, as the bundler defines them. */
function modulesOf(dir: string): Map<number, Module> {
  const modules = new Map<number, Module>();
  const define = (factory: Module['factory'], id: number, dependencies: number[]) =>
    void modules.set(id, { factory, dependencies });
  for (const name of readdirSync(dir).filter(
    (file) => file.endsWith('.js') && !file.startsWith('__expo-metro-runtime'),
  )) {
    // only the definitions: the last line of the entry starts the app
    runInNewContext(readFileSync(join(dir, name), 'utf8').replace(/^__r\(.*$/gm, ''), { __d: define });
  }
  return modules;
}

// Stands in for any module: every property, call and construction gives the stub back.
const stub: unknown = new Proxy(function stubbed() {}, {
  get: () => stub,
  apply: () => stub,
  construct: () => stub as object,
});

describe('imports evaluated on use, on a real production export', () => {
  let fixture: FixtureExport;
  let modules: Map<number, Module>;
  const idHolding = (marker: string) => [...modules].find(([, { factory }]) => factory.toString().includes(marker))![0];

  beforeAll(() => {
    // with the project's build settings, tree shaking included
    const metro = [`require(${JSON.stringify(resolve(__dirname, 'importsOnUse.js'))}).evaluateImportsOnUse(config);`];
    fixture = exportFixture('imports-on-use', FILES, { metro, projectSettings: true });
    modules = modulesOf(fixture.scripts);
  }, 300_000);

  afterAll(() => fixture?.remove());

  test('loading a screen does not load the module of a helper it calls only on a press', () => {
    const screen = modules.get(idHolding('marca-tela'))!;
    const helper = idHolding('marca-depois');
    const required: number[] = [];
    const load = Object.assign((id: number) => (required.push(id), stub), {
      importDefault: () => stub,
      importAll: () => stub,
    });
    const exports = {};
    screen.factory({}, load, load.importDefault, load.importAll, { exports }, exports, screen.dependencies);
    expect(screen.dependencies).toContain(helper);
    expect(required.length).toBeGreaterThan(0);
    expect(required).not.toContain(helper);
  });
});
