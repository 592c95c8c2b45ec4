import assert from 'node:assert/strict';
import { appTest, demoEmail, expectAccessible, screenshot, signIn } from './harness';

const WIDE = { width: 1280, height: 900 };

appTest('a wide window draws the sign-in screen inside a phone-sized frame', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await open('/login');
  const frame = await page.getByTestId('web-frame').boundingBox();
  assert.ok(frame);
  assert.equal(Math.round(frame.width), 393);
  assert.equal(Math.round(frame.height), 852 - 16);
  assert.ok(Math.abs(frame.x - (WIDE.width - 393) / 2) <= 1);
  await screenshot(page, 'login-wide-window');
});

appTest('a phone-sized window fills the window without a frame', async ({ page, open }) => {
  await open('/login');
  const frame = await page.getByTestId('web-frame').boundingBox();
  assert.deepEqual(frame && [frame.width, frame.height], [393, 852]);
});

// This build draws no desk panel, so a wide window keeps the phone layout for managers too.
appTest('a síndico on a 1280-wide window keeps the phone layout and reaches "Moradores" from the account sheet', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await open('/login');
  await signIn(page, demoEmail('sindico'));
  assert.equal(Math.round((await page.getByTestId('web-frame').boundingBox())?.width ?? 0), 393);
  assert.equal(await page.getByTestId('web-frame-desk-return').count(), 0);

  await page.getByTestId('header-role').click();
  await page.getByTestId('role-moradores').click();
  await page.waitForURL(/\/moradores$/);
  await expectAccessible(page);
});

appTest('a manager who once chose the app view is offered no way back to a desk that is not drawn', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await open('/login');
  await page.evaluate(() => localStorage.setItem('condo_force_app_view', '1'));
  await page.reload();
  await signIn(page, demoEmail('sindico'));
  await page.getByTestId('header-role').waitFor();
  assert.equal(await page.getByTestId('web-frame-desk-return').count(), 0);
  assert.equal(Math.round((await page.getByTestId('web-frame').boundingBox())?.width ?? 0), 393);
});

appTest('a resident on a wide window stays in the phone frame, without the desk button', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await open('/login');
  await signIn(page, demoEmail('morador'));
  assert.equal(Math.round((await page.getByTestId('web-frame').boundingBox())?.width ?? 0), 393);
  assert.equal(await page.getByTestId('web-frame-desk-return').count(), 0);
});
