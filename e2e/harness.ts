/**
 * Browser-test harness. Test files are e2e/**\/*.e2e.ts; `npm run e2e` (e2e/run.ts) exports the web build once,
 * with the demo profiles on and the API on the run's port, then runs the files one after another. Pass file paths
 * to run only those: `npm run e2e -- e2e/login.e2e.ts`.
 *
 * appTest(name, body, options?)  one node:test case: a fresh stand-in service (new seed data) on the run's port,
 *                                a new browser context (393×852, empty storage) and its page. The body receives an
 *                                AppFixture. An uncaught page error, a content-policy violation or a console warning or
 *                                error outside CONSOLE_NOISE fails the test; a failing test leaves a screenshot
 *                                in test-results/failures/. options.expectedConsole: console lines the test causes on
 *                                purpose. options.service false starts no service; options.timeout
 *                                (ms, default 120000) bounds the whole case; a case that runs out of it still
 *                                closes its context and service before the next case starts.
 * AppFixture
 *   page, context                playwright-core Page and BrowserContext
 *   service                      RunningService: db (this test's seed, to arrange or inspect), url, stop(), start()
 *   open(path = '/')             loads the path and waits until the app has drawn its first screen
 *   pageErrors                   uncaught page errors and content-policy violations so far
 * signIn(page, email, code?)     signs in through the sign-in screen and waits for the path "/"
 * demoEmail(role)                the demonstration account's e-mail of a role
 * LOGIN_CODE                     the code the service of these tests accepts
 * screenshot(page, name)         saves test-results/screens/<name>.png and returns its path
 * backgroundOf(page, testId)     computed background colour of an element, as "rgb(r, g, b)"
 * VIEWPORT                       the phone-sized window the pages get (page.setViewportSize changes it in a case)
 * BASE_URL                       the address of the page and the API, http://127.0.0.1:<run port>
 * startService()                 a RunningService outside appTest (one port per run: stop it before the next)
 * appDrawn(page)                 waits until the splash has given way to a drawn screen
 * expectAccessible(page, opts?)  runs axe-core's WCAG 2.1 A and AA rules on the page as it stands (after its
 *                                animations end) and fails on any critical or serious violation, one line each
 *                                (rule, element, help). opts.exclude: CSS selectors of parts to leave unchecked.
 *                                The controls exempt from label-in-name are listed, with why, in e2e/accessibility.ts.
 */
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createApp } from '../service/app';
import { DEMO_EMAILS } from '../service/seed';
import { chromiumPath, E2E_LOGIN_CODE } from './settings';

export { expectAccessible } from './accessibility';

export const VIEWPORT = { width: 393, height: 852 } as const;
export const LOGIN_CODE = E2E_LOGIN_CODE;
export const OUTPUT_DIR = resolve('test-results');

const port = Number(process.env.E2E_RUN_PORT);
const distDir = process.env.E2E_DIST;
if (!port || !distDir) throw new Error('Run the browser tests through `npm run e2e` (e2e/run.ts).');
export const BASE_URL = `http://127.0.0.1:${port}`;

export type Db = ReturnType<typeof createApp>['db'];

export interface RunningService {
  db: Db;
  url: string;
  /** Closes the port and drops open connections, so the page meets a refused connection. */
  stop(): Promise<void>;
  /** Listens again on the same port, with the same data. */
  start(): Promise<void>;
}

export async function startService(): Promise<RunningService> {
  const { app, db } = createApp({ loginCode: LOGIN_CODE, distDir, publicOrigin: BASE_URL });
  let server: Server | null = null;
  const service: RunningService = {
    db,
    url: BASE_URL,
    start: () =>
      new Promise<void>((done, fail) => {
        if (server) return done();
        const created = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => done()) as Server;
        created.once('error', fail);
        server = created;
      }),
    stop: () =>
      new Promise<void>((done) => {
        const running = server;
        server = null;
        if (!running) return done();
        running.close(() => done());
        running.closeAllConnections();
      }),
  };
  await service.start();
  return service;
}

let browser: Promise<Browser> | null = null;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/**
 * What the browser itself prints to the console that the page cannot prevent, each with why: everything else that
 * the page warns or errs about fails the test.
 */
