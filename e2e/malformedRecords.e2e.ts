/*
 * Feeds the app records of the wrong shape and asserts that the damage stays small: one card, row
 * or section fails, or a dash or raw value stands in, while the rest remains usable. Most tests
 * alter the test service's in-memory data before the app opens, so its first read already gets the
 * bad value; one rewrites a response on its way to the page. They then wait for a neighbour that
 * must survive, and for the error text where one is expected.
 */
import assert from 'node:assert/strict';
import { appTest, demoEmail, expectAccessible, goInside, screenshot, signIn, type Db } from './harness';

/**
 * The two texts tell how far a failure spread: this one replaces a whole screen or section,
 * `PART_ERROR` a single item. Several tests assert that this one is absent.
 */
const RENDER_ERROR = 'Não foi possível mostrar esta tela.';
const PART_ERROR = 'Não foi possível mostrar este item.';
// React reports each render error its boundary catches: the ones these tests feed in on purpose.
const SPOILT_CATEGORY = { expectedConsole: [/category\.split is not a function/] };
/**
 * React's error 31 is raised when a plain object is rendered as a child, which is what the spoilt
 * `unit_label` leads to.
 */
const SPOILT_LABEL = { expectedConsole: [/Minified React error #31/] };

/** Gives a pending expense a category of the wrong type, as a faulty service might; returns the undo. */
function spoilCategory(db: Db, id: number): () => void {
  // Changes the live record, so later reads of this expense see the number too. 7 has no `split`
  // method, hence the error named in `SPOILT_CATEGORY`. The undo writes the old value back into
  // the same object.
  const expense = db.expenses.find((e) => e.id === id);
  assert.ok(expense);
  const category = expense.category;
  (expense as { category: unknown }).category = 7;
  return () => {
    expense.category = category;
  };
}

appTest(
  'one malformed expense fails only its own card; header, tab bar, the other cards and tabs stay usable, and "Tentar de novo" draws it once mended',
  async ({ page, open, service }) => {
    const mend = spoilCategory(service.db, 301);
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    const scene = page.getByTestId('scene-focused');
    await page.getByTestId('tab-aprovacoes').click();
    await scene.getByText(PART_ERROR).waitFor();
    await scene.getByTestId('approval-302').waitFor();
    await screenshot(page, 'malformed-approvals');
    await expectAccessible(page);

    await page.getByTestId('tab-avisos').click();
    await scene.getByTestId('avisos-screen').waitFor();
    await page.getByTestId('header-role').click();
    await page.getByTestId('role-sheet').waitFor();
    await page.getByTestId('role-sheet').getByRole('button', { name: 'Cancelar', exact: true }).click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });

    // The record has to be mended before the retry, or drawing the card would fail again.
    mend();
    await page.getByTestId('tab-aprovacoes').click();
    await scene.getByRole('button', { name: 'Tentar de novo' }).click();
    await scene.getByTestId('approval-301').waitFor();
    assert.equal(await scene.getByText(PART_ERROR).count(), 0);
  },
  SPOILT_CATEGORY,
);

appTest(
  'on the desk a malformed expense fails its section only, and the sidebar moves on',
  async ({ page, open, service }) => {
    spoilCategory(service.db, 301);
    // Set before opening, so the app starts in the wide layout that has the sidebar.
    await page.setViewportSize({ width: 1280, height: 800 });
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    const section = page.getByTestId('desk-section-painel');
    await section.getByText(RENDER_ERROR).waitFor();
    await screenshot(page, 'malformed-desk');
    await expectAccessible(page);
    await page.getByTestId('desk-nav-chamados').click();
    await page.getByTestId('desk-tickets-section').waitFor();
  },
  SPOILT_CATEGORY,
);

appTest('a ticket in a status this build does not know still shows its detail', async ({ page, open, service }) => {
  const ticket = service.db.tickets.find((t) => t.building_id === 1 && t.status === 'aguardando');
  assert.ok(ticket);
  // The header is expected to show this unknown status as its raw text, which the exact match
  // below checks.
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

appTest(
  'a current fee without its month and a notice without a readable date show "—" for them, and the home keeps its tickets and tab bar',
  async ({ page, open, service }) => {
    const urgent = service.db.notices.find((n) => n.building_id === 1 && n.urgent);
    assert.ok(urgent);
    // Not a date that can be parsed, so the notice must show the dash in its place.
    urgent.published_at = 'ontem';
    // Lets the real request through and replaces one field of the answer, so the rest of the fee
    // stays genuine and only the missing month is tested.
    await page.route('**/api/fees/current', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), reference_month: null } });
    });
    await open('/login');
    await signIn(page, demoEmail('morador'));
    const scene = page.getByTestId('scene-focused');
    await scene.getByTestId('fee-card').getByText('Taxa de — · Apto 402').waitFor();
    await scene.getByText('Meus chamados').waitFor();
    await scene.getByTestId('ticket-rows').waitFor();
    await page.getByTestId('tab-bar').waitFor();
    await screenshot(page, 'malformed-current-fee');

    await page.getByTestId('tab-financeiro').click();
    await scene.getByTestId('fee-card').waitFor();
    // `count` does not wait, so the fee card is awaited first; otherwise zero could just mean that
    // nothing had been drawn yet.
    assert.equal(await scene.getByText(RENDER_ERROR).count(), 0);

    await page.getByTestId('tab-avisos').click();
    await scene.getByTestId('urgent-notice').getByText('Urgente · —').waitFor();
    await scene.getByTestId('urgent-notice').getByText(urgent.title).waitFor();
  },
);

appTest(
  "a fee row of the wrong shape fails alone in the managers' list, and the rows around it stay",
  async ({ page, open, service }) => {
    // ISO dates compare correctly as strings, so `<` against today's first ten characters, in UTC,
    // picks the open fees already past due.
    const late = service.db.fees.filter(
      (f) => f.building_id === 1 && f.status === 'aberto' && f.due_date < new Date().toISOString().slice(0, 10),
    );
    // Two late fees are needed: one to spoil and one to show that its neighbour is still drawn.
    const [spoilt, kept] = late;
    assert.ok(spoilt && kept);
    (spoilt as { unit_label: unknown }).unit_label = { apto: 303 };
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    await page.getByTestId('tab-financeiro').click();
    const scene = page.getByTestId('scene-focused');
    await scene.getByTestId(`finance-fee-${kept.id}`).waitFor();
    await scene.getByText(PART_ERROR).waitFor();
    await scene.getByText(PART_ERROR).scrollIntoViewIfNeeded();
    await screenshot(page, 'malformed-fee-row');
    assert.equal(await scene.getByTestId(`finance-fee-${spoilt.id}`).count(), 0);
    assert.equal(await scene.getByText(RENDER_ERROR).count(), 0);
    await expectAccessible(page);
  },
  SPOILT_LABEL,
);
