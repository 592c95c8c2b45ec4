/*
 * Drives the resident's bookings and visitor passes in a browser and checks each result both on
 * the screen and in the `service.db` records. A flow signs in with the demo button, acts through
 * test ids, then reads the newest record and uses its id to find the matching card. The order
 * matters: a record is read only after the page has shown the outcome, because nothing else tells
 * the test that the service has answered. Accessibility checks and screenshots come after a wait
 * for the state they are meant to capture.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, screenshot } from './harness';

/**
 * Expects the sign-in screen to be open already. It returns once the address ends in `/reservas`,
 * which does not mean the areas have loaded: callers wait for the content they need, and the
 * placeholder test depends on getting control back while that request is still held.
 */
async function openReservas(page: Page) {
  await page.getByTestId('login-demo-morador').click();
  await page.getByTestId('tab-reservas').click();
  await page.waitForURL(/\/reservas$/);
}

/**
 * Scenes of other tabs can stay mounted, so searching inside the focused one keeps their elements
 * from matching. The locator is resolved again at each use, so a test can keep it across clicks.
 */
const scene = (page: Page) => page.getByTestId('scene-focused');

// The two areas cover both outcomes of a booking: 401 leaves it `pendente` and 402 makes it
// `confirmada` at once.
for (const [areaId, heading] of [
  [401, 'Pedido enviado'],
  [402, 'Reserva confirmada'],
] as const) {
  appTest(
    `a resident books area ${areaId}: "${heading}", then cancels it from "Minhas reservas"`,
    async ({ page, open, service }) => {
      await open('/');
      await openReservas(page);
      const view = scene(page);
      await view.getByTestId('area-list').waitFor();
      await expectAccessible(page);
      await view.getByTestId(`area-${areaId}`).click();
      await view.getByTestId('day-stepper-next').click();
      await view.getByTestId('start-10:00').click();
      await view.getByTestId('duration-120').click();
      await view.getByTestId('booking-summary').waitFor();
      await screenshot(page, `booking-summary-${areaId}`);
      await expectAccessible(page);
      await view.getByTestId('booking-submit').click();
      // The heading appears only after the submission, so this wait must come before the record is
      // read.
      await view.getByTestId('booking-done').getByText(heading).waitFor();
      await screenshot(page, `booking-done-${areaId}`);
      await expectAccessible(page);

      // Takes the last record, and the area check below confirms it is the one just booked. The
      // reference is kept on purpose: the later check for `cancelada` sees the change because the
      // service updates this same object.
      const created = service.db.reservations.at(-1);
      assert.ok(created && created.area_id === areaId);
      assert.equal(created.status, areaId === 401 ? 'pendente' : 'confirmada');

      await view.getByTestId('booking-done-mine').click();
      const mine = view.getByTestId('my-reservations');
      await mine.getByTestId(`reservation-${created.id}`).waitFor();
      // Headings and status labels come back in document order, so an array such as Próximas, a
      // status, Anteriores, a status gives 0 < 2. Reading the texts does not wait for anything,
      // hence the wait for the card just before.
      const order = await mine
        .locator('[role="heading"], [data-testid^="reservation-"][data-testid$="-status"]')
        .allInnerTexts();
      assert.ok(order.indexOf('Próximas') < order.indexOf('Anteriores'));
      await view.getByTestId(`cancel-reservation-${created.id}`).click();
      await page.getByTestId('cancel-sheet').waitFor();
      // A sheet counts as visible even while it is still moving, so this pause lets it settle
      // before the picture and the check.
      await page.waitForTimeout(400);
      await screenshot(page, `cancel-sheet-${areaId}`);
      await expectAccessible(page);
      await page.getByTestId('cancel-confirm').click();
      await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
      await view.getByTestId(`reservation-${created.id}-status`).getByText('Cancelada').waitFor();
      assert.equal(created.status, 'cancelada');
      // The cancelled card now sits after the "Anteriores" heading.
      const afterEarlier = await mine.evaluate((root, id) => {
        // This function runs inside the page and cannot see the test's variables, which is why the
        // id is passed in as an argument.
        const heading = Array.from(root.querySelectorAll('[role="heading"]')).find(
          (h) => h.textContent === 'Anteriores',
        );
        const card = root.querySelector(`[data-testid="reservation-${id}"]`);
        // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when the card
        // comes after the heading. A missing heading or card gives false instead of throwing.
        return !!heading && !!card && !!(heading.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING);
      }, created.id);
      assert.ok(afterEarlier);
      await screenshot(page, `my-reservations-${areaId}`);
      await expectAccessible(page);
    },
  );
}

