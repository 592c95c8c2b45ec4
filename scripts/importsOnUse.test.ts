/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

const root = resolve(__dirname, '..');

// A screen whose helper is only called on a press: with imports evaluated on use, loading the screen's module must
// not load the helper's.
const FILES: Record<string, string> = {
  'app.json': JSON.stringify({
    expo: {
      name: 'on-use',
      slug: 'on-use',
      web: { output: 'single', bundler: 'metro' },
      plugins: [['expo-router', { root: './app', asyncRoutes: { web: true, default: false } }]],
    },
  }),
  'metro.config.js': [
    `const { getDefaultConfig } = require('expo/metro-config');`,
    `const { evaluateImportsOnUse } = require(${JSON.stringify(resolve(__dirname, 'importsOnUse.js'))});`,
    `const config = getDefaultConfig(__dirname);`,
    `evaluateImportsOnUse(config);`,
    `module.exports = config;`,
  ].join('\n'),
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
  const define = (factory: Module['factory'], id: number, dependencies: number[]) => void modules.set(id, { factory, dependencies });
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js') && !file.startsWith('__expo-metro-runtime'))) {
    // only the definitions: the last line of the entry starts the app
    runInNewContext(readFileSync(join(dir, name), 'utf8').replace(/^__r\(.*$/gm, ''), { __d: define });
  }
  return modules;
}

// Stands in for any module: every property, call and construction gives the stub back.
const stub: unknown = new Proxy(function stubbed() {}, { get: () => stub, apply: () => stub, construct: () => stub as object });

describe('imports evaluated on use, on a real production export', () => {
  let work = '';
  let modules: Map<number, Module>;
  const idHolding = (marker: string) => [...modules].find(([, { factory }]) => factory.toString().includes(marker))![0];

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'imports-on-use-'));
    for (const [file, text] of Object.entries(FILES)) {
      mkdirSync(join(work, file, '..'), { recursive: true });
      writeFileSync(join(work, file), text);
    }
    // the project's build settings, tree shaking included
    copyFileSync(join(root, '.env'), join(work, '.env'));
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object };
    writeFileSync(join(work, 'package.json'), JSON.stringify({ name: 'on-use', private: true, main: 'expo-router/entry', dependencies }));
    const result = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
    modules = modulesOf(join(work, 'dist/_expo/static/js/web'));
  }, 300_000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  test('loading a screen does not load the module of a helper it calls only on a press', () => {
    const screen = modules.get(idHolding('marca-tela'))!;
    const helper = idHolding('marca-depois');
    const required: number[] = [];
    const load = Object.assign((id: number) => (required.push(id), stub), { importDefault: () => stub, importAll: () => stub });
    const exports = {};
    screen.factory({}, load, load.importDefault, load.importAll, { exports }, exports, screen.dependencies);
    expect(screen.dependencies).toContain(helper);
    expect(required.length).toBeGreaterThan(0);
    expect(required).not.toContain(helper);
  });
});
