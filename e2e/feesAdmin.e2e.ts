/*
 * Plays the manager's side of the finance tab: paying an expense, confirming a resident's proof,
 * generating a month of fees and changing the Pix settings. Actions that move money or create fees
 * take two presses, and the tests check service.db between the two to show that the first changes
 * nothing where it is compared. The two Pix tests then open the app again as a resident, to see
 * the saved settings from the other side.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, screenshot } from './harness';
import { afterArmedPause } from './armedPause';

/**
 * role is the end of the demo button's test id. The function returns right after pressing the tab,
 * so the caller has to wait for the content it needs.
 */
async function openFinance(page: Page, open: (path?: string) => Promise<void>, role = 'sindico') {
  await open('/');
  await page.getByTestId(`login-demo-${role}`).click();
  await page.getByTestId('tab-financeiro').click();
}

appTest(
  'the síndico sees the figures, pays an approved expense and confirms a resident’s proof',
  async ({ page, open, service }) => {
    await openFinance(page, open);
    const figures = page.getByTestId('finance-figures');
    await figures.getByText('Inadimplência').waitFor();
    // evaluateAll does not wait, hence the wait for a card above. Only the label up to the first
    // colon is compared, which checks the cards and their order but leaves the amounts free.
    assert.deepEqual(
      await figures
        .getByRole('group')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')?.split(':')[0])),
      ['Saldo em caixa', 'A pagar em 7 dias', 'Inadimplência'],
    );
    await page.getByTestId('finance-expenses').waitFor();
    await screenshot(page, 'fees-gestao');
    await expectAccessible(page);

    // Picked by its state and not by a fixed id, so the test follows the seed as long as building
    // 1 has one approved, unpaid expense.
    const approved = service.db.expenses.find((e) => e.building_id === 1 && e.status === 'aprovada' && !e.paid);
    assert.ok(approved);
    const markPaid = page.getByTestId(`expense-mark-paid-${approved.id}`);
    await markPaid.click();
    assert.equal(await markPaid.innerText(), 'Confirmar pagamento');
    // The first press only changed the button's text; the row must still be unpaid.
    assert.equal(service.db.expenses.find((e) => e.id === approved.id)?.paid, false);
    await afterArmedPause(markPaid.filter({ hasText: 'Confirmar pagamento' }));
    await markPaid.click();
    await page.getByTestId('expense-paid-note').waitFor();
    assert.match(await page.getByTestId('expense-paid-note').innerText(), / marcada como paga\.$/);
    assert.equal(service.db.expenses.find((e) => e.id === approved.id)?.paid, true);

    // Needs a fee whose proof is waiting to be checked; confirming it below goes through the same
    // two presses.
    const review = service.db.fees.find((f) => f.building_id === 1 && f.status === 'em_analise');
    assert.ok(review);
    const confirm = page.getByTestId(`fee-confirm-${review.id}`);
    await confirm.scrollIntoViewIfNeeded();
    await confirm.click();
    assert.equal(await confirm.innerText(), 'Confirmar recebimento');
    await afterArmedPause(confirm.filter({ hasText: 'Confirmar recebimento' }));
    await confirm.click();
    await page.getByText(`Pagamento de ${review.unit_label} confirmado.`).waitFor();
    assert.equal(service.db.fees.find((f) => f.id === review.id)?.status, 'pago');
    // No payment method was chosen on the way, so confirming the proof has to record pix by
    // itself.
    assert.equal(service.db.fees.find((f) => f.id === review.id)?.payment_method, 'pix');
  },
);

