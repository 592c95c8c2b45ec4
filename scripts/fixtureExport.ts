// A small Expo app written to a temporary folder over this checkout's node_modules and exported for the web, for
// tests that check what the bundler really emits.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

export interface FixtureExport {
  /** The export's scripts folder. */
  scripts: string;
  remove(): void;
}

export interface FixtureOptions {
  /** Lines of metro.config.js run on `config`, the default config. */
  metro?: string[];
  /** Gives the app this project's .env, so the export is built as this project's are. */
  projectSettings?: boolean;
}

/**
 * Writes `files` (path → text, routes under app/, split per route on the web) beside an app.json, a metro.config.js
 * and a package.json with this project's dependencies, and exports them.
 */
export function exportFixture(
  name: string,
  files: Record<string, string>,
  { metro = [], projectSettings = false }: FixtureOptions = {},
): FixtureExport {
  const work = mkdtempSync(join(tmpdir(), `${name}-`));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(work, file, '..'), { recursive: true });
    writeFileSync(join(work, file), text);
  }
  const app = { name, slug: name, web: { output: 'single', bundler: 'metro' } };
  const plugins = [['expo-router', { root: './app', asyncRoutes: { web: true, default: false } }]];
  writeFileSync(join(work, 'app.json'), JSON.stringify({ expo: { ...app, plugins } }));
  const config = [
    `const path = require('node:path');`,
    `const { getDefaultConfig } = require('expo/metro-config');`,
    `const { FileStore } = require('metro-cache');`,
    `const config = getDefaultConfig(__dirname);`,
    // a cache of its own: the shared one keys a fixture's route list the same in every temporary folder
    `config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache') })];`,
    ...metro,
    `module.exports = config;`,
  ];
  writeFileSync(join(work, 'metro.config.js'), config.join('\n'));
  if (projectSettings) copyFileSync(join(root, '.env'), join(work, '.env'));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object };
  writeFileSync(
    join(work, 'package.json'),
    JSON.stringify({ name, private: true, main: 'expo-router/entry', dependencies }),
  );
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const remove = () => rmSync(work, { recursive: true, force: true });
  if (result.status !== 0) {
    remove();
    throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  }
  return { scripts: join(work, 'dist/_expo/static/js/web'), remove };
}
