// The two web exports the benchmarks compare: the app, built with the demo profiles on, and a hello-world app
// built from bench/hello in a temporary folder over the same node_modules.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { demoBuildEnv } from '../scripts/webExport';

export const OUT_DIR = resolve('bench/out');
export const BENCH_LOGIN_CODE = '975310';

export interface Exports {
  app: string;
  hello: string;
  /** The port the app's export sends its requests to. */
  appPort: number;
}

// The export's list of files goes unprinted; its errors still reach the console. The app keeps a bundler cache per
// build profile (metro.config.js); the hello-world, built in a new folder each time, clears the shared one.
function runExport(cwd: string, outputDir: string, env: Record<string, string>, clear: boolean): boolean {
  const args = [
    'export',
    '--platform',
    'web',
    ...(clear ? ['--clear'] : []),
    '--source-maps',
    '--output-dir',
    outputDir,
  ];
  const result = spawnSync(resolve('node_modules/.bin/expo'), args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
  });
  return result.status === 0;
}

function exportHello(outputDir: string): boolean {
  const root = resolve('.');
  const work = mkdtempSync(join(tmpdir(), 'bench-hello-'));
  try {
    cpSync(resolve('bench/hello'), work, { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    // The export needs a package.json; the same dependencies as the app's, so only the code differs.
    const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object };
    writeFileSync(
      join(work, 'package.json'),
      JSON.stringify({ name: 'hello', private: true, main: 'expo-router/entry', dependencies }),
    );
    return runExport(work, outputDir, {}, true);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Builds the exports into bench/out; `appPort` is built into the app's export as its API address. Without `hello`
 * the hello-world app is not built (its folder stays empty).
 */
export function buildExports(appPort: number, { hello: withHello = true } = {}): Exports {
  const app = join(OUT_DIR, 'app');
  const hello = join(OUT_DIR, 'hello');
  rmSync(app, { recursive: true, force: true });
  rmSync(hello, { recursive: true, force: true });
  console.log('Exportando o app…');
  const appEnv = demoBuildEnv({ loginCode: BENCH_LOGIN_CODE, apiUrl: `http://127.0.0.1:${appPort}` });
  if (!runExport(resolve('.'), app, appEnv, false)) {
    throw new Error('A exportação web do app falhou.');
  }
  if (withHello) {
    console.log('Exportando o app mínimo…');
    if (!exportHello(hello)) throw new Error('A exportação web do app mínimo falhou.');
  }
  return { app, hello, appPort };
}
