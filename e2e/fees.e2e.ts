/*
 * Plays the resident's side of the monthly fees: paying the latest one by Pix with a proof, and
 * printing the receipt of a paid one. openFinance brings both tests to the finance tab, and
 * residentFees gives the stored rows the screen is compared with. The expected Pix code is built
 * with the service's own pixPayload, so the stored settings, the screen and the clipboard must all
 * agree on one string.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pixPayload } from '../service/routes/paymentSettings';
import { appTest, expectAccessible, screenshot, type Db } from './harness';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * scene is declared further down, which works because this body runs only once the whole module
 * has been evaluated.
 */
async function openFinance(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await page.getByTestId('login-demo-morador').click();
  await page.getByTestId('tab-financeiro').click();
  await scene(page).getByTestId('fee-card').waitFor();
}

// The resident home stays mounted behind the tab with a fee card of its own.
const scene = (page: Page) => page.getByTestId('scene-focused');

/**
 * Filters anew at each call, so fees added or replaced in the meantime are seen; the elements are
 * the stored rows themselves, not copies.
 */
const residentFees = (db: Db) => db.fees.filter((f) => f.unit_id === 42);

appTest(
  'the resident pays by Pix: the QR drawn as SVG, the code copied, a PNG proof sent',
  async ({ page, context, open, service }) => {
    const resident = service.db.users.find((u) => u.role === 'morador' && u.unit?.id === 42);
    if (resident) resident.is_demo = false; // demonstration accounts get no upload controls
    // The test reads the clipboard back from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFinance(page, open);

    assert.equal(await scene(page).getByTestId('fee-state').innerText(), 'Em aberto');
    assert.equal(await page.getByTestId('fee-history').getByRole('button').count(), residentFees(service.db).length);
    await screenshot(page, 'fees-resident');
    await expectAccessible(page);

    await scene(page).getByTestId('fee-pay').click();
    const code = page.getByTestId('pix-code');
    await code.waitFor();
    await page.locator('[data-testid="pix-qr"] svg').first().waitFor();
    // Keeps the fee with the greatest reference month. reduce has no starting value here, so a
    // unit without fees would throw.
    const current = residentFees(service.db).reduce((a, b) => (a.reference_month > b.reference_month ? a : b));
    const settings = service.db.paymentSettings.find((s) => s.building_id === 1);
    // Fails early when a setting is missing, and narrows the types for the call below.
    assert.ok(current && settings?.pix_key && settings.receiver_name && settings.city);
    // The last argument joins TX and the fee's id: fee 7 would give TX7.
    const sent = pixPayload(
      { pix_key: settings.pix_key, receiver_name: settings.receiver_name, city: settings.city },
      current.amount_cents,
      `TX${current.id}`,
    );
    const shown = await code.innerText();
    assert.equal(shown, sent);
    assert.equal(await page.getByRole('img', { name: 'QR Code do Pix da taxa' }).count(), 1);
    await screenshot(page, 'fees-payment-sheet');
    await expectAccessible(page);

    await page.getByTestId('pix-copy').click();
    // Copying is asynchronous, so the clipboard is read only after the button reports it.
    await page.getByText('Copiado', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-files').click();
    await (await chooser).setFiles({ name: 'pix.png', mimeType: 'image/png', buffer: PNG });
    // The sheet closing marks the end of the upload; the state is then read at once.
    await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
    assert.equal(await scene(page).getByTestId('fee-state').innerText(), 'Em análise');
    assert.match(
      await scene(page).getByTestId('fee-due-line').innerText(),
      /^Comprovante enviado em \d{2}\/\d{2}\/\d{4} · aguardando conferência$/,
    );
    // Looked up again by id, so the check holds even if the service put a new object in place of
    // the row.
    assert.equal(service.db.fees.find((f) => f.id === current.id)?.status, 'em_analise');
  },
);

appTest('a paid row of the history prints its receipt', async ({ page, open, service }) => {
  await openFinance(page, open);
  const paid = residentFees(service.db).find((f) => f.status === 'pago');
  assert.ok(paid);
  await page.getByTestId(`fee-row-${paid.id}`).click();
  await page.getByTestId('history-receipt-message').waitFor();
  assert.equal(
    await page.getByTestId('history-receipt-message').innerText(),
    'Abrimos a impressão: escolha "Salvar como PDF" para guardar o comprovante.',
  );
  // The receipt is printed from a hidden iframe, which is still in the page at this point.
  assert.equal(await page.locator('iframe[aria-hidden="true"]').count(), 1);
  assert.equal(await page.getByTestId('payment-sheet').count(), 0);
});