export const CONSOLE_NOISE: readonly RegExp[] = [
  // Chromium logs every request that failed or was answered 4xx/5xx; the tests refuse and drop requests on purpose,
  // and the app handles each answer itself.
  /^Failed to load resource: /,
  // Chromium's own line for a refusal of the content policy, which reaches the test as a policy violation as well.
  /violates the following Content Security Policy directive/,
];

export interface AppFixture {
  page: Page;
  context: BrowserContext;
  service: RunningService;
  pageErrors: Error[];
  open(path?: string): Promise<void>;
}

export interface AppTestOptions {
  service?: boolean;
  timeout?: number;
  /** Console lines the test provokes on purpose (a render error it feeds in, which React reports as it catches it). */
  expectedConsole?: readonly RegExp[];
}

// A test that runs out of time is left running by node's runner; what it held is released when its signal
// aborts, and the next test waits for that release, so one slow test cannot take the port from the ones after it.
let released: Promise<void> = Promise.resolve();

export function appTest(name: string, body: (app: AppFixture) => Promise<void>, options: AppTestOptions = {}) {
  test(name, { timeout: options.timeout ?? 120_000 }, async (t) => {
    await released;
    const service = options.service === false ? idleService() : await startService();
    const context = await (await sharedBrowser()).newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
    let release: Promise<void> | null = null;
    const releaseOnce = () => {
      release ??= context
        .close()
        .catch(() => undefined)
        .then(() => service.stop());
      released = release;
      return release;
    };
    t.signal.addEventListener('abort', () => void releaseOnce(), { once: true });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => {
      const kind = message.type();
      if (kind !== 'warning' && kind !== 'error') return;
      const text = message.text();
      const expected = [...CONSOLE_NOISE, ...(options.expectedConsole ?? [])];
      if (!expected.some((line) => line.test(text))) pageErrors.push(new Error(`console (${kind}): ${text}`));
    });
    // Whatever the page's content policy blocks fails the test as a page error would.
    await context.exposeBinding('reportPolicyViolation', (_source, text: string) =>
      pageErrors.push(new Error(`Bloqueado pela política de conteúdo: ${text}`)),
    );
    await context.addInitScript(() => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation;
      document.addEventListener('securitypolicyviolation', (event) =>
        report(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`),
      );
    });
    const open = async (path = '/') => {
      await page.goto(BASE_URL + path);
      await appDrawn(page);
    };
    try {
      await body({ page, context, service, pageErrors, open });
      if (pageErrors.length > 0) throw new Error(`Erro na página: ${pageErrors.map((e) => e.message).join('; ')}`);
    } catch (failure) {
      await screenshotInto('failures', page, name).catch(() => undefined);
      throw failure;
    } finally {
      await releaseOnce();
    }
  });
}

function idleService(): RunningService {
  const noop = async () => undefined;
  return { db: createApp({ loginCode: LOGIN_CODE }).db, url: BASE_URL, start: noop, stop: noop };
}

/** Waits until the splash has given way to a drawn screen. */
export async function appDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
}

export function demoEmail(role: keyof typeof DEMO_EMAILS): string {
  return DEMO_EMAILS[role];
}

export async function signIn(page: Page, email: string, code = LOGIN_CODE): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-code-request').click();
  await page.getByTestId('login-code-input').fill(code);
  await page.getByTestId('login-code-submit').click();
  await page.waitForURL(`${BASE_URL}/`);
}

/** Signs in through the demo row of `role` and waits for the signed-in header. */
export async function signInAsDemo(page: Page, role: string): Promise<void> {
  await page.getByTestId(`login-demo-${role}`).click();
  await page.getByTestId('header-role').waitFor();
}

/** Moves inside the app, as a link would: a reload would lose the web build's in-memory session. */
export async function goInside(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

async function screenshotInto(folder: string, page: Page, name: string): Promise<string> {
  const dir = join(OUTPUT_DIR, folder);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path });
  return path;
}

export function screenshot(page: Page, name: string): Promise<string> {
  return screenshotInto('screens', page, name);
}

export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}
