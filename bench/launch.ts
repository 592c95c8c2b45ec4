// Cold start in headless Chromium: time to an interactive first screen for the app and the hello-world app, then
// every /api request the app sends from launch to each role's home screen after a demo sign-in.
import type { Browser, Page } from 'playwright-core';
import { VIEWPORT, type Service } from './browsing';
import { atMost, info, median, milliseconds, type Figure } from './figures';
import { homeOf } from './pageScripts';

export const LAUNCH_TARGET = 1.3;
const QUIET_MS = 1500;

/** Milliseconds from navigation start until the element with `testId` is drawn and can be used. */
async function timeToReady(page: Page, url: string, testId: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (id) => {
      const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const usable = !(element as HTMLInputElement).disabled && !(element as HTMLInputElement).readOnly;
      return box.width > 0 && box.height > 0 && usable ? performance.now() : false;
    },
    testId,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function coldRun(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  try {
    return await timeToReady(await context.newPage(), url, testId);
  } finally {
    await context.close();
  }
}

export interface ApiRequest {
  method: string;
  path: string;
  /** The reply's status, or why there was none (e.g. net::ERR_ABORTED). */
  outcome: string;
  /** Milliseconds from the first /api request (the sign-in's) to this one leaving. */
  at: number;
}

/** Signs in with the demo profile of `role` and lists the /api requests until they fall quiet on the home screen. */
async function signInRequests(browser: Browser, url: string, role: string): Promise<ApiRequest[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  const requests: ApiRequest[] = [];
  let inFlight = 0;
  let lastActivity = Date.now();
  let first = 0;
  try {
    const page = await context.newPage();
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (!pathname.startsWith('/api/')) return;
      const entry: ApiRequest = { method: request.method(), path: pathname + search, outcome: '…', at: 0 };
      first ||= Date.now();
      entry.at = Date.now() - first;
      requests.push(entry);
      inFlight += 1;
      lastActivity = Date.now();
      const settle = (outcome: string) => {
        entry.outcome = outcome;
        inFlight -= 1;
        lastActivity = Date.now();
      };
      request.response().then(
        (response) => settle(response ? String(response.status()) : (request.failure()?.errorText ?? 'sem resposta')),
        () => settle('sem resposta'),
      );
    });
    await page.goto(url);
    await homeOf(role)(page);
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
    return requests;
  } finally {
    await context.close();
  }
}

/** Requests sent more than once with the same method and address, with their count. */
export function repeatedRequests(requests: readonly ApiRequest[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { method, path } of requests) counts.set(`${method} ${path}`, (counts.get(`${method} ${path}`) ?? 0) + 1);
  return new Map([...counts].filter(([, count]) => count > 1));
}

export interface LaunchOptions {
  browser: Browser;
  app: Service;
  hello: Service;
  runs: number;
  roles: readonly string[];
}

export interface LaunchReport {
  figures: Figure[];
  requests: [role: string, requests: ApiRequest[]][];
}

export async function measureLaunch({ browser, app, hello, runs, roles }: LaunchOptions): Promise<LaunchReport> {
  // One unmeasured load each, so the first measured run does not also pay for the browser's own start.
  await coldRun(browser, app.url, 'login-email');
  await coldRun(browser, hello.url, 'hello');
  const appTimes: number[] = [];
  const helloTimes: number[] = [];
  // Each pair is loaded back to back, the first of the two alternating, and judged by its own ratio: a machine whose
  // load drifts during the runs moves both loads of a pair alike.
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      appTimes.push(await coldRun(browser, app.url, 'login-email'));
      helloTimes.push(await coldRun(browser, hello.url, 'hello'));
    } else {
      helloTimes.push(await coldRun(browser, hello.url, 'hello'));
      appTimes.push(await coldRun(browser, app.url, 'login-email'));
    }
  }
  const appMedian = median(appTimes);
  const helloMedian = median(helloTimes);
  const ratios = appTimes.map((time, run) => time / helloTimes[run]!);
  const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×`;
  const figures: Figure[] = [
    info(`tela de entrada do app (mediana de ${runs})`, milliseconds(appMedian)),
    info(`app mínimo (mediana de ${runs})`, milliseconds(helloMedian)),
    atMost(`abertura: app / app mínimo (mediana dos ${runs} pares)`, median(ratios), LAUNCH_TARGET, '×'),
    info('abertura: menor e maior razão dos pares', spread),
  ];
  const requests: LaunchReport['requests'] = [];
  for (const role of roles) {
    const sent = await signInRequests(browser, app.url, role);
    const repeated = repeatedRequests(sent);
    requests.push([role, sent]);
    figures.push(info(`requisições /api até a home (${role})`, String(sent.length)), {
      label: `requisições repetidas (${role})`,
      value: String(repeated.size),
      target: '0',
      met: repeated.size === 0,
    });
  }
  return { requests, figures };
}
