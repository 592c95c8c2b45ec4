// The lists that grow with a building, in headless Chromium against the stand-in grown to 100, 1000 and 5000
// records of one kind: time to the first rows, heap after a forced collection, DOM nodes, and the mean frame time
// while scrolling to the end. Sizes and lists are interleaved in each repetition; figures are medians with spread.
import type { Server } from 'node:http';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import type { Browser, Page } from 'playwright-core';
import { createApp } from '../service/app';
import { issueTokenPair } from '../service/auth';
import { VIEWPORT } from './browsing';
import { BENCH_LOGIN_CODE, OUT_DIR } from './exports';
import { info, median, milliseconds, type Figure } from './figures';
import { grownSeed, type ListKind } from './grownSeed';

export const LIST_SIZES = [100, 1000, 5000] as const;
type Size = (typeof LIST_SIZES)[number];
export const LIST_TARGETS = { firstRows: 1.5, heap: 2, nodes: 2, frame: 1.2 } as const;
const SIGNED_IN_USER = 2; // the demo síndico
const STABLE_SAMPLES = 5;
const MIN_ROW_PX = 40;

interface ListCase {
  kind: ListKind;
  label: string;
  /** The service's list this case shows, to check the grown records reach it. */
  endpoint: string;
  /** Brings the page up to the moment before the list is opened. */
  prepare: (page: Page) => Promise<void>;
  /** Opens the list. */
  open: (page: Page) => Promise<void>;
  /** A row of the list. */
  rows: string;
  /** The list's scroll container, as a CSS selector. */
  scroller: string;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;
const signIn = (page: Page) => page.getByTestId('login-demo-sindico').click();
async function home(page: Page) {
  await signIn(page);
  await page
    .locator(`${byTestId('manager-home')} [data-testid^="ticket-row-"]`)
    .first()
    .waitFor();
}

export const LIST_CASES: readonly ListCase[] = [
  {
    kind: 'residents',
    label: 'moradores',
    endpoint: '/api/residents',
    prepare: home,
    open: (page) =>
      page.evaluate(() => {
        window.history.pushState({}, '', '/moradores');
        window.dispatchEvent(new PopStateEvent('popstate'));
      }),
    rows: `${byTestId('moradores')} [data-testid^="resident-"]`,
    scroller: byTestId('moradores'),
  },
  {
    kind: 'tickets',
    label: 'chamados abertos (home)',
    endpoint: '/api/tickets',
    prepare: async () => undefined,
    open: signIn,
    rows: `${byTestId('manager-home')} [data-testid^="ticket-row-"]`,
    scroller: byTestId('manager-home'),
  },
  {
    kind: 'fees',
    label: 'taxas pagas',
    endpoint: '/api/fees?status=pago',
    prepare: async (page) => {
      await home(page);
      await page.getByTestId('tab-financeiro').click();
      await page.getByTestId('fee-tab-pagas').waitFor();
    },
    open: (page) => page.getByTestId('fee-tab-pagas').click(),
    // Only a paid fee has the reversal button; the tab open before shows other fees.
    rows: '[data-testid^="fee-reopen-"]',
    scroller: byTestId('financeiro-gestao'),
  },
  {
    kind: 'passes',
    label: 'portaria (Esperados hoje)',
    endpoint: '/api/visitor-passes',
    prepare: async (page) => {
      await home(page);
      await page.getByTestId('tab-reservas').click();
      await page.getByTestId('section-portaria').waitFor();
    },
    open: (page) => page.getByTestId('section-portaria').click(),
    rows: `${byTestId('manager-portaria')} [data-testid^="expected-"]`,
    scroller: byTestId('manager-portaria'),
  },
  {
    kind: 'approvals',
    label: 'aprovações',
    endpoint: '/api/expenses?status=pendente',
    prepare: home,
    open: (page) => page.getByTestId('tab-aprovacoes').click(),
    rows: `${byTestId('approvals-screen')} [data-testid^="approval-"]`,
    // The home, mounted behind the tab, has an approvals list of its own.
    scroller: `${byTestId('approvals-screen')} ${byTestId('approvals-list')}`,
  },
];

interface Sample {
  firstRows: number;
  heap: number;
  nodes: number;
  frame: number;
}

/** The stand-in on `port` with `kind` grown to `size`, serving `dist`; refuses to run when the list is short. */
async function grownService(
  port: number,
  dist: string,
  kind: ListKind,
  size: Size,
  endpoint: string,
): Promise<() => Promise<void>> {
  const db = grownSeed(kind, size);
  const { app } = createApp({ loginCode: BENCH_LOGIN_CODE, distDir: dist, db });
  const reply = await app.request(endpoint, {
    headers: { authorization: `Bearer ${issueTokenPair(db, SIGNED_IN_USER).access_token}` },
  });
  const listed = ((await reply.json()) as unknown[]).length;
  if (listed < size) throw new Error(`${endpoint} lista ${listed} registros; a medição pedia ${size}.`);
  const server = await new Promise<Server>((done, fail) => {
    const created = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => done(created)) as Server;
    created.once('error', fail);
  });
  return () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
}