appTest(
  'a resident authorises a visitor, shares the code through the clipboard and cancels the pass',
  async ({ page, open, service, context }) => {
    // Granted before the page opens, so that both the app's copy and the test's own `readText` are
    // allowed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/');
    await openReservas(page);
    const view = scene(page);
    await view.getByTestId('section-visitantes').click();
    await view.getByTestId('new-visitor').click();
    await page.getByTestId('visitor-form').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'visitor-form');
    await expectAccessible(page);
    await page.getByTestId('visitor-name').fill('Bruno Tavares');
    await page.getByTestId('visitor-submit').click();
    const card = view.getByTestId('pass-created');
    await card.waitFor();
    await page.getByTestId('visitor-form').waitFor({ state: 'detached' });

    const pass = service.db.visitorPasses.at(-1);
    assert.ok(pass && pass.visitor_name === 'Bruno Tavares');
    const shown = await card.getByTestId('pass-code').innerText();
    assert.match(shown, /^[A-Z0-9]{3} · [A-Z0-9]{3}$/);
    // The screen splits the code into two groups of three, while the record holds it unbroken:
    // "AB1 · 2CD" must equal "AB12CD".
    assert.equal(shown.replace(' · ', ''), pass.code);
    await screenshot(page, 'pass-created');
    await expectAccessible(page);

    await card.getByTestId(`share-${pass.id}`).click();
    await card.getByText('Texto copiado: cole numa conversa.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.includes(`Código de acesso: ${pass.code}`));

    await card.getByTestId(`cancel-pass-${pass.id}`).click();
    await page.getByTestId(`cancel-pass-confirm-${pass.id}`).click();
    // The card of the new pass goes away on cancelling; the status is then read from the pass's
    // own entry in the list.
    await card.waitFor({ state: 'detached' });
    await view.getByTestId(`pass-${pass.id}-status`).getByText('Cancelado').waitFor();
    assert.equal(pass.cancelled, true);
    await screenshot(page, 'visitors-after-cancel');
    await expectAccessible(page);
  },
);

appTest('while the areas load, the loading placeholder passes the accessibility check', async ({ page, open }) => {
  let release = () => undefined as void;
  // The promise body runs at once, so `release` already holds the real resolver when this
  // statement ends. The empty function above only gives the variable a value to start with.
  const held = new Promise<void>((done) => (release = done));
  // Set before the page opens so that the first request for the areas is caught. Requests made
  // after the release pass straight through, since the promise stays resolved.
  await page.route('**/api/common-areas*', async (route) => {
    await held;
    await route.continue();
  });
  await open('/');
  await openReservas(page);
  await scene(page).getByRole('progressbar', { name: 'Carregando' }).waitFor();
  await expectAccessible(page);
  release();
  await scene(page).getByTestId('area-list').waitFor();
});

appTest('in the dark appearance the booking and a new pass keep their contrast', async ({ page, open }) => {
  await open('/');
  await page.getByTestId('login-demo-morador').click();
  await page.getByTestId('header-role').click();
  await page.getByTestId('appearance-dark').click();
  // The test counts on the appearance taking effect when pressed, so this button only closes the
  // sheet.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('tab-reservas').click();
  const view = scene(page);
  await view.getByTestId('area-402').click();
  await view.getByTestId('start-10:00').click();
  await view.getByTestId('duration-60').click();
  await view.getByTestId('booking-summary').waitFor();
  await screenshot(page, 'booking-dark');
  await expectAccessible(page);

  // Leaves the booking without submitting it, so this test creates a pass but no reservation.
  await view.getByTestId('area-back').click();
  await view.getByTestId('section-visitantes').click();
  await view.getByTestId('new-visitor').click();
  await page.getByTestId('visitor-name').fill('Bruno Tavares');
  await page.getByTestId('visitor-submit').click();
  await view.getByTestId('pass-created').waitFor();
  await page.getByTestId('visitor-form').waitFor({ state: 'detached' });
  await screenshot(page, 'pass-created-dark');
  await expectAccessible(page);
});
