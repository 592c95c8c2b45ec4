/*
 * Checks the exported page itself, without signing in: it draws something, declares its language,
 * serves its icon and explains itself when scripts are off. The last test turns to the harness,
 * proving that a page warning lands in `pageErrors`, the list shared between the harness and the
 * test.
 */
import assert from 'node:assert/strict';
import { appTest, BASE_URL } from './harness';
import { CONTENT_POLICY } from '../service/pagePolicy';

appTest('the export loads and draws its first screen', async ({ page, open }) => {
  await open('/');
  assert.match(await page.locator('#root').innerText(), /\S/);
});

appTest(
  'the page declares Portuguese, nothing it asks for on load is missing, and its icon is served',
  async ({ page, open }) => {
    const missing: string[] = [];
    // Attached before the page opens, since responses that came earlier would not be reported.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await open('/');
    assert.equal(await page.locator('html').getAttribute('lang'), 'pt-BR');
    assert.deepEqual(missing, []);

    // headless Chromium asks for no icon by itself: ask as a browser tab would
    const icon = await page.request.get(`${BASE_URL}/favicon.ico`);
    assert.equal(icon.status(), 200);
    assert.equal(icon.headers()['content-type'], 'image/x-icon');
    assert.equal(icon.headers()['content-security-policy'], CONTENT_POLICY);
    // Comparing the first bytes as well means that another kind of file sent under the icon's type
    // would fail.
    assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
  },
);

appTest('with scripts off the page says, in Portuguese, that the app needs them', async ({ page }) => {
  const session = await page.context().newCDPSession(page);
  // Must come before the navigation, or the app's scripts would already have run.
  await session.send('Emulation.setScriptExecutionDisabled', { value: true });
  await page.goto(`${BASE_URL}/`);
  assert.equal(await page.locator('html').getAttribute('lang'), 'pt-BR');
  assert.equal(
    (await page.locator('body').innerText()).trim(),
    'Ative o JavaScript no navegador para usar o Condomínio Varelune.',
  );
});

appTest(
  "a warning the page prints fails the test, and the browser's own line about a failed request does not",
  async ({ page, open, pageErrors }) => {
    await open('/');
    // The failed request is finished before the warning is printed, so a wrongly recorded line
    // about it would show up in the comparison below.
    await page.evaluate(() => fetch('/api/nada-aqui').catch(() => undefined));
    await page.evaluate(() => console.warn('aviso da página'));
    // Console messages reach the test a little later than the call that caused them. Each empty
    // evaluation is a round trip to the page that gives them time to arrive.
    while (pageErrors.length === 0) await page.evaluate(() => 0);
    // the one this test causes on purpose, taken back so the test itself passes
    assert.deepEqual(
      pageErrors.splice(0).map((error) => error.message),
      ['console (warning): aviso da página'],
    );
  },
);