/** Page time when the first element matching `selector` is laid out (it may lie below the window). */
function firstDrawn(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (wanted) => {
        const element = document.querySelector(wanted);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 120_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** The element count once the list has stopped adding rows: the same count over several samples in a row. */
async function settledNodes(page: Page): Promise<number> {
  let last = -1;
  let same = 0;
  while (same < STABLE_SAMPLES) {
    const count = await page.evaluate(() => document.getElementsByTagName('*').length);
    same = count === last ? same + 1 : 0;
    last = count;
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  }
  return last;
}

// Page source kept as text: the TypeScript runner names the functions it compiles with a helper the page lacks.
const SCROLL_TO_END = `(selector) => new Promise((done, fail) => {
  const element = document.querySelector(selector);
  if (!element) return fail(new Error('Sem a lista ' + selector + '.'));
  const times = [];
  let still = 0;
  const step = (time) => {
    times.push(time);
    const before = element.scrollTop;
    element.scrollTop = before + element.clientHeight;
    // The list grows as it draws rows further down: the end is a second of frames that could not move further,
    // which are then left out of the mean.
    still = element.scrollTop === before ? still + 1 : 0;
    if (still < 60 && times.length < 20000) return void requestAnimationFrame(step);
    const moving = times.slice(0, times.length - still + 1);
    const gaps = moving.slice(1).map((at, index) => at - moving[index]);
    if (gaps.length === 0) return fail(new Error('A lista ' + selector + ' não rolou.'));
    done({ frame: gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length, end: element.scrollHeight });
  };
  requestAnimationFrame(step);
})`;

/** Scrolls the list a window's height each frame to its end: the mean time between frames on the way, and the length. */
function scrollToEnd(page: Page, scroller: string): Promise<{ frame: number; end: number }> {
  return page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(scroller)})`) as Promise<{ frame: number; end: number }>;
}

async function measureOnce(browser: Browser, url: string, list: ListCase, size: Size): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('login-demo-sindico').waitFor();
    await list.prepare(page);
    const start = await page.evaluate(() => performance.now());
    const drawn = firstDrawn(page, list.rows);
    await list.open(page);
    const firstRows = (await drawn) - start;
    const nodes = await settledNodes(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { frame, end } = await scrollToEnd(page, list.scroller);
    // Every list's rows are taller than this, so a shorter list stopped before its last row.
    if (end < size * MIN_ROW_PX) throw new Error(`A rolagem parou em ${end} px, antes do fim da lista.`);
    return { firstRows, heap: usedSize, nodes, frame };
  } catch (failure) {
    const shot = join(OUT_DIR, `lists-${list.kind}-${size}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`A medição de ${list.label} com ${size} registros falhou (tela em ${shot}).`, { cause: failure });
  } finally {
    await context.close();
  }
}

export interface ListsOptions {
  browser: Browser;
  port: number;
  dist: string;
  runs: number;
}

type Samples = Record<ListKind, Record<Size, Sample[]>>;

const MEASURES = {
  firstRows: { name: 'primeiras linhas', show: milliseconds },
  heap: { name: 'heap', show: (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB` },
  nodes: { name: 'nós do DOM', show: (count: number) => String(Math.round(count)) },
  frame: { name: 'quadro ao rolar até o fim', show: milliseconds },
} as const;
type Measure = keyof typeof MEASURES;

const spreadOf = (values: readonly number[], show: (value: number) => string) =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;

/** The ratio of the medians, with the range of the ratios of each repetition. */
function ratio(large: readonly number[], small: readonly number[]) {
  const each = large.map((value, run) => value / small[run]!);
  return { value: median(large) / median(small), low: Math.min(...each), high: Math.max(...each) };
}

function figuresOf(samples: Record<Size, Sample[]>): Figure[] {
  const figures: Figure[] = [];
  for (const measure of Object.keys(MEASURES) as Measure[]) {
    const { name, show } = MEASURES[measure];
    const at = (size: Size) => samples[size].map((sample) => sample[measure]);
    figures.push(info(`${name} (100 · 1000 · 5000)`, LIST_SIZES.map((size) => spreadOf(at(size), show)).join(' · ')));
    const target = LIST_TARGETS[measure];
    const { value, low, high } = ratio(at(1000), at(100));
    figures.push({
      label: `${name} 1000 / 100`,
      value: `${value.toFixed(2)}× (${low.toFixed(2)}–${high.toFixed(2)})`,
      target: `≤ ${target}×`,
      met: value <= target,
    });
    const far = ratio(at(5000), at(100));
    figures.push(info(`${name} 5000 / 100`, `${far.value.toFixed(2)}× (${far.low.toFixed(2)}–${far.high.toFixed(2)})`));
  }
  return figures;
}

export async function measureLists({ browser, port, dist, runs }: ListsOptions): Promise<Map<string, Figure[]>> {
  const url = `http://127.0.0.1:${port}`;
  const samples = Object.fromEntries(
    LIST_CASES.map((list) => [list.kind, { 100: [], 1000: [], 5000: [] }]),
  ) as unknown as Samples;
  const measure = async (list: ListCase, size: Size) => {
    const stop = await grownService(port, dist, list.kind, size, list.endpoint);
    try {
      return await measureOnce(browser, url, list, size);
    } finally {
      await stop();
    }
  };
  // One unmeasured load of each list, so the first measured one does not also pay for the browser's start.
  for (const list of LIST_CASES) await measure(list, 100);
  for (let run = 0; run < runs; run += 1) {
    for (const size of LIST_SIZES) {
      for (const list of LIST_CASES) samples[list.kind][size].push(await measure(list, size));
    }
    console.log(`  repetição ${run + 1} de ${runs} medida`);
  }
  return new Map(LIST_CASES.map((list) => [list.label, figuresOf(samples[list.kind])]));
}
