/*
 * Drives the reservation, visitor gate and resident management screens in a real browser, and
 * checks each outcome both on the page and, in the cases that take `service`, in the service's
 * in-memory data. A case signs in as one role, acts, signs out and signs in as the other role, so
 * one page carries several sessions in turn. The records the page creates are picked up as the
 * last entry of a list in `service.db`, which is sound only after the page has shown that the
 * request succeeded. Their ids then build the test ids of the rows to act on.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, demoEmail, expectAccessible, screenshot, signIn } from './harness';

const scene = (page: Page) => page.getByTestId('scene-focused');

/**
 * Leaves the page on the sign-in form. The last wait matters because `signIn` does not navigate:
 * it fills `login-email` straight away and expects that form to be on screen.
 */
async function signOut(page: Page) {
  await page.getByTestId('header-role').click();
  await page.getByTestId('role-logout').click();
  await page.getByTestId('login-email').waitFor();
}

/** The demo resident, on the areas list, asks for the party room some days after its first bookable day, from 10:00 for two hours. */
async function requestSalao(page: Page, nextDays: number) {
  const view = scene(page);
  await view.getByTestId('area-401').click();
  // Each press moves the request one day further, so callers pass different numbers to ask for
  // different days. The case below uses 1 and then 2, which keeps the second request off the day
  // already approved.
  for (let i = 0; i < nextDays; i += 1) await view.getByTestId('day-stepper-next').click();
  await view.getByTestId('start-10:00').click();
  await view.getByTestId('duration-120').click();
  await view.getByTestId('booking-submit').click();
  // Callers read the newest reservation from the service's data right after this returns, so the
  // confirmation must be on screen first. Without the wait they could pick up an older
  // reservation.
  await view.getByTestId('booking-done').getByText('Pedido enviado').waitFor();
}

async function openManagerReservas(page: Page) {
  await page.getByTestId('tab-reservas').click();
  await page.waitForURL(/\/reservas$/);
}

appTest(
  'a síndico approves a request and refuses another with a preset reason; the resident reads both',
  async ({ page, open, service }) => {
    // Only this test's requests wait for a decision.
    for (const r of service.db.reservations) if (r.status === 'pendente') r.status = 'cancelada';
    await open('/login');
    await signIn(page, demoEmail('morador'));
    await page.getByTestId('tab-reservas').click();
    await requestSalao(page, 1);
    // This is the service's own record, not a response of the API. It is kept for the whole case:
    // its id addresses the manager's buttons, and its `status` is read again after the approval
    // without another lookup.
    const first = service.db.reservations.at(-1);
    assert.ok(first);
    await signOut(page);

    await signIn(page, demoEmail('sindico'));
    await openManagerReservas(page);
    const view = scene(page);
    // The count in the tab is 1 only because the seeded pending requests were cancelled at the
    // start, leaving the one the resident just made.
    await view.getByRole('tab', { name: 'Reservas · 1' }).waitFor();
    await screenshot(page, 'manager-reservations');
    await expectAccessible(page);
    await view.getByTestId(`approve-${first.id}`).click();
    await view.getByText('Nenhum pedido aguardando aprovação.').waitFor();
    // `exact` is needed here: names match by substring otherwise, so 'Reservas' would also accept
    // 'Reservas · 1' and the vanished count would go unchecked.
    await view.getByRole('tab', { name: 'Reservas', exact: true }).waitFor();
    assert.equal(first.status, 'confirmada');
    await signOut(page);

    await signIn(page, demoEmail('morador'));
    await page.getByTestId('tab-reservas').click();
    await scene(page).getByTestId('section-minhas').click();
    await scene(page).getByTestId(`reservation-${first.id}-status`).getByText('Confirmada').waitFor();
    await scene(page).getByTestId('section-espacos').click();
    await requestSalao(page, 2);
    const second = service.db.reservations.at(-1);
    // Comparing ids shows that a new record was added. Had the second request stored nothing, the
    // last entry would still be the first reservation.
    assert.ok(second && second.id !== first.id);
    await signOut(page);

    await signIn(page, demoEmail('sindico'));
    await openManagerReservas(page);
    // `view` was made during the manager's earlier session. It still works because a locator is
    // resolved anew on each use, not bound to the elements it first found.
    await view.getByTestId(`reject-${second.id}`).click();
    const dialog = page.getByTestId('reservation-dialog');
    await dialog.waitFor();
    await page.getByTestId('reason-Data indisponível').click();
    await page.waitForTimeout(400);
    await screenshot(page, 'reservation-dialog');
    await expectAccessible(page);
    await page.getByTestId('reservation-dialog-confirm').click();
    // The dialog leaves the page once the refusal is through, so the stored status and reason are
    // read only after that.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(second.status, 'recusada');
    assert.equal(second.decision_reason, 'Data indisponível');
    await signOut(page);

    await signIn(page, demoEmail('morador'));
    await page.getByTestId('tab-reservas').click();
    await scene(page).getByTestId('section-minhas').click();
    // The text is looked up inside the second reservation's own card, so the reason has to be
    // attached to the refused request and not merely appear somewhere in the list.
    await scene(page)
      .getByTestId(`reservation-${second.id}`)
      .getByText('Motivo da recusa: Data indisponível')
      .waitFor();
    await screenshot(page, 'resident-after-refusal');
  },
);

