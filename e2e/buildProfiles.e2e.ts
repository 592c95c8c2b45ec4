// A demo run (`npm start`) and the browser tests export in one checkout, each with its own EXPO_PUBLIC_* values.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from '../service/app';
import { DEFAULT_LOGIN_CODE, demoBuildEnv, exportWebInBackground } from '../scripts/webExport';
import { appTest, BASE_URL, LOGIN_CODE, signIn, demoEmail } from './harness';
import { configuredPort, freePort, requirePort } from './settings';

/** Every script of an export, as one text. */
function scriptsOf(dir: string): string {
  // The names come back relative to the directory, subfolders included, which is why they are
  // joined to it again before reading.
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.js'));
  return files.map((name) => readFileSync(join(dir, name), 'utf8')).join('\n');
}

appTest(
  'two exports of different profiles at once both build with their own values, and the demo run signs in beside the tests',
  async ({ page, context }) => {
    // Both exports go under one new temporary folder, so a single removal at the end clears them.
    const root = mkdtempSync(join(tmpdir(), 'profiles-'));
    const chosen = configuredPort();
    // With a chosen port of 4000 the demo run takes 4001, beside the tests' own service; with none
    // chosen, it takes a free one.
    const demoPort = chosen === null ? await freePort() : await requirePort(chosen + 1);
    const demoDir = join(root, 'demo');
    const testsDir = join(root, 'tests');
    // Declared outside the try so that the cleanup can reach it wherever a step fails.
    let server: Server | null = null;
    try {
      // Started together on purpose: builds run one after the other would not show whether they
      // mix up their values.
      const [demo, tests] = await Promise.all([
        exportWebInBackground(
          demoDir,
          demoBuildEnv({ loginCode: DEFAULT_LOGIN_CODE, apiUrl: `http://127.0.0.1:${demoPort}` }),
        ),
        exportWebInBackground(testsDir, demoBuildEnv({ loginCode: LOGIN_CODE, apiUrl: BASE_URL })),
      ]);
      assert.ok(demo.ok, demo.output);
      assert.ok(tests.ok, tests.output);
      const [demoScripts, testScripts] = [scriptsOf(demoDir), scriptsOf(testsDir)];
      // Each export must hold its own address and lack the other's, so swapped values and values
      // leaked from one build into the other both fail.
      assert.ok(demoScripts.includes(`http://127.0.0.1:${demoPort}`) && !demoScripts.includes(BASE_URL));
      assert.ok(testScripts.includes(BASE_URL) && !testScripts.includes(`http://127.0.0.1:${demoPort}`));

      // The demo run's page, served as `npm start` serves it, signs in with its own code.
      const { app } = createApp({ loginCode: DEFAULT_LOGIN_CODE, distDir: demoDir });
      await new Promise<void>((done) => {
        // The promise resolves in the listening callback, so the page is not opened before the
        // port answers.
        server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: demoPort }, () => done()) as Server;
      });
      const demoPage = await context.newPage();
      await demoPage.goto(`http://127.0.0.1:${demoPort}/login`);
      await demoPage.getByTestId('login-demo-sindico').click();
      await demoPage.waitForURL(`http://127.0.0.1:${demoPort}/`);
      await demoPage.getByTestId('header-role').waitFor();

      // And the tests' own export still works.
      await page.goto(`${BASE_URL}/login`);
      await signIn(page, demoEmail('morador'));
      await page.getByTestId('header-role').waitFor();
    } finally {
      // TypeScript does not follow the assignment made inside the callback and would take the
      // variable for null here; the cast restores its declared type.
      const running = server as Server | null;
      // The server is closed before the folder it serves from is removed, and it is skipped if a
      // failure came before it started.
      if (running) await new Promise((done) => running.close(done));
      rmSync(root, { recursive: true, force: true });
    }
  },
  { timeout: 240_000 },
);
