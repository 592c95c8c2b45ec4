/*
 * Follows a síndico through the staff screens: correcting and exporting an employee's time sheet,
 * and sending and removing a payslip. Both tests begin with the same helper, which changes the
 * account in the service's data, signs in and opens employee 4. From there they act through the
 * sheets on screen, wait for each sheet to close before looking at the result, and check the
 * outcome in the page, in the downloaded file or in the service's data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { payslipPdf } from '../service/routes/payslipsRows';
import { appTest, demoEmail, expectAccessible, screenshot, signIn } from './harness';
import { afterArmedPause } from './armedPause';

/**
 * The sheet opens from the role button in the header, so a signed-in screen that shows it must be
 * on display.
 */
async function openFromAccountSheet(page: Page, testID: string) {
  await page.getByTestId('header-role').click();
  await page.getByTestId(testID).click();
}

/**
 * Moves the moment back by 3 hours and then takes the UTC date, which gives the calendar day at
 * UTC-3: 01:00 UTC on 10 March becomes 22:00 on the 9th, so "2025-03-09".
 */
const spDate = (ms: number) => new Date(ms - 3 * 3600000).toISOString().slice(0, 10);

async function openEmployee(page: Page, service: { db: { users: { email: string; is_demo: boolean }[] } }) {
  // Demonstration accounts send no files; this síndico does.
  const sindico = service.db.users.find((user) => user.email === demoEmail('sindico'));
  // Changed before sign-in, so the session starts with the account already able to send files. The
  // object found is the service's own row, so no further write is needed.
  if (sindico) sindico.is_demo = false;
  await signIn(page, demoEmail('sindico'));
  await openFromAccountSheet(page, 'role-equipe');
  await page.getByTestId('team-member-4').click();
  await page.getByTestId('employee-detail').waitFor();
}

appTest(
  'the síndico voids an entry, includes a forgotten one and exports the month',
  async ({ page, open, service }) => {
    await open('/login');
    await openEmployee(page, service);
    await expectAccessible(page);
    // Goes back to last month, where the test looks for an entry to void.
    await page.getByRole('button', { name: 'Anterior' }).click();
    const firstVoid = page.locator('[data-testid^="timesheet-void-"]').first();
    await firstVoid.waitFor();
    // Keeps the id out of the test id, so "timesheet-void-57" gives 57. The row is found again by
    // this number after the void, when "first" might mean another entry.
    const entryId = Number((await firstVoid.getAttribute('data-testid'))?.replace('timesheet-void-', ''));
    await firstVoid.click();
    const voidSheet = page.getByTestId('void-sheet');
    await voidSheet.getByLabel('Justificativa').fill('Marcação duplicada no relógio');
    await voidSheet.getByRole('button', { name: 'Anular marcação' }).click();
    // The confirming button takes a press only after it has been on show for a moment, so the
    // press must come after this pause.
    await afterArmedPause(voidSheet.getByRole('button', { name: 'Confirmar anulação' }));
    await voidSheet.getByRole('button', { name: 'Confirmar anulação' }).click();
    await voidSheet.waitFor({ state: 'detached' });
    const voided = page.getByTestId(`timesheet-entry-${entryId}`);
    await voided.getByText('Anulada').waitFor();
    await page.getByText('Rogério Almeida: Marcação duplicada no relógio').waitFor();
    await screenshot(page, 'equipe-timesheet-voided');
    await expectAccessible(page);

    const yesterday = spDate(Date.now() - 86400000);
    // The sheet shows last month now; yesterday is in this month except on the first day of one.
    if (yesterday.slice(0, 7) === spDate(Date.now()).slice(0, 7))
      await page.getByRole('button', { name: 'Próximo' }).click();
    // The button in the page and the one that submits the sheet have the same name. Here the first
    // in the page is meant; the later press is limited to the sheet.
    await page.getByRole('button', { name: 'Incluir marcação' }).first().click();
    const includeSheet = page.getByTestId('include-sheet');
    // The field takes day, month, year, so the parts are turned round: "2025-03-09" becomes
    // "09/03/2025".
    await includeSheet.getByLabel('Data (dd/mm/aaaa)').fill(yesterday.split('-').reverse().join('/'));
    await includeSheet.getByLabel('Hora (hh:mm)').fill('08:00');
    await includeSheet.getByLabel('Justificativa').fill('Esqueceu de marcar a entrada');
    await screenshot(page, 'equipe-include-sheet');
    await expectAccessible(page);
    await includeSheet.getByRole('button', { name: 'Incluir marcação' }).click();
    await includeSheet.waitFor({ state: 'detached' });
    const day = page.getByTestId(`timesheet-day-${yesterday}`);
    await day.getByText('Ajuste', { exact: true }).waitFor();
    await day.getByText('Rogério Almeida: Esqueceu de marcar a entrada').waitFor();

    // Taken from yesterday, not from today, because that is the month on display and so the one
    // exported.
    const month = yesterday.slice(0, 7);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar espelho (CSV)' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `espelho-ponto-josue-ferreira-${month}.csv`);
    const text = readFileSync(await file.path(), 'utf8');
    // The file must begin with a byte order mark, by which spreadsheet programs recognise UTF-8
    // and show the accents correctly.
    assert.match(text, /^\uFEFFdata;hora;marcacao;nsr/);
    assert.match(text, /Esqueceu de marcar a entrada/);
    await page.getByText(`Espelho baixado (espelho-ponto-josue-ferreira-${month}.csv).`).waitFor();
  },
);

appTest(
  'the síndico sends a payslip for last month and removes it with a second press',
  async ({ page, open, service }) => {
    await open('/login');
    await openEmployee(page, service);
    await page.getByRole('tab', { name: 'Holerites' }).click();
    await page.getByTestId('payslips-view').waitFor();
    await page.getByRole('button', { name: 'Enviar holerite' }).click();
    const sheet = page.getByTestId('upload-sheet');
    // Reads the month the form proposes instead of working it out, and uses it below to find the
    // stored payslip.
    const lastMonth = await sheet.getByLabel('Mês (AAAA-MM)').inputValue();
    await sheet.getByLabel('Líquido (opcional)').fill('2.345,67');
    // Listens before the click, because the file chooser opens as a result of it and could
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Escolher PDF' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'holerite.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(payslipPdf('Holerite de teste')),
    });
    await sheet.getByRole('button', { name: 'PDF: holerite.pdf' }).waitFor();
    await screenshot(page, 'equipe-upload-sheet');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Enviar holerite' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Looked up once the sheet has closed, which is the sign that the upload is finished.
    const sent = service.db.payslips.find((p) => p.user_id === 4 && p.reference_month === lastMonth);
    assert.ok(sent);
    // The Brazilian format has to be read correctly: in "2.345,67" the point separates thousands
    // and the comma decimals, giving 234567 cents.
    assert.equal(sent.net_cents, 234567);
    const card = page.getByTestId(`staff-payslip-${sent.id}`);
    await card.getByText('Aguardando ciência').waitFor();
    await screenshot(page, 'equipe-payslips');
    await expectAccessible(page);
    // Removal needs two presses: this one arms the button, and the next, after the pause, confirms
    // under the new caption.
    await card.getByRole('button', { name: 'Remover' }).click();
    await afterArmedPause(card.getByRole('button', { name: 'Confirmar remoção' }));
    await card.getByRole('button', { name: 'Confirmar remoção' }).click();
    await card.waitFor({ state: 'detached' });
    // The card's disappearance shows only the screen's side; this proves that the payslip is gone
    // from the stored data too.
    assert.equal(
      service.db.payslips.some((p) => p.id === sent.id),
      false,
    );
  },
);
