/*
 * Presses buttons twice in quick succession and proves that the action behind them happens once,
 * or not at all while it still needs confirming. The tests start counting matching requests just
 * before the press and wait for the visible result before they read the count, then most compare
 * the service's data as well. Two kinds of button are covered: those that act on the first press,
 * where the second must be dropped, and those that only arm on the first press, where a second one
 * counts only after the confirming question has been on show for a while.
 */
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { afterArmedPause } from './armedPause';
import { appTest, demoEmail, goInside, signIn, signInAsDemo } from './harness';

/** Two clicks in one task: the second lands before the page has drawn anything the first one changed. */
async function pressTwiceAtOnce(button: Locator) {
  // Both clicks are made by one script in the browser. Two Playwright clicks would be separate
  // actions, and the page could redraw and disable the button between them.
  await button.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** The page's requests of one method and path; `count` waits for each one's answer before it counts them. */
function watchRequests(page: Page, method: string, path: RegExp) {
  // Counts only from the moment it is called, so it must be created before the press under test;
  // earlier requests are not seen.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // The pattern is tested against the path alone, without host or query, so the anchored
    // patterns below match whole paths.
    if (request.method() === method && path.test(new URL(request.url()).pathname)) sent.push(request);
  });
  return {
    async count() {
      // Covers the requests sent so far. One sent after this call is missed, which is why the
      // tests wait for the result on screen first.
      await Promise.all(sent.map((request) => request.response()));
      return sent.length;
    },
  };
}

/** Opens a new visitor pass from the resident's reservations tab and names the visitor; gives the focused screen. */
async function fillVisitorPass(page: Page) {
  // Expects a resident to be signed in already and stops short of submitting, so that each test
  // can press the submit button in its own way.
  await page.getByTestId('tab-reservas').click();
  const view = page.getByTestId('scene-focused');
  await view.getByTestId('section-visitantes').click();
  await view.getByTestId('new-visitor').click();
  await page.getByTestId('visitor-name').fill('Bruno Tavares');
  return view;
}

