/*
 * Measures the box the app is drawn in, for different windows, roles and a stored preference. A
 * phone-sized window is filled, while a wide one gets a 393-pixel frame, except for a manager who
 * goes back to the desk. Window size and preference are set before signing in.
 */
import assert from 'node:assert/strict';
import { appTest, demoEmail, screenshot, signIn } from './harness';

const WIDE = { width: 1280, height: 900 };

appTest('a wide window draws the sign-in screen inside a phone-sized frame', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await open('/login');
  const frame = await page.getByTestId('web-frame').boundingBox();
  assert.ok(frame);
  assert.equal(Math.round(frame.width), 393);
  assert.equal(Math.round(frame.height), 852 - 16);
  // Centred means x = (1280 - 393) / 2 = 443.5, and one pixel of tolerance absorbs the half.
  assert.ok(Math.abs(frame.x - (WIDE.width - 393) / 2) <= 1);
  await screenshot(page, 'login-wide-window');
});

appTest('a phone-sized window fills the window without a frame', async ({ page, open }) => {
  await open('/login');
  const frame = await page.getByTestId('web-frame').boundingBox();
  assert.deepEqual(frame && [frame.width, frame.height], [393, 852]);
});

appTest('a manager who forced the app view gets the way back to the desk', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await open('/login');
  // Storage belongs to the page's origin, so the app is opened first; the reload makes it start
  // with the preference set.
  await page.evaluate(() => localStorage.setItem('condo_force_app_view', '1'));
  await page.reload();
  await signIn(page, demoEmail('sindico'));
  const back = page.getByTestId('web-frame-desk-return');
  await back.waitFor();
  assert.equal(Math.round((await page.getByTestId('web-frame').boundingBox())?.width ?? 0), 393);

  await back.click();
  await back.waitFor({ state: 'detached' });
  // Going back removes the key altogether, and the box then takes the full 1280 pixels.
  assert.equal(await page.evaluate(() => localStorage.getItem('condo_force_app_view')), null);
  assert.equal(Math.round((await page.getByTestId('web-frame').boundingBox())?.width ?? 0), WIDE.width);
});

appTest('a resident on a wide window stays in the phone frame, without the desk button', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await open('/login');
  await signIn(page, demoEmail('morador'));
  assert.equal(Math.round((await page.getByTestId('web-frame').boundingBox())?.width ?? 0), 393);
  assert.equal(await page.getByTestId('web-frame-desk-return').count(), 0);
});
