/*
 * One browser test that follows a rule from the síndico who sets it to the employee it binds. The
 * síndico saves a position, a radius and the location requirement, then signs out, and the
 * employee signs in on the same page and tries to punch in without a position. The order matters,
 * since the refusal depends on the saved rule.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, demoEmail, expectAccessible, screenshot, signIn } from './harness';

async function openFromAccountSheet(page: Page, testID: string) {
  await page.getByTestId('header-role').click();
  await page.getByTestId(testID).click();
}

appTest(
  'the síndico requires the position inside a fence, and a punch without it is refused',
  async ({ page, open }) => {
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    await openFromAccountSheet(page, 'role-ponto-settings');
    await page.getByTestId('ponto-settings-editor').waitFor();
    await expectAccessible(page);
    await page.getByTestId('ponto-settings-latitude').fill('-23.561684');
    await page.getByTestId('ponto-settings-longitude').fill('-46.655981');
    await page.getByTestId('ponto-settings-radius').fill('150');
    await page.getByRole('switch', { name: 'Exigir localização' }).click();
    await page.getByRole('button', { name: 'Salvar regras do ponto' }).click();
    // Awaited before leaving the screen, so the rule is stored by the time the employee signs in.
    await page.getByText('Regras do ponto salvas.').waitFor();
    await screenshot(page, 'ponto-settings-saved');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('header-role').click();
    await page.getByTestId('role-logout').click();
    await page.getByTestId('login-email').waitFor();
    await signIn(page, demoEmail('funcionario'));
    await page.getByTestId('staff-home').waitFor();
    // Replaces the browser's method in the current document, so a reload would undo it. It calls
    // only the failure callback, with code 1, as when the user denies permission.
    await page.evaluate(() => {
      navigator.geolocation.getCurrentPosition = (_success, failure) =>
        failure?.({
          code: 1,
          message: 'User denied Geolocation',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
    });
    await page.getByRole('button', { name: 'Registrar entrada' }).click();
    await page.getByText(/^Este prédio exige a localização para registrar o ponto/).waitFor();
    // `count()` does not wait, so the absence of a receipt is checked only after the refusal has
    // appeared.
    assert.equal(await page.getByTestId('ponto-receipt').count(), 0);
  },
);
