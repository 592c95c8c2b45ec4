// The JavaScript a page fetches on its way to a screen, as the export's files it asked for.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createSeed } from '../service/seed';
import { VIEWPORT, type Service } from './browsing';
import { BENCH_LOGIN_CODE } from './exports';

const QUIET_MS = 500;

/**
 * Opens the service's page in a new context, runs `reach` and waits until no script has been asked for in a while;
 * returns the export's files of every script fetched since navigation.
 */
export async function scriptsUntil(
  browser: Browser,
  service: Service,
  reach: (page: Page) => Promise<void>,
): Promise<string[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  const files = new Set<string>();
  let pending = 0;
  let lastActivity = Date.now();
  try {
    const page = await context.newPage();
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.origin !== service.url || !address.pathname.endsWith('.js')) return;
      files.add(join(service.dist, address.pathname));
      pending += 1;
      lastActivity = Date.now();
      const settle = () => {
        pending -= 1;
        lastActivity = Date.now();
      };
      request.response().then(settle, settle);
    });
    await page.goto(service.url);
    await reach(page);
    while (pending > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(50);
    return [...files];
  } finally {
    await context.close();
  }
}

export const signInScreen = (page: Page) => page.getByTestId('login-email').waitFor();
export const helloScreen = (page: Page) => page.getByTestId('hello').waitFor();

const PLATFORM_EMAIL = createSeed().users.find((user) => user.role === 'plataforma')?.email;

/** Signs in as the demo account of `role` (the operator, who has no demo row, through the form). */
export async function signInAs(page: Page, role: string): Promise<void> {
  if (role === 'plataforma') {
    if (!PLATFORM_EMAIL) throw new Error('Nenhuma conta da plataforma nos dados de demonstração.');
    await page.getByTestId('login-email').fill(PLATFORM_EMAIL);
    await page.getByTestId('login-code-request').click();
    await page.getByTestId('login-code-input').fill(BENCH_LOGIN_CODE);
    await page.getByTestId('login-code-submit').click();
  } else {
    await page.getByTestId(`login-demo-${role}`).click();
  }
}

/** Signs in as `role` up to its home. */
export function homeOf(role: string) {
  return async (page: Page) => {
    await signInAs(page, role);
    await page.waitForURL((address) => address.pathname === '/', { timeout: 60_000 });
    await page.getByTestId('header-role').waitFor();
  };
}