appTest(
  'generating a month asks first, reports the counts, and the undo removes it',
  async ({ page, open, service }) => {
    await openFinance(page, open);
    const card = page.getByTestId('generate-fees');
    await card.scrollIntoViewIfNeeded();
    const before = service.db.fees.length;
    await page.getByTestId('generate-amount').fill('870,00');
    await page.getByTestId('generate-submit').click();
    await page.getByTestId('generate-question').waitFor();
    // The month's name is left open and the year is any four digits, which keeps the test from
    // depending on one particular month.
    assert.match(
      await page.getByTestId('generate-question').innerText(),
      /^Gerar .+ de \d{4} com R\$ 870,00 por unidade\? Toque de novo para confirmar\.$/,
    );
    assert.equal(service.db.fees.length, before);
    await screenshot(page, 'fees-generate-armed');
    await expectAccessible(page);

    // The pause is tied to the question here, because that is what shows that the card is armed.
    await afterArmedPause(page.getByTestId('generate-question'));
    await page.getByTestId('generate-submit').click();
    await page.getByTestId('generate-done').waitFor();
    // The number of fees depends on the data, so it is measured and then put into the expected
    // message: 12 new rows would require '12 taxas geradas'. At least one is needed for the undo
    // to have something to remove.
    const created = service.db.fees.length - before;
    assert.ok(created > 0);
    assert.match(
      await page.getByTestId('generate-done').innerText(),
      new RegExp(`^${created} taxas geradas para .+\\. Os moradores foram avisados\\.$`),
    );

    await page.getByTestId('generate-undo').click();
    await page.getByText(/taxas removidas de .+\. Gere de novo com o valor certo\.$/).waitFor();
    // The total is back where it started, and the undo is offered only once.
    assert.equal(service.db.fees.length, before);
    assert.equal(await page.getByTestId('generate-undo').count(), 0);
  },
);

appTest('new Pix settings reach the resident’s payment data', async ({ page, open, service }) => {
  await openFinance(page, open);
  await page.getByTestId('pix-settings-card').scrollIntoViewIfNeeded();
  await page.getByTestId('pix-settings-open').click();
  await page.getByTestId('pix-type-cpf').click();
  await page.getByTestId('pix-key').fill('12345678909');
  await page.getByTestId('pix-receiver').fill('Condominio Alvorada');
  await screenshot(page, 'fees-pix-settings');
  await expectAccessible(page);
  await page.getByTestId('pix-save').click();
  await page.getByText('Dados de recebimento salvos.').waitFor();
  // The city was not typed in this test, so its place in the summary shows that saving kept the
  // stored one.
  assert.equal(
    await page.getByTestId('pix-settings-summary').innerText(),
    'Condominio Alvorada · São Paulo · CPF: 12345678909',
  );
  assert.equal(service.db.paymentSettings.find((s) => s.building_id === 1)?.pix_key, '12345678909');

  // The web session lives in memory, so opening the app again signs in afresh.
  await openFinance(page, open, 'morador');
  // The home behind the tab has a fee card of its own.
  await page.getByTestId('scene-focused').getByTestId('fee-pay').click();
  await page.getByText('CPF: 12345678909').waitFor();
  // Pix codes write a field as two digits of id, two of length, then the value: 01, 11 and the
  // eleven digits of the CPF. The 5204 that follows opens the next field, so nothing stands
  // between the two.
  assert.match(await page.getByTestId('pix-code').innerText(), /0111123456789095204/);
});

appTest(
  'a receiver typed with curly quotes, a dash and an ordinal is kept as typed and coded plain',
  async ({ page, open }) => {
    await openFinance(page, open);
    await page.getByTestId('pix-settings-card').scrollIntoViewIfNeeded();
    await page.getByTestId('pix-settings-open').click();
    // These characters lie outside plain ASCII, so they show the difference between the name kept
    // and the name coded.
    await page.getByTestId('pix-receiver').fill('Cond. “Sol” – Bloco nº 1');
    await page.getByTestId('pix-city').fill('Olho d’Água');
    await page.getByTestId('pix-save').click();
    await page.getByText('Dados de recebimento salvos.').waitFor();
    // The key expected here is still a CNPJ, so this test must not start from the data the CPF
    // test saved.
    assert.equal(
      await page.getByTestId('pix-settings-summary').innerText(),
      'Cond. “Sol” – Bloco nº 1 · Olho d’Água · CNPJ: 12345678000195',
    );

    await openFinance(page, open, 'morador');
    await page.getByTestId('scene-focused').getByTestId('fee-pay').click();
    await page.getByText('CNPJ: 12345678000195').waitFor();
    // The lengths count the converted text: field 59 holds the 24 characters of the receiver,
    // field 60 the 11 of the city, and 62 opens the next one. Curly quotes become straight, the
    // dash a hyphen, º an o, and Á loses its accent.
    assert.match(await page.getByTestId('pix-code').innerText(), /5924Cond\. "Sol" - Bloco no 16011Olho d'Agua62/);
  },
);