appTest(
  'a síndico creates a common area: a too short duration is refused in the form, a valid one is listed',
  async ({ page, open }) => {
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    await openManagerReservas(page);
    const view = scene(page);
    await view.getByTestId('section-areas').click();
    await view.getByTestId('areas-admin-list').waitFor();
    await expectAccessible(page);
    await view.getByTestId('new-area').click();
    const form = page.getByTestId('area-form');
    await form.waitFor();
    await page.getByTestId('area-name').fill('Brinquedoteca');
    // Ten minutes is below the minimum of 15 named in the message awaited next, so this save must
    // leave the form open with the error in it.
    await page.getByTestId('area-duration').fill('10');
    await page.getByTestId('area-save').click();
    await form.getByText('Duração máxima em minutos (mínimo 15).').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'area-form-refused');
    await expectAccessible(page);

    // `fill` replaces the old value, so the field holds 120 and not 10120. The name is not typed
    // again: the area listed at the end has it only if the refused save kept what was entered.
    await page.getByTestId('area-duration').fill('120');
    await page.getByTestId('area-save').click();
    await form.waitFor({ state: 'detached' });
    await view.getByTestId('areas-admin-list').getByText('Brinquedoteca').waitFor();
    await screenshot(page, 'areas-admin-list');
  },
);

appTest(
  'the gate: a resident’s new pass is found by its code typed in lower case and its entry registered',
  async ({ page, open, service }) => {
    await open('/login');
    await signIn(page, demoEmail('morador'));
    await page.getByTestId('tab-reservas').click();
    await scene(page).getByTestId('section-visitantes').click();
    await scene(page).getByTestId('new-visitor').click();
    await page.getByTestId('visitor-name').fill('Bruno Tavares');
    await page.getByTestId('visitor-submit').click();
    await scene(page).getByTestId('pass-created').waitFor();
    // The pass is read from the service because its code is needed at the gate in another session.
    // The wait for `pass-created` comes first so that the last entry is the new pass.
    const pass = service.db.visitorPasses.at(-1);
    assert.ok(pass);
    await signOut(page);

    await signIn(page, demoEmail('funcionario'));
    const gate = await openStaffGate(page);
    await gate.getByTestId('portaria-code').fill(pass.code.toLowerCase());
    // The field itself must turn the lower-case input back into the code as issued. This is
    // checked before the search, so a match found by a case-insensitive lookup alone would not be
    // enough.
    assert.equal(await gate.getByTestId('portaria-code').inputValue(), pass.code);
    await gate.getByTestId('portaria-search').click();
    await gate.getByTestId('portaria-result').getByText('Bruno Tavares').waitFor();
    await expectAccessible(page);
    await gate.getByTestId('portaria-checkin').click();
    await gate
      .getByTestId('portaria-done')
      .getByText('Entrada de Bruno Tavares registrada. O morador foi avisado.')
      .waitFor();
    assert.ok(pass.checked_in_at);
    // Shifts the instant back three hours and reads the clock from the UTC text, so the result
    // does not depend on the time zone of the machine running the test. For example, 01:30:00Z
    // becomes 22:30 of the day before, and characters 11 to 15 give "22:30".
    const hhmm = new Date(Date.parse(pass.checked_in_at) - 3 * 3600000).toISOString().slice(11, 16);
    await gate.getByTestId(`expected-${pass.id}`).getByText(`Entrada às ${hhmm}`).waitFor();
    // User 1 is the resident who issued the pass; the notice must be addressed to that account,
    // not just exist.
    assert.ok(service.db.notifications.some((n) => n.kind === 'visitante_entrada' && n.user_id === 1));
    await screenshot(page, 'portaria-done');
    await expectAccessible(page);
  },
);

