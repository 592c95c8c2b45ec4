/*
 * Drives the ticket page through a browser and the status route through a plain request. In the
 * first test one ticket is handed from the síndico to the staff member, so the assignment, the
 * start and the sign-out must run in that order before it is resolved. The resident's test
 * comments on one ticket and rates another. The provider's test opens no page: it edits a row of
 * the service's data, sends the request and reads the same row back.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { issueTokenPair } from '../service/auth';
import { appTest, BASE_URL, expectAccessible, goInside, screenshot, signInAsDemo } from './harness';

/**
 * Ends on the login form, which the next sign-in needs: without the last wait it could begin while
 * the old session's screen is still drawn.
 */
async function signOut(page: Page) {
  await goInside(page, '/');
  await page.getByTestId('header-role').click();
  await page.getByTestId('role-logout').click();
  await page.getByTestId('login-email').waitFor();
}

async function changeStatus(page: Page, title: string, note?: string) {
  await page.getByTestId('ticket-change-status').click();
  // The option's accessible name must start with the title and a full stop, so 'Resolvido' matches
  // 'Resolvido. …' and no longer word. The title goes into the pattern unescaped.
  await page.getByRole('radio', { name: new RegExp(`^${title}\\.`) }).click();
  if (note) await page.getByTestId('status-note').fill(note);
  await expectAccessible(page);
  await page.getByTestId('status-confirm').click();
  // Callers read the status at once and without retrying, so this returns after the sheet has left
  // the page.
  await page.getByTestId('status-sheet').waitFor({ state: 'detached' });
}

const pill = (page: Page) =>
  page.getByTestId('ticket-header').getByText(/^(Aguardando|Em andamento|Resolvido|Cancelado)$/);

appTest('the síndico assigns staff and starts a ticket; the staff member resolves it', async ({ page, open }) => {
  await open('/');
  await signInAsDemo(page, 'sindico');
  await goInside(page, '/ticket/101');
  await page.getByTestId('ticket-header').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'ticket-detail-sindico');

  await page.getByRole('button', { name: 'Atribuir responsável' }).click();
  await page.getByRole('button', { name: 'Atribuir Josué Ferreira' }).click();
  await page.getByText('Josué Ferreira · Equipe interna').waitFor();

  await changeStatus(page, 'Em andamento', 'Eletricista agendado para quinta');
  assert.equal(await pill(page).innerText(), 'Em andamento');
  await page.getByTestId('timeline').getByText('Eletricista agendado para quinta').waitFor();
  await screenshot(page, 'ticket-detail-started');

  await signOut(page);
  await signInAsDemo(page, 'funcionario');
  await goInside(page, '/ticket/101');
  await page.getByTestId('ticket-header').waitFor();
  await changeStatus(page, 'Resolvido');
  assert.equal(await pill(page).innerText(), 'Resolvido');
});

appTest('the resident comments on her ticket and rates the resolved one', async ({ page, open }) => {
  await open('/');
  await signInAsDemo(page, 'morador');
  await goInside(page, '/ticket/101');
  await page.getByTestId('ticket-comment').fill('O vazamento aumentou hoje');
  await page.getByRole('button', { name: 'Enviar comentário' }).click();
  const comment = page.getByTestId('timeline').locator('[aria-label*="O vazamento aumentou hoje"]');
  await comment.waitFor();
  assert.equal(
    await comment.getAttribute('aria-label'),
    'Comentário, agora · Marina Duarte, O vazamento aumentou hoje, concluído',
  );
  assert.match(await comment.innerText(), /agora · Marina Duarte/);

  await goInside(page, '/ticket/105');
  await page.getByTestId('review-form').waitFor();
  await screenshot(page, 'ticket-review');
  await expectAccessible(page);
  await page.getByTestId('review-score-9').click();
  await page.getByRole('button', { name: 'Enviar avaliação' }).click();
  await page.getByText('Avaliação salva.').waitFor();
  await page.getByText('Chamado · Solicitante: 9/10').waitFor();
  await screenshot(page, 'ticket-reviewed');
});

appTest('a provider not linked to the ticket building may not move it', async ({ service }) => {
  // `find` hands back the row itself, so the next line changes the service's data and the last
  // assertion sees any change the request made.
  const ticket = service.db.tickets.find((t) => t.id === 103)!;
  ticket.building_id = 2; // assigned to him, in the building whose link is still pending
  const token = issueTokenPair(service.db, 5).access_token;
  const reply = await fetch(`${BASE_URL}/api/tickets/103/status`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'resolvido', note: null }),
  });
  // Without the link the ticket is out of his sight, so it answers as one that does not exist.
  assert.equal(reply.status, 404);
  // A 404 sent after the row had already been written would pass the check above; this one catches
  // it.
  assert.equal(ticket.status, 'em_andamento');
});
