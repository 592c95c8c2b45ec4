/*
 * Browser tests of the work between a building and its professionals, seen by the provider, the
 * síndico and the staff. The first two act on the screens and compare the outcome with
 * `service.db`, where amounts are kept in cents. The síndico's test puts the proposal into the
 * data itself, so it does not need the provider's test to run before it. The last two cover the
 * staff home's tickets, first with the demo's own and then with a thousand more, to show that the
 * list draws only part of them.
 */
import assert from 'node:assert/strict';
import { appTest, expectAccessible, screenshot, signInAsDemo } from './harness';
import { addOpenTickets, drawnRows, scrollUntilDrawn } from './manyTickets';
import { afterArmedPause } from './armedPause';

appTest('the provider accepts a link, sends an expense and a proposal', async ({ page, open, service }) => {
  await open('/');
  await signInAsDemo(page, 'prestador');
  await page.getByTestId('professional-portal').waitFor();
  await page.getByRole('button', { name: 'Aceitar vínculo com Residencial Bosque Lírio' }).click();
  await page.getByTestId('connection-2').getByText('Vínculo ativo').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'portal-chamados');

  await page.getByTestId('portal-despesas').click();
  await page.getByTestId('expense-building-1').click();
  await page.getByTestId('expense-number').fill('123');
  await page.getByTestId('expense-amount').fill('150,00');
  await page.getByRole('button', { name: 'Enviar despesa para análise' }).click();
  const success = page.getByTestId('expense-success');
  await success.waitFor();
  // Read after the success message, when the new expense is the last in the array; its id is
  // needed for the texts below.
  const sent = service.db.expenses.at(-1)!;
  assert.equal(await success.innerText(), `Despesa #${sent.id} enviada para análise.`);
  // "150,00" typed in the form is stored as 15000 cents, and the due date, which the test leaves
  // unfilled, as null.
  assert.deepEqual([sent.building_id, sent.document_number, sent.amount_cents, sent.due_date], [1, '123', 15000, null]);
  await page.getByTestId(`company-note-${sent.id}`).getByText('Ed. Alvorada · Em aprovação').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'portal-despesas');

  await page.getByTestId('portal-pedidos').click();
  await page.getByTestId('quote-amount-501').fill('850,00');
  await page.getByTestId('quote-send-501').click();
  await page.getByText('Proposta enviada.').waitFor();
  // The proposal moves to "enviada" and "850,00" becomes 85000 cents.
  assert.deepEqual(
    [service.db.serviceRequests[0]!.quotes[0]!.status, service.db.serviceRequests[0]!.quotes[0]!.amount_cents],
    ['enviada', 85000],
  );
  await expectAccessible(page);
  await screenshot(page, 'portal-pedidos');
});

