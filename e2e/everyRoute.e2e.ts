// Every route of every role, and every section of the managers' desk, opened in a page that has loaded nothing but
// the sign-in screen and one starting screen: a module missing from the code a route fetches shows up here as a
// page error or a blank screen, whatever happened to be loaded before in a longer walk.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { tabsFor } from '../src/api/navigation';
import { createSeed } from '../service/seed';
import type { Role } from '../service/userRows';
import { appTest, BASE_URL, goInside, signIn, VIEWPORT } from './harness';

const ROLES: readonly Role[] = ['morador', 'sindico', 'admin', 'funcionario', 'prestador', 'plataforma'];
const TAB_PATHS = ['/', '/avisos', '/reservas', '/aprovacoes', '/financeiro'] as const;
const STACK_PATHS = [
  '/ticket/new',
  '/ticket/103',
  '/expense/new',
  '/expense/301',
  '/notifications',
  '/moradores',
  '/prestadores',
  '/servicos',
  '/avaliacoes',
  '/settings/ponto',
  '/equipe',
] as const;
/** Routes that only lead to the start, and a path no route matches. */
const OTHER_PATHS = ['/convite', '/settings/device', '/caminho-que-nao-existe'] as const;
const AT_ONCE = 3;
// the operator has no demo row: it signs in through the form
const PLATFORM_EMAIL = createSeed().users.find((user) => user.role === 'plataforma')!.email;

const tabPath = (route: string) => (route === 'index' ? '/' : `/${route}`);

/** The role's home and one other tab of its own (the first stack route for a role with a single tab). */
function startsOf(role: Role): string[] {
  const other = tabsFor(role)
    .map(([route]) => tabPath(route))
    .find((path) => path !== '/');
  return ['/', other ?? '/notifications'];
}

/** Resolves when `page` throws an uncaught error: the test then fails at once instead of waiting for a screen. */
function firstPageError(page: Page): Promise<never> {
  return new Promise((_, fail) => page.on('pageerror', (error) => fail(new Error(`erro na página: ${error.message}`))));
}

/** Waits until the screen of `path` has drawn something of its own. */
async function drawn(page: Page, path: string): Promise<void> {
  if ((TAB_PATHS as readonly string[]).includes(path) || path === '/convite' || path === '/settings/device') {
    await page.waitForURL((url) => (TAB_PATHS as readonly string[]).includes(url.pathname));
    await page.waitForFunction(() => {
      const scene = document.querySelector<HTMLElement>('[data-testid="scene-focused"]');
      return (scene?.innerText.trim().length ?? 0) > 0;
    });
  } else if (path === '/caminho-que-nao-existe') {
    await page.getByTestId('not-found').waitFor();
  } else {
    await page.locator('[data-testid="flow-header"]:visible').first().waitFor();
  }
}

async function signedIn(browser: Browser, role: Role, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport, locale: 'pt-BR' });
  // several pages at once on a busy machine: each step gets room, and a broken route still fails at its page error
  context.setDefaultTimeout(120_000);
  const page = await context.newPage();
  const failed = firstPageError(page);
  failed.catch(() => undefined);
  await page.goto(`${BASE_URL}/`);
  await Promise.race([
    failed,
    (async () => {
      if (role === 'plataforma') await signIn(page, PLATFORM_EMAIL);
      else await page.getByTestId(`login-demo-${role}`).click();
      await page.getByTestId(viewport.width >= 1024 ? 'desktop-panel' : 'header-role').waitFor();
    })(),
  ]);
  return { context, page, failed };
}

/** Runs `visits` a few at a time and lists every one that failed, with why. */
async function everyVisit<T>(
  visits: readonly T[],
  name: (visit: T) => string,
  run: (visit: T) => Promise<void>,
): Promise<void> {
  const failures: string[] = [];
  const queue = [...visits];
  const worker = async () => {
    for (let visit = queue.shift(); visit !== undefined; visit = queue.shift()) {
      await run(visit).catch((error: unknown) =>
        failures.push(`${name(visit)}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`),
      );
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  assert.deepEqual(failures, []);
}

interface RouteVisit {
  role: Role;
  from: string;
  to: string;
}

const routeVisits: RouteVisit[] = ROLES.flatMap((role) =>
  startsOf(role).flatMap((from) =>
    [...TAB_PATHS, ...STACK_PATHS, ...OTHER_PATHS].filter((to) => to !== from).map((to) => ({ role, from, to })),
  ),
);

appTest(
  'every route of every role draws its screen in a page that loaded only the sign-in and one start',
  async ({ context }) => {
    const browser = context.browser()!;
    await everyVisit(
      routeVisits,
      ({ role, from, to }) => `${role} ${from} → ${to}`,
      async ({ role, from, to }) => {
        const app = await signedIn(browser, role, VIEWPORT);
        try {
          await Promise.race([
            app.failed,
            (async () => {
              if (from !== '/') {
                await goInside(app.page, from);
                await drawn(app.page, from);
              }
              await goInside(app.page, to);
              await drawn(app.page, to);
            })(),
          ]);
        } finally {
          await app.context.close();
        }
      },
    );
  },
  { timeout: 20 * 60_000 },
);

const DESK = { width: 1280, height: 800 } as const;
const DESK_STARTS = ['painel', 'avisos'] as const;
/** The sidebar's sections, by key, with the title each draws above its content. */
const DESK_SECTIONS: readonly (readonly [key: string, label: string])[] = [
  ['painel', 'Painel'],
  ['aprovacoes', 'Aprovações'],
  ['financeiro', 'Financeiro'],
  ['reservas', 'Reservas'],
  ['portaria', 'Portaria'],
  ['moradores', 'Moradores'],
  ['chamados', 'Chamados'],
  ['avisos', 'Avisos'],
  ['documentos', 'Documentos'],
];

interface DeskVisit {
  role: Role;
  from: (typeof DESK_STARTS)[number];
  to: string;
}

const deskVisits: DeskVisit[] = (['sindico', 'admin'] as const).flatMap((role) =>
  DESK_STARTS.flatMap((from) =>
    DESK_SECTIONS.filter(([key]) => key !== from).map(([key]) => ({ role, from, to: key })),
  ),
);

/** Presses the section's tab in the sidebar and waits until the section shows more than its title. */
async function openSection(page: Page, key: string): Promise<void> {
  await page.getByTestId(`desk-nav-${key}`).click();
  const section = page.getByTestId(`desk-section-${key}`);
  await section.waitFor();
  const title = DESK_SECTIONS.find(([section]) => section === key)![1];
  await page.waitForFunction(
    ([id, label]) => {
      const text = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.innerText.trim() ?? '';
      return text.length > 0 && text !== label;
    },
    [`desk-section-${key}`, title] as const,
  );
}

appTest(
  'every section of the desk draws in a page that loaded only the sign-in and one section',
  async ({ context }) => {
    const browser = context.browser()!;
    await everyVisit(
      deskVisits,
      ({ role, from, to }) => `${role} ${from} → ${to}`,
      async ({ role, from, to }) => {
        const app = await signedIn(browser, role, DESK);
        try {
          await Promise.race([
            app.failed,
            (async () => {
              if (from !== 'painel') await openSection(app.page, from);
              await openSection(app.page, to);
            })(),
          ]);
        } finally {
          await app.context.close();
        }
      },
    );
  },
  { timeout: 10 * 60_000 },
);
