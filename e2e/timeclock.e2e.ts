/*
 * Runs the staff home in a browser: punching the clock, paging through the time sheet and
 * confirming a payslip. The tests share one sign-in helper and read the outcome on the page; the
 * punching test also reads the last time entry the service holds. There the order matters: the
 * punch with a position comes first, because the refusal that follows stays in force for the rest
 * of that page's life.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ALVORADA_FENCE } from '../service/routes/timeclockRows';
import { appTest, demoEmail, expectAccessible, screenshot, signIn } from './harness';

/**
 * 0.0002 degrees of latitude is about 22 metres (a degree is about 111 km), so the position
 * differs from the fence's own point but must still count as inside.
 */
const INSIDE = { latitude: ALVORADA_FENCE.latitude + 0.0002, longitude: ALVORADA_FENCE.longitude, accuracy: 10 };

async function signInAsStaff(page: Page, open: (path?: string) => Promise<void>) {
  await open('/login');
  await signIn(page, demoEmail('funcionario'));
  await page.getByTestId('staff-home').waitFor();
}

appTest(
  'staff punch with their position, get a receipt, and punch without it when the position is refused',
  async ({ page, context, open, service }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(INSIDE);
    await signInAsStaff(page, open);
    assert.match(await page.getByTestId('staff-home').innerText(), /Meu turno\s+Josué Ferreira · Ed\. Alvorada/);

    await page.getByRole('button', { name: 'Registrar entrada' }).click();
    const receipt = page.getByTestId('ponto-receipt');
    await receipt.waitFor();
    assert.match(await receipt.innerText(), /Comprovante de registro[\s\S]*NSR/);
    await page.getByText('Próxima marcação: Início do intervalo').waitFor();
    const punched = service.db.timeEntries.at(-1);
    assert.equal(punched?.user_id, 4);
    assert.equal(punched?.latitude, INSIDE.latitude);
    assert.equal(punched?.within_fence, true);
    assert.equal(punched?.device, 'web');
    await screenshot(page, 'staff-home-ponto-receipt');
    await expectAccessible(page);

    // Chromium keeps answering a page from its granted connection, so the refusal is the answer a denied page gets.
    await page.evaluate(() => {
      // This replacement never calls the success callback and answers with code 1, the value of
      // PERMISSION_DENIED. It lives in this document, so a reload would bring the browser's own
      // function back.
      navigator.geolocation.getCurrentPosition = (_success, failure) =>
        failure?.({
          code: 1,
          message: 'User denied Geolocation',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
    });
    await page.getByRole('button', { name: 'Registrar início do intervalo' }).click();
    await page.getByText('Não foi possível ler a localização. A marcação foi enviada sem ela.').waitFor();
    await page.getByText('Próxima marcação: Fim do intervalo').waitFor();
    // The earlier punch stored a latitude, so null here shows that a new entry was written; with
    // no entry at all `?.` gives undefined, which strict equality also refuses.
    assert.equal(service.db.timeEntries.at(-1)?.latitude, null);
  },
);

appTest('the time sheet goes back a month and returns', async ({ page, open }) => {
  await signInAsStaff(page, open);
  const days = page.locator('[data-testid^="ponto-day-"]');
  await page.getByText('Nenhuma marcação neste mês.').waitFor();
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await days.first().waitFor();
  assert.ok((await days.count()) >= 19);
  // Three digits and ':00', such as 152:00 h: the month must add up to whole hours.
  assert.match(await page.getByTestId('ponto-month-total').innerText(), /^\d{3}:00 h$/);
  await screenshot(page, 'staff-home-ponto-last-month');
  await expectAccessible(page);
  await page.getByTestId('header-role').click();
  await page.getByTestId('appearance-dark').click();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
  await screenshot(page, 'staff-home-ponto-last-month-dark');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Próximo mês' }).click();
  await page.getByText('Nenhuma marcação neste mês.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Próximo mês' }).isDisabled(), true);
});

appTest('payslips: confirming receipt turns the card and drops the badge', async ({ page, open }) => {
  await signInAsStaff(page, open);
  await page.getByRole('tab', { name: 'Holerites' }).click();
  const card = page.getByTestId('payslip-702');
  await card.waitFor();
  // `innerText` puts the badge on a line of its own, hence the line break before the 1. Once
  // confirmed, the badge is gone and not drawn as 0, so the second reading is the bare heading.
  assert.equal((await page.getByTestId('payslips-heading').innerText()).trim(), 'Meus holerites\n1');
  await screenshot(page, 'staff-home-holerites');
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Confirmar recebimento' }).click();
  await card.getByText('Recebimento confirmado').waitFor();
  assert.match(await card.innerText(), /Confirmado em \d\d\/\d\d\/\d{4}/);
  assert.equal((await page.getByTestId('payslips-heading').innerText()).trim(), 'Meus holerites');
});
