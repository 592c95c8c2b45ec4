// Runs the browser tests: one web export for the whole run, then every e2e/**/*.e2e.ts file (or the files given), in turn.
// E2E_REUSE_BUILD=1 skips the export when an earlier run left one (its port is kept beside it).
// E2E_PORT chooses the run's port (and the one after it); without it each checkout keeps a port of its own.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { demoBuildEnv, exportWeb } from '../scripts/webExport';
import { chromiumPath, configuredPort, E2E_LOGIN_CODE, runPort } from './settings';

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return entry.name.endsWith('.e2e.ts') ? [path] : [];
  });
}

async function prepareExport(distDir: string): Promise<number> {
  const stamp = join(distDir, '.e2e-port');
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(stamp)) {
    const built = Number(readFileSync(stamp, 'utf8'));
    // The API address is built in: an export made for another port cannot be reused.
    if ((configuredPort() ?? built) === built) return built;
  }
  const port = await runPort(resolve('.'));
  const env = demoBuildEnv({ loginCode: E2E_LOGIN_CODE, apiUrl: `http://127.0.0.1:${port}` });
  if (!exportWeb(distDir, env)) throw new Error('A exportação web falhou.');
  writeFileSync(stamp, String(port));
  return port;
}

async function main() {
  const given = process.argv.slice(2);
  const files = (given.length > 0 ? given.map((file) => resolve(file)) : testFiles(resolve('e2e'))).sort();
  console.log(`Chromium: ${chromiumPath()}`);
  const distDir = resolve('test-results/e2e-dist');
  const port = await prepareExport(distDir);
  process.env.E2E_RUN_PORT = String(port);
  process.env.E2E_DIST = distDir;

  const stream = run({ files, concurrency: 1 });
  stream.on('test:fail', () => {
    process.exitCode = 1;
  });
  stream.compose(new spec()).pipe(process.stdout);
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