appTest(
  'the síndico contracts a proposal, starts it, invites staff and reads the evaluations',
  async ({ page, open, service }) => {
    // Puts the proposal into the sent state before the app opens, so the first load already has
    // something to accept.
    Object.assign(service.db.serviceRequests[0]!.quotes[0]!, {
      status: 'enviada',
      amount_cents: 85000,
      note: 'Inclui selos',
    });
    await open('/');
    await signInAsDemo(page, 'sindico');
    await page.getByTestId('header-role').click();
    await page.getByTestId('role-professionals').click();
    await page.getByTestId('professional-network').waitFor();
    await page.getByTestId('network-building-1').waitFor();
    await expectAccessible(page);
    await screenshot(page, 'network-rede');

    await page.getByTestId('network-tab-cotacoes').click();
    await page.getByText('Hidráulica Tarvelo Ltda · enviada · R$ 850,00').waitFor();
    await page.getByRole('button', { name: 'Aceitar proposta' }).click();
    // "Aceitar proposta" only arms the button, which then reads "Confirmar contratação"; the
    // contract is made by the next click.
    await afterArmedPause(page.getByRole('button', { name: 'Confirmar contratação' }));
    await page.getByRole('button', { name: 'Confirmar contratação' }).click();
    // A locator is resolved anew on each use, so this one follows the same line from "Contratada"
    // to "Em execução".
    const meta = page.getByTestId('service-request-meta-501');
    await meta.getByText(/Contratada/).waitFor();
    await page.getByRole('button', { name: 'Iniciar serviço' }).click();
    await meta.getByText(/Em execução/).waitFor();
    assert.equal(service.db.serviceRequests[0]!.status, 'em_execucao');
    await expectAccessible(page);
    await screenshot(page, 'network-cotacoes');

    await page.getByTestId('network-tab-rede').click();
    await page.getByTestId('invite-kind-funcionario').click();
    await page.getByTestId('invite-name').fill('Rita Porto');
    await page.getByTestId('invite-email').fill('rita.porto@example.com');
    await page.getByRole('button', { name: 'Enviar convite profissional' }).click();
    await page.getByText('Convite enviado por e-mail. A pessoa entra com o e-mail e um código de acesso.').waitFor();
    // The service creates the user when the invitation is sent, so the id for the status line can
    // only be looked up after the confirmation.
    const rita = service.db.users.find((u) => u.email === 'rita.porto@example.com')!;
    await page.getByTestId(`staff-status-${rita.id}`).getByText('Convite pendente').waitFor();
    await screenshot(page, 'network-invited');

    await page.getByTestId('network-tab-avaliacoes').click();
    await page.getByRole('button', { name: 'Chamados (geral)' }).waitFor();
    await page.getByRole('button', { name: 'Josué Ferreira' }).click();
    await page.getByTestId('evaluation-1').getByText('Chamado #106 · 9/10 · Síndico').waitFor();
    await expectAccessible(page);
    await screenshot(page, 'network-avaliacoes');
  },
);

appTest("the staff home's tickets list the building's tickets", async ({ page, open }) => {
  await open('/');
  await signInAsDemo(page, 'funcionario');
  await page.getByTestId('staff-section-chamados').click();
  await page.getByText('Chamados do prédio').waitFor();
  await page.getByTestId('assigned-ticket-101').waitFor();
  await page.getByTestId('assigned-ticket-102').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'staff-chamados');
});

// Shows that the list stays windowed at both ends and that what follows it can still be reached.
appTest(
  "with a thousand of the building's tickets the staff home draws a window of them, and scrolls past the last to the ratings",
  async ({ page, open, service }) => {
    const many = 1000;
    // Has to come before the app opens, so that the tickets are there on the first load. Ids start
    // at 50001, so the last of a thousand is 51000.
    const last = addOpenTickets(service.db, many);
    await open('/');
    await signInAsDemo(page, 'funcionario');
    await page.getByTestId('staff-section-chamados').click();
    await page.getByTestId('assigned-ticket-101').waitFor();
    // The limit is loose on purpose: fewer than 500 rows proves a window without fixing its size.
    assert.ok((await drawnRows(page, 'assigned-ticket-')) < many / 2);

    // The last row does not exist in the page until the list has been scrolled near it, so it
    // cannot simply be scrolled to.
    await scrollUntilDrawn(page, 'staff-home', `assigned-ticket-${last}`);
    await page.getByTestId(`assigned-ticket-${last}`).getByText(`Chamado extra ${many}`).waitFor();
    // Counted again at the end, since a list that kept each row it had passed would meet the first
    // check and fail this one.
    assert.ok((await drawnRows(page, 'assigned-ticket-')) < many / 2);
    // Both boxes are relative to the window, so they are asked for together to keep a scroll from
    // coming between them.
    const [row, report] = await Promise.all([
      page.getByTestId(`assigned-ticket-${last}`).boundingBox(),
      page.getByTestId('nps-report').boundingBox(),
    ]);
    // `boundingBox()` gives null for an element that is not visible, so both must exist before the
    // report's top is compared with the row's bottom edge.
    assert.ok(
      row && report && report.y > row.y + row.height,
      `relatório ${JSON.stringify(report)} depois da linha ${JSON.stringify(row)}`,
    );
    await screenshot(page, 'staff-chamados-many');
    await expectAccessible(page);
  },
);