appTest('"Enviar chamado" pressed twice at once opens one ticket', async ({ page, open, service }) => {
  const before = service.db.tickets.length;
  await open('/');
  await signInAsDemo(page, 'morador');
  await goInside(page, '/ticket/new');
  await page.getByRole('button', { name: 'Continuar sem foto' }).click();
  await page.getByLabel('Descrição do problema').fill('Portão da garagem não fecha');
  await page.getByTestId('ticket-description-next').click();
  const creations = watchRequests(page, 'POST', /^\/api\/tickets$/);
  await pressTwiceAtOnce(page.getByRole('button', { name: 'Enviar chamado' }));
  await page.getByRole('heading', { name: /^Chamado #\d+ aberto$/ }).waitFor();
  assert.equal(await creations.count(), 1);
  // Checked beside the request count, because a single request could still create two rows.
  assert.equal(service.db.tickets.length, before + 1);
});

appTest('"Gerar código" pressed twice at once makes one pass', async ({ page, open, service }) => {
  const before = service.db.visitorPasses.length;
  await open('/');
  await signInAsDemo(page, 'morador');
  const view = await fillVisitorPass(page);
  const creations = watchRequests(page, 'POST', /^\/api\/visitor-passes$/);
  await pressTwiceAtOnce(page.getByTestId('visitor-submit'));
  await view.getByTestId('pass-created').waitFor();
  assert.equal(await creations.count(), 1);
  // slice(before) leaves only the passes added during the test, so the list shows both how many
  // there are and whose they are.
  assert.deepEqual(
    service.db.visitorPasses.slice(before).map((pass) => pass.visitor_name),
    ['Bruno Tavares'],
  );
});

appTest('the gate’s "Registrar entrada" pressed twice at once sends one check-in', async ({ page, open, service }) => {
  await open('/login');
  await signIn(page, demoEmail('morador'));
  const view = await fillVisitorPass(page);
  await page.getByTestId('visitor-submit').click();
  await view.getByTestId('pass-created').waitFor();
  // The newest pass is taken to be the last in the list. Its code is needed below, where the
  // employee looks the visitor up.
  const pass = service.db.visitorPasses.at(-1)!;
  // The resident makes the pass and the employee uses it, so the session has to change in between.
  await page.getByTestId('header-role').click();
  await page.getByTestId('role-logout').click();

  await signIn(page, demoEmail('funcionario'));
  await page.getByTestId('staff-section-portaria').click();
  const gate = page.getByTestId('manager-portaria');
  await gate.getByTestId('portaria-code').fill(pass.code);
  await gate.getByTestId('portaria-search').click();
  const checkIns = watchRequests(page, 'POST', /^\/api\/visitor-passes\/\d+\/check-in$/);
  await pressTwiceAtOnce(gate.getByTestId('portaria-checkin'));
  await gate.getByTestId('portaria-done').waitFor();
  assert.equal(await checkIns.count(), 1);
  // Reads the very object fetched before the check-in, so it relies on the service updating that
  // row in place and not replacing it.
  assert.ok(pass.checked_in_at);
  // A second check-in that was sent and refused would show up as this message, even with the pass
  // registered correctly.
  assert.equal(await gate.getByText('Não foi possível registrar a entrada.').count(), 0);
});

appTest(
  'an armed "Confirmar exclusão" pressed twice at once deletes the notice once',
  async ({ page, open, service }) => {
    await open('/');
    await signInAsDemo(page, 'sindico');
    await page.getByTestId('tab-avisos').click();
    await page.getByTestId('urgent-notice-action').click();
    // This first press only arms the deletion; the double press under test is the confirming one.
    await page.getByTestId('notice-delete').click();
    // A press too soon after the question appears does not confirm, so without this pause the
    // double press would have no effect to count.
    await afterArmedPause(page.getByText('Confirmar exclusão'));
    const deletions = watchRequests(page, 'DELETE', /^\/api\/notices\/\d+$/);
    await pressTwiceAtOnce(page.getByTestId('notice-delete'));
    await page.getByTestId('notice-deleted').waitFor();
    assert.equal(await deletions.count(), 1);
    assert.equal(
      await page.getByTestId('notice-deleted').innerText(),
      'Aviso "Falta de água amanhã das 8h às 14h" excluído.',
    );
    assert.equal(
      service.db.notices.some((notice) => notice.id === 201),
      false,
    );
  },
);

appTest(
  '"Aprovar" pressed twice at once only arms; a press once the question was shown approves once',
  async ({ page, open, service }) => {
    await open('/');
    await signInAsDemo(page, 'sindico');
    await page.getByTestId('tab-aprovacoes').click();
    const scene = page.getByTestId('scene-focused');
    const approve = scene.getByTestId('approval-approve-301');
    const approvals = watchRequests(page, 'POST', /^\/api\/expenses\/\d+\/approve$/);
    // Both clicks land before the question is drawn, so the second cannot be an answer to it and
    // must not approve.
    await pressTwiceAtOnce(approve);
    const armed = approve.filter({ hasText: 'Confirmar aprovação' });
    await armed.waitFor();
    assert.equal(await scene.getByText('Toque de novo em “Confirmar aprovação” para aprovar.').count(), 1);
    // Read only after the armed caption has appeared, by which time both clicks have been handled.
    assert.equal(await approvals.count(), 0);
    assert.equal(service.db.expenses.find((e) => e.id === 301)?.status, 'pendente');

    await afterArmedPause(armed);
    await approve.click();
    // The approved expense leaves the list, which marks the end of the action; the count and the
    // stored status are read after that.
    await scene.getByTestId('approval-301').waitFor({ state: 'detached' });
    assert.equal(await approvals.count(), 1);
    assert.equal(service.db.expenses.find((e) => e.id === 301)?.status, 'aprovada');
  },
);

appTest(
  'a double click on "Marcar paga" only arms it where it stood, and a click once the question was shown pays once',
  async ({ page, open, service }) => {
    await open('/');
    await signInAsDemo(page, 'sindico');
    await page.getByTestId('tab-financeiro').click();
    // Picks an approved expense that is still unpaid, so the test does not depend on a fixed id.
    const expense = service.db.expenses.find((e) => e.building_id === 1 && e.status === 'aprovada' && !e.paid)!;
    const markPaid = page.getByTestId(`expense-mark-paid-${expense.id}`);
    // Scrolled into view before the first measurement. A scroll made later by the click itself
    // would move the button and spoil the comparison of the two boxes.
    await markPaid.scrollIntoViewIfNeeded();
    // Takes in any POST below this expense, not just the payment. The slash after the id keeps 30
    // from matching 301.
    const payments = watchRequests(page, 'POST', new RegExp(`^/api/expenses/${expense.id}/`));
    const before = await markPaid.boundingBox();
    // a mouse's double click: both clicks land where the button was first drawn
    await markPaid.dblclick();
    const armed = markPaid.filter({ hasText: 'Confirmar pagamento' });
    await armed.waitFor();
    const after = await markPaid.boundingBox();
    // The vertical place and the right edge must stay within 1 px. A button at x 900 and 100 wide
    // that becomes x 840 and 160 wide keeps its right edge at 1000 and passes.
    assert.ok(before && after);
    // it grew to the left, in its place: the point first clicked is still on it
    assert.ok(Math.abs(after.y - before.y) < 1 && Math.abs(after.x + after.width - (before.x + before.width)) < 1);
    // The second click must not have landed on something else that leads to another screen.
    assert.equal(new URL(page.url()).pathname, '/financeiro');
    assert.equal(await payments.count(), 0);

    await afterArmedPause(armed);
    await markPaid.click();
    await page.getByTestId('expense-paid-note').waitFor();
    assert.equal(await payments.count(), 1);
    assert.equal(service.db.expenses.find((e) => e.id === expense.id)?.paid, true);
  },
);
