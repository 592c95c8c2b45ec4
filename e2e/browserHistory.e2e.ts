import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, signInAsDemo } from './harness';

/** Every /api request the page sends from now on, as "METHOD /path?query". */
function recordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.startsWith('/api/')) sent.push(`${request.method()} ${pathname}${search}`);
  });
  return sent;
}

const focused = (page: Page, testId: string) => page.getByTestId('scene-focused').getByTestId(testId);

// Marks the drawn element, so a later check tells the same screen from one drawn again.
const mark = (page: Page, testId: string) => focused(page, testId).evaluate((element) => element.setAttribute('data-kept', '1'));
const kept = (page: Page, testId: string) => focused(page, testId).getAttribute('data-kept');

appTest('Back, Forward and history entries the app did not make keep the session and the cache, and show their screens', async ({ page, open }) => {
  const sent = recordRequests(page);
  await open('/login');
  const answered = ['/api/notices', '/api/fees/current', '/api/tickets'].map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path),
  );
  await signInAsDemo(page, 'morador');
  await Promise.all(answered);
  await mark(page, 'morador-home');
  await page.getByTestId('tab-avisos').click();
  await focused(page, 'avisos-screen').waitFor();
  const before = sent.length;
  const shows = async (path: string, testId: string) => {
    await page.waitForURL((url) => url.pathname === path);
    await focused(page, testId).waitFor();
  };

  await page.goBack();
  await shows('/', 'morador-home');
  assert.equal(await kept(page, 'morador-home'), '1');
  // The router draws the tree again on a Forward; it must draw it from the session and the cache it has.
  await page.goForward();
  await shows('/avisos', 'avisos-screen');
  await expectAccessible(page);

  // An entry made outside the router, then walked over both ways.
  await page.evaluate(() => window.history.pushState(null, '', '/'));
  await page.goBack();
  await shows('/avisos', 'avisos-screen');
  await page.goForward();
  await shows('/', 'morador-home');

  // The inbox polls on its own clock; every other read is still fresh and was answered once.
  const after = sent.slice(before).filter((request) => !request.startsWith('GET /api/notifications'));
  assert.deepEqual(after, []);
});
