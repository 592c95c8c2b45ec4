import assert from 'node:assert/strict';
import { appTest, demoEmail, expectAccessible, goInside, screenshot, signIn, type Db } from './harness';

const RENDER_ERROR = 'Não foi possível mostrar esta tela.';

/** Gives a pending expense a category of the wrong type, as a faulty service might; returns the undo. */
function spoilCategory(db: Db, id: number): () => void {
  const expense = db.expenses.find((e) => e.id === id);
  assert.ok(expense);
  const category = expense.category;
  (expense as { category: unknown }).category = 7;
  return () => {
    expense.category = category;
  };
}

appTest('one malformed expense leaves header, tab bar and the other tabs usable, and "Tentar de novo" draws it once mended', async ({ page, open, service }) => {
  const mend = spoilCategory(service.db, 301);
  await open('/login');
  await signIn(page, demoEmail('sindico'));
  const scene = page.getByTestId('scene-focused');
  await page.getByTestId('tab-aprovacoes').click();
  await scene.getByText(RENDER_ERROR).waitFor();
  await screenshot(page, 'malformed-approvals');
  await expectAccessible(page);

  await page.getByTestId('tab-avisos').click();
  await scene.getByTestId('avisos-screen').waitFor();
  await page.getByTestId('header-role').click();
  await page.getByTestId('role-sheet').waitFor();
  await page.getByTestId('role-sheet').getByRole('button', { name: 'Cancelar', exact: true }).click();
  await page.getByTestId('role-sheet').waitFor({ state: 'detached' });

  mend();
  await page.getByTestId('tab-aprovacoes').click();
  await scene.getByRole('button', { name: 'Tentar de novo' }).click();
  await scene.getByTestId('approval-301').waitFor();
  assert.equal(await scene.getByText(RENDER_ERROR).count(), 0);
});

appTest('on the desk a malformed expense fails its section only, and the sidebar moves on', async ({ page, open, service }) => {
  spoilCategory(service.db, 301);
  await page.setViewportSize({ width: 1280, height: 800 });
  await open('/login');
  await signIn(page, demoEmail('sindico'));
  const section = page.getByTestId('desk-section-painel');
  await section.getByText(RENDER_ERROR).waitFor();
  await screenshot(page, 'malformed-desk');
  await expectAccessible(page);
  await page.getByTestId('desk-nav-chamados').click();
  await page.getByTestId('desk-tickets-section').waitFor();
});

appTest('a ticket in a status this build does not know still shows its detail', async ({ page, open, service }) => {
  const ticket = service.db.tickets.find((t) => t.building_id === 1 && t.status === 'aguardando');
  assert.ok(ticket);
  (ticket as { status: string }).status = 'pausado';
  await open('/login');
  await signIn(page, demoEmail('sindico'));
  await page.getByTestId('tab-index').waitFor();
  await goInside(page, `/ticket/${ticket.id}`);
  await page.getByTestId('ticket-header').waitFor();
  await page.getByTestId('ticket-header').getByText('pausado', { exact: true }).waitFor();
  await screenshot(page, 'ticket-unknown-status');
  await expectAccessible(page);
});
