/*
 * Checks what the app shows when a route's script arrives, fails on the network or is gone from
 * the server. The tests steer this by intercepting the script's address with `page.route` and
 * letting requests through again with `page.unroute`. An interception has to be in place before
 * the route is first opened, because code that has already loaded is not fetched again. Signing in
 * comes first throughout, as these routes are reached from inside the app.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, screenshot } from './harness';

/**
 * The last star covers the rest of the file name, so the pattern does not depend on the exact name
 * a build gives it.
 */
const NOTIFICATIONS_CODE = '**/_expo/static/js/web/notifications-*.js';

async function signInAsResident(page: Page): Promise<void> {
  await page.getByTestId('login-demo-morador').click();
  await page.getByTestId('header-bell').waitFor();
}

/**
 * Call it before opening the page, since the listener only sees later requests. The returned array
 * is live and keeps growing: a request for `/a/b/x-1.js?v=2` adds `x-1.js`.
 */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) names.push(pathname.split('/').pop()!);
  });
  return names;
}

const notificationsScreen = (page: Page) => page.getByTestId('flow-header').getByText('Notificações');

appTest('a stack route opened by its address fetches its own code and shows its screen', async ({ page, open }) => {
  const fetched = scriptsFetched(page);
  await open('/');
  await signInAsResident(page);
  assert.equal(
    fetched.some((name) => name.startsWith('notifications-')),
    false,
  );

  // `pushState` changes the address without loading or announcing anything, so the `popstate`
  // event is sent by hand for the router to notice. A real navigation would reload the page and
  // lose the session, which lives in memory.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/notifications');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await notificationsScreen(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/notifications');
  assert.equal(fetched.filter((name) => name.startsWith('notifications-')).length, 1);
});

appTest(
  'a route whose code fails to arrive shows the error state, and "Tentar de novo" loads it',
  async ({ page, open }) => {
    await open('/');
    await signInAsResident(page);
    let refused = 0;
    let askedAgain = () => undefined as void;
    const secondAsk = new Promise<void>((done) => (askedAgain = done));
    // Counts the refused requests: the first belongs to opening the screen, and the second,
    // expected from the retry button, resolves `secondAsk`.
    await page.route(NOTIFICATIONS_CODE, (route) => {
      refused += 1;
      if (refused === 2) askedAgain();
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('header-bell').click();
    const error = page.getByTestId('route-code-error');
    await error.waitFor();
    assert.match(await error.innerText(), /Não foi possível carregar esta tela\./);
    await expectAccessible(page);
    await screenshot(page, 'route-code-error');

    // still failing: the code is asked for again and the error state stays
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    // The error looks the same before and after the retry, so only this wait proves that the code
    // was asked for again.
    await secondAsk;
    await error.waitFor();

    // the error sits in the card: going back shows the tabs, usable
    await page.goBack();
    await page.getByTestId('header-role').waitFor();
    assert.equal(await error.isVisible(), false);
    await page.getByTestId('tab-avisos').click();
    await page.getByTestId('scene-focused').getByTestId('avisos-screen').waitFor();

    // From here the script can arrive, yet the reopened screen still starts from the earlier
    // failure and needs the press to load.
    await page.unroute(NOTIFICATIONS_CODE);
    await page.getByTestId('header-bell').click();
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await notificationsScreen(page).waitFor();
    assert.equal(await error.count(), 0);
  },
);

// The notices tab is fetched ahead for offline use; the finance tab is one that is not.
const FINANCE_CODE = /\/_expo\/static\/js\/web\/(financeiro|Financeiro)-[0-9a-f]+\.js$/;

appTest(
  'offline, a tab whose code cannot arrive shows the error in its own place and loads by itself once back',
  async ({ page, open }) => {
    // Only the health check is made to fail, so sign-in and the other requests still work while
    // the app comes to consider itself offline.
    await page.route('**/api/health', (route) => route.fulfill({ status: 503, body: '' }));
    await open('/');
    await signInAsResident(page);
    await page.getByTestId('offline-banner').waitFor({ timeout: 60_000 });
    await page.route(FINANCE_CODE, (route) => route.abort('internetdisconnected'));

    await page.getByTestId('tab-financeiro').click();
    // Follows the focus: after a change of tab the same locator means the newly shown scene. That
    // is how the home tab is checked for having no error of its own.
    const scene = page.getByTestId('scene-focused');
    await scene.getByTestId('route-code-error').waitFor();
    // header, offline banner and tab bar stay on screen and usable
    await page.getByTestId('header-role').waitFor();
    await page.getByTestId('offline-banner').waitFor();
    await expectAccessible(page);
    await screenshot(page, 'route-code-error-tab');

    await page.getByTestId('tab-index').click();
    await scene.getByTestId('morador-home').waitFor();
    assert.equal(await scene.getByTestId('route-code-error').count(), 0);
    await page.getByTestId('tab-financeiro').click();
    await scene.getByTestId('route-code-error').waitFor();

    // the service answers again: the code is asked for again without a press
    await page.unroute(FINANCE_CODE);
    // Released after the script, so the automatic retry that follows the recovery does not run
    // into the refusal again.
    await page.unroute('**/api/health');
    await scene.getByTestId('financeiro-morador').waitFor({ timeout: 90_000 });
    assert.equal(await page.getByTestId('route-code-error').count(), 0);
  },
  { timeout: 180_000 },
);

appTest('when a newer build replaced the route code, "Tentar de novo" reloads the page', async ({ page, open }) => {
  await open('/');
  await signInAsResident(page);
  // A 404 is an answer from the server, unlike the aborted requests above, and here the retry must
  // lead to a full page load.
  await page.route(NOTIFICATIONS_CODE, (route) => route.fulfill({ status: 404, body: '' }));
  await page.getByTestId('header-bell').click();
  await page.getByTestId('route-code-error').waitFor();
  // Listening starts before the click; otherwise the load event could fire before anyone waits for
  // it.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Tentar de novo' }).click()]);
  // the web session lives in memory, so the new build starts at the sign-in screen
  await page.getByTestId('login-email').waitFor();
});
