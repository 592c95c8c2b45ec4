/*
 * Follows an expense from the fab button to its row in the service, by two ways in: an ordinary
 * account that starts at the camera step and attaches a PDF, and a demonstration account that
 * starts on the form. Both go through fill and the submit button, then compare the last stored
 * expense with what was typed. uploadsAllowed has to run before the sign-in, as the kind of
 * account decides which start is shown.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, screenshot, type Db } from './harness';

// The smallest file the receipt upload takes as a PDF.
const PDF = { name: 'nota-4471.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/** Demonstration accounts get no upload controls; this one is made an ordinary account for the test. */
function uploadsAllowed(db: Db, email: string) {
  // An email that matches no user leaves the data as it was, without an error here.
  const user = db.users.find((u) => u.email === email);
  if (user) user.is_demo = false;
}

async function signInAsSindico(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await page.getByTestId('login-demo-sindico').click();
  await page.getByTestId('fab').waitFor();
}

/**
 * Each key is the end of an input's test id, and the fields are filled in the order they are
 * written in the object.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    const input = page.getByTestId(`expense-input-${key}`);
    await input.fill(value);
    // Leaves the field as a person would, so that whatever the form does on leaving it is done
    // before the values are read.
    await input.blur();
  }
}

appTest(
  'a síndico launches an invoice from a PDF, is warned of the seeded duplicate and sends it anyway',
  async ({ page, open, service }) => {
    uploadsAllowed(service.db, 'sindico@demo.varelune.app');
    await signInAsSindico(page, open);
    // Counted before the launch, to show that the warning stores nothing and that sending anyway
    // stores exactly one.
    const before = service.db.expenses.length;

    await page.getByTestId('fab').click();
    await page.getByTestId('expense-camera').waitFor();
    await screenshot(page, 'expense-camera');
    await expectAccessible(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher PDF' }).click();
    await (await chooser).setFiles(PDF);

    await page.getByTestId('expense-review').waitFor();
    assert.equal(await page.getByText('Lançamento à mão').count(), 1);
    assert.equal(await page.getByText('Anexo: nota-4471.pdf').count(), 1);
    await fill(page, { date: '5/3/26', amount: '159,9', vendor: 'Hidráulica Tarvelo Ltda', doc: 'NF 4471' });
    // The form completes what was typed: '159,9' gains its second decimal and the currency sign,
    // and '5/3/26' becomes day 05, month 03, year 2026.
    assert.equal(await page.getByTestId('expense-input-amount').inputValue(), 'R$ 159,90');
    assert.equal(await page.getByTestId('expense-input-date').inputValue(), '05/03/2026');
    await page.getByRole('button', { name: 'Manutenção · Hidráulica' }).click();
    await screenshot(page, 'expense-review');
    await expectAccessible(page);

    // This first send stops at the warning. 'NF 4471' is matched to the stored NF 004471 in spite
    // of the zeros, and the vendor in spite of the added 'Ltda'.
    await page.getByTestId('expense-submit').click();
    await page.getByTestId('expense-duplicate').waitFor();
    assert.match(
      await page.getByTestId('expense-duplicate').innerText(),
      /A NF 004471 da Hidráulica Tarvelo já foi lançada/,
    );
    await screenshot(page, 'expense-review-duplicate');
    await expectAccessible(page);
    assert.equal(service.db.expenses.length, before);

    await page.getByTestId('expense-send-anyway').click();
    await page.getByTestId('expense-done').waitFor();
    assert.equal(await page.getByText('Lançada para o síndico decidir').count(), 1);
    await screenshot(page, 'expense-done');
    await expectAccessible(page);

    // The new expense is taken from the end of the list; the count below confirms that one was
    // added.
    const created = service.db.expenses.at(-1);
    assert.equal(service.db.expenses.length, before + 1);
    assert.equal(created?.status, 'pendente');
    // Only the digits of 'NF 4471' are kept, and the row remembers expense 301 as the one it
    // repeats.
    assert.equal(created?.document_number, '4471');
    assert.deepEqual(created?.duplicate_of_ids, [301]);
    assert.equal(created?.receipt?.content_type, 'application/pdf');
  },
);

appTest(
  'a demonstration account starts on the form, without attaching, and its launch is pending',
  async ({ page, open, service }) => {
    await signInAsSindico(page, open);
    await page.getByTestId('fab').click();
    await page.getByTestId('expense-review').waitFor();
    assert.equal(await page.getByTestId('expense-attach').count(), 0);
    // Sending the empty form shows the supplier message and stays on the form, so the fields can
    // be filled below without opening it again.
    await page.getByTestId('expense-submit').click();
    assert.equal(await page.getByText('Informe o fornecedor.').count(), 1);

    await fill(page, { date: '05/03/2026', amount: '89,90', vendor: 'Papelaria Nova', doc: 'Recibo 77' });
    await page.getByRole('button', { name: 'Limpeza' }).click();
    await page.getByTestId('expense-submit').click();
    await page.getByTestId('expense-done').waitFor();
    assert.equal(await page.getByText('Despesa lançada').count(), 1);
    const created = service.db.expenses.at(-1);
    assert.equal(created?.supplier_name, 'Papelaria Nova');
    assert.equal(created?.status, 'pendente');
    assert.equal(created?.receipt, null);

    await page.getByTestId('expense-back').click();
    await page.getByTestId('fab').waitFor();
  },
);
