/*
 * Drives the síndico's approval screens in a browser and compares what the page shows with the
 * expenses in the service's own store. The first three tests start from openApprovals and each
 * decide a different expense, 301, 302 or 303, by approval, by approval of a possible duplicate
 * and by refusal. The last one walks the same area in the dark appearance and only takes pictures
 * and checks accessibility. Cards are looked up through scene, while decision sheets are looked up
 * on the whole page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, screenshot, VIEWPORT } from './harness';
import { afterArmedPause } from './armedPause';

// The home tab stays mounted behind the others and shows some of the same cards.
const scene = (page: Page) => page.getByTestId('scene-focused');

/**
 * Returns once the list is drawn in the focused scene, so a test may tap a card straight away.
 */
async function openApprovals(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await page.getByTestId('login-demo-sindico').click();
  await page.getByTestId('tab-aprovacoes').click();
  await scene(page).getByTestId('approvals-list').waitFor();
}

appTest('a síndico approves with a second tap, and the card leaves the list', async ({ page, open, service }) => {
  await openApprovals(page, open);
  assert.equal(await page.getByText('1 possível duplicidade aguarda a sua decisão.').count(), 1);
  await screenshot(page, 'approvals');
  await expectAccessible(page);

  const approve = scene(page).getByTestId('approval-approve-301');
  assert.equal(await approve.innerText(), 'Aprovar');
  await approve.click();
  // The first tap only arms the button: the same element now carries the confirming label, and
  // nothing has been decided yet.
  assert.equal(await approve.innerText(), 'Confirmar aprovação');
  assert.equal(await page.getByText('Toque de novo em “Confirmar aprovação” para aprovar.').count(), 1);
  await screenshot(page, 'approvals-armed');
  // The filter makes the locator match only the armed label, which is what the pause must be
  // counted from. A second tap sent at once could come before the app accepts it, and the card
  // would then stay in the list.
  await afterArmedPause(approve.filter({ hasText: 'Confirmar aprovação' }));
  await approve.click();

  // The card leaving is the sign that the decision was taken; the store is read after it so that
  // the check does not race the request.
  await scene(page).getByTestId('approval-301').waitFor({ state: 'detached' });
  assert.equal(await scene(page).getByTestId('approvals-done').innerText(), 'Despesa de Hidráulica Tarvelo aprovada.');
  const stored = service.db.expenses.find((e) => e.id === 301);
  assert.equal(stored?.status, 'aprovada');
  assert.equal(stored?.decided_by_name, 'Rogério Almeida');
});

appTest('a possible duplicate is approved only once the check is ticked', async ({ page, open, service }) => {
  await openApprovals(page, open);
  await scene(page).getByTestId('approval-approve-302').click();
  const approve = page.getByTestId('decision-approve-duplicate');
  await approve.waitFor();
  assert.equal(await approve.getAttribute('aria-disabled'), 'true');
  // The comparison is taller than its area, which stops at 68% of the window and scrolls.
  const area = await page
    .getByTestId('decision-sheet-content')
    .evaluate((el) => ({ shown: el.clientHeight, whole: el.scrollHeight }));
  // In a window 800 pixels high, the area could be at most 544. The second condition proves that
  // the content really overflows; a short comparison would pass the limit without testing it.
  assert.ok(area.shown <= 0.68 * VIEWPORT.height && area.whole > area.shown, `área ${area.shown} de ${area.whole}`);
  await page.waitForTimeout(500); // the sheet fades in
  await screenshot(page, 'approvals-duplicate-sheet');
  await expectAccessible(page);

  await page.getByTestId('decision-confirm-check').click();
  // Compared with "true" only, because an enabled button may either have "false" here or lack the
  // attribute.
  assert.notEqual(await approve.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('decision-note').fill('Segunda visita do mês');
  await approve.click();
  // The sheet and the card behind it leave separately, so both are awaited before the store is
  // read.
  await page.getByTestId('decision-sheet').waitFor({ state: 'detached' });
  await scene(page).getByTestId('approval-302').waitFor({ state: 'detached' });
  const stored = service.db.expenses.find((e) => e.id === 302);
  assert.equal(stored?.status, 'aprovada');
  assert.equal(stored?.decision_note, 'Segunda visita do mês');
});

appTest('"Recusar" takes a reason of at least three characters', async ({ page, open, service }) => {
  await openApprovals(page, open);
  await scene(page).getByTestId('approval-reject-303').click();
  const reason = page.getByTestId('decision-reason');
  // Two characters, one short of the minimum, so the form must show its message and the stored
  // expense must still be pending.
  await reason.fill('ok');
  await page.getByTestId('decision-reject').click();
  assert.equal(await page.getByText('Informe o motivo da recusa (mínimo 3 caracteres).').count(), 1);
  assert.equal(service.db.expenses.find((e) => e.id === 303)?.status, 'pendente');
  await page.waitForTimeout(500);
  await screenshot(page, 'approvals-reject-sheet');
  await expectAccessible(page);

  // This button fills in a ready reason. The stored text is compared whole at the end, so it must
  // replace the "ok" typed before and not be added to it.
  await page.getByRole('button', { name: 'Serviço não autorizado' }).click();
  await page.getByTestId('decision-reject').click();
  await scene(page).getByTestId('approval-303').waitFor({ state: 'detached' });
  assert.equal(await scene(page).getByTestId('approvals-done').innerText(), 'Despesa de Jardins Verdejo recusada.');
  const stored = service.db.expenses.find((e) => e.id === 303);
  assert.equal(stored?.status, 'rejeitada');
  assert.equal(stored?.rejection_reason, 'Serviço não autorizado');
});

appTest('the approvals, a detail and the launch form in the dark appearance', async ({ page, open }) => {
  await open('/');
  await page.getByTestId('login-demo-sindico').click();
  await page.getByTestId('header-role').click();
  await page.getByTestId('appearance-dark').click();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // The sheet must be gone before the next tap, or it could still cover the tab bar and show in
  // the picture.
  await page.getByTestId('role-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('tab-aprovacoes').click();
  await scene(page).getByTestId('approvals-list').waitFor();
  await screenshot(page, 'approvals-dark');
  await expectAccessible(page);

  await scene(page).getByTestId('approval-open-302').click();
  await page.getByTestId('expense-duplicate-card').waitFor();
  await screenshot(page, 'expense-detail-dark');
  await expectAccessible(page);

  await page.getByTestId('flow-close').click();
  await page.getByTestId('fab').click();
  await page.getByTestId('expense-review').waitFor();
  await screenshot(page, 'expense-review-dark');
  await expectAccessible(page);
});
