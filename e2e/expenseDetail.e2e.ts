/*
 * Drives the expense detail screen in a browser and compares what it shows with the rows in
 * service.db. Where a test needs particular data it changes a row first, then signs in with the
 * síndico's demo button and reaches the detail by address or from the approvals tab. Going by
 * address works only inside a running, signed-in app, so signInAsSindico comes before visit. The
 * tests cover downloading an image receipt, attaching a first one, an address that fits no
 * expense, and an approval.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, screenshot, type Db } from './harness';
import { afterArmedPause } from './armedPause';

// The home tab stays mounted behind the others and shows some of the same cards.
const scene = (page: Page) => page.getByTestId('scene-focused');

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Writes the receipt straight into the stored row, so it has to run before the page asks for it.
 * An id with no expense changes nothing and reports nothing.
 */
function withImageReceipt(db: Db, id: number) {
  const expense = db.expenses.find((e) => e.id === id);
  if (expense) expense.receipt = { content_type: 'image/png', bytes: new Uint8Array(PNG) };
}

async function signInAsSindico(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await page.getByTestId('login-demo-sindico').click();
  await page.getByTestId('fab').waitFor();
}

/** Opens an address inside the running app, as a link or a push tap does; a reload would end the web session. */
async function visit(page: Page, path: string) {
  // pushState alone changes the address without firing popstate, so the event is sent by hand to
  // make a listening router read the new address. The path goes in as an argument because the
  // function runs in the page and cannot see this scope.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

appTest(
  'the address of an expense opens its detail, whose image receipt is fetched with the bearer',
  async ({ page, open, service }) => {
    withImageReceipt(service.db, 304);
    const receiptAuth: (string | undefined)[] = [];
    // Registered before the detail opens, so that its first receipt request is recorded too. The
    // ending ** also lets an address with a query through.
    await page.route('**/api/expenses/304/receipt**', async (route) => {
      receiptAuth.push(route.request().headers().authorization);
      await route.continue();
    });
    await signInAsSindico(page, open);
    await visit(page, '/expense/304');

    await page.getByTestId('expense-detail').waitFor();
    assert.equal(await page.getByText('Despesa #304').count(), 1);
    assert.match(
      await page.getByTestId('expense-decision').innerText(),
      /^Aprovada por Lumerra Gestão em \d{2}\/\d{2}\/\d{4}$/,
    );
    await page.getByTestId('receipt-image').waitFor();
    // every() is true for an empty list, so without this check the next line would pass with no
    // request seen.
    assert.ok(receiptAuth.length > 0);
    assert.ok(receiptAuth.every((header) => header?.startsWith('Bearer ')));
    await page.getByTestId('receipt-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'expense-detail-receipt');
    await expectAccessible(page);

    // The wait starts before the click; started afterwards, it could miss a download that begins
    // at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('receipt-share').click();
    assert.equal((await download).suggestedFilename(), 'comprovante-304.png');
    assert.equal(await page.getByTestId('receipt-info').innerText(), 'Arquivo baixado.');
  },
);

appTest(
  'attaching a file to an expense without one replaces the card with the receipt',
  async ({ page, open, service }) => {
    const sindico = service.db.users.find((u) => u.role === 'sindico');
    if (sindico) sindico.is_demo = false; // demonstration accounts get no upload controls
    await signInAsSindico(page, open);
    await page.getByTestId('tab-aprovacoes').click();
    await scene(page).getByTestId('approval-open-303').click();
    await page.getByTestId('expense-detail').waitFor();
    assert.equal(await page.getByText('Sem comprovante').count(), 1);
    await screenshot(page, 'expense-detail');
    await expectAccessible(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('receipt-attach').click();
    await (await chooser).setFiles({ name: 'recibo-57.png', mimeType: 'image/png', buffer: PNG });
    // count() does not wait, so the image has to be on the screen before the card and the replace
    // button are counted.
    await page.getByTestId('receipt-image').waitFor();
    assert.equal(await page.getByText('Sem comprovante').count(), 0);
    assert.equal(await page.getByTestId('receipt-replace').count(), 1);
    // Images are re-encoded as JPEG before they are sent.
    assert.equal(service.db.expenses.find((e) => e.id === 303)?.receipt?.content_type, 'image/jpeg');
  },
);

appTest(
  'an address that names no expense says so, and a decision from the detail redraws it',
  async ({ page, open, service }) => {
    await signInAsSindico(page, open);
    await visit(page, '/expense/abc');
    await page.getByText('Despesa não encontrada').waitFor();
    assert.equal(await page.getByText('Despesa #—').count(), 1);

    await visit(page, '/expense/301');
    const approve = page.getByTestId('expense-approve');
    // The first click only arms the button, which then reads 'Confirmar aprovação'; the second
    // one, after the pause, decides. The locator is looked up again at each use, so it serves for
    // both.
    await approve.click();
    await afterArmedPause(approve.filter({ hasText: 'Confirmar aprovação' }));
    await approve.click();
    await page.getByTestId('expense-decision').waitFor();
    assert.match(await page.getByTestId('expense-decision').innerText(), /^Aprovada por Rogério Almeida/);
    assert.equal(service.db.expenses.find((e) => e.id === 301)?.status, 'aprovada');
  },
);