/** The staff home's gate section. */
async function openStaffGate(page: Page) {
  // Expects the staff home to be on screen already. The returned locator confines the caller's
  // lookups to the gate section.
  await page.getByTestId('staff-section-portaria').click();
  const gate = page.getByTestId('manager-portaria');
  await gate.waitFor();
  return gate;
}

appTest(
  'a síndico invites a resident into a unit, sees the account turn active after its first sign-in, then switches it off',
  async ({ page, open, service }) => {
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    await page.getByTestId('header-role').click();
    await page.getByTestId('role-moradores').click();
    await page.waitForURL(/\/moradores$/);
    const screenBody = page.getByTestId('moradores');
    await screenBody.getByTestId('resident-701').waitFor();
    await expectAccessible(page);
    await screenBody.getByTestId('invite-open').click();
    await page.getByTestId('invite-name').fill('Helena Castro');
    await page.getByTestId('invite-email').fill('helena.castro@example.com');
    await page.getByTestId('unit-picker').click();
    await page.getByTestId('unit-sheet').waitFor();
    await page.getByTestId('unit-search').fill('501');
    // The search text is the number 501, while the row's test id carries 51; the two are different
    // values and change independently.
    await page.getByTestId('unit-51').click();
    await page.getByTestId('unit-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await screenshot(page, 'invite-form');
    await expectAccessible(page);
    await page.getByTestId('invite-submit').click();
    await screenBody.getByTestId('invite-info').getByText('Convite enviado para helena.castro@example.com.').waitFor();
    // The e-mail check guards the use of the last entry: it proves that this is the invited person
    // before the id is used to find the row.
    const invited = service.db.residents.at(-1);
    assert.ok(invited && invited.email === 'helena.castro@example.com');
    await screenBody.getByTestId(`resident-${invited.id}`).getByText('Convite pendente').waitFor();
    await screenshot(page, 'moradores-invited');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL(/\/$/);
    await signOut(page);
    // The invited person's sign-in is the only step between 'Convite pendente' and 'Ativo', so the
    // change of state can be put down to it. Signing out at once is enough.
    await signIn(page, 'helena.castro@example.com');
    await signOut(page);

    await signIn(page, demoEmail('sindico'));
    await page.getByTestId('header-role').click();
    await page.getByTestId('role-moradores').click();
    await screenBody.getByTestId(`resident-${invited.id}`).getByText('Ativo').waitFor();
    await screenBody.getByTestId(`resident-${invited.id}`).click();
    await page.getByTestId('resident-sheet').waitFor();
    await expectAccessible(page);
    await page.getByTestId('resident-deactivate').click();
    await page.getByTestId('resident-sheet').waitFor({ state: 'detached' });
    // The same row is read a third time, now after the sheet has closed, so the new state has to
    // reach the list and not only the sheet.
    await screenBody.getByTestId(`resident-${invited.id}`).getByText('Inativo').waitFor();
    await screenshot(page, 'moradores-deactivated');
  },
);
