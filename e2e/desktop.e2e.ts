/*
 * Runs the wide-window desk in the browser and compares what it shows with the rows of the test
 * service's own data. Most tests set a desk-sized viewport, open the login page and sign in, in
 * that order, then move through the sidebar and wait for an address, title or element before
 * asserting. The expected counts and ids are read from the service's data, so they follow its
 * contents. Other tests cover long ticket lists, the switch to the phone view, the choice of
 * building, a window too small for the desk, and an accessibility check of the sections for both
 * roles.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DESK_NAV } from '../src/desktop/deskNav';
import { appTest, demoEmail, expectAccessible, screenshot, signIn, type Db } from './harness';
import { addOpenTickets, drawnRows, scrollUntilDrawn } from './manyTickets';

const DESK = { width: 1440, height: 900 };

/**
 * A notification counts as unread while its read_at is null.
 */
const unreadOf = (db: Db, userId: number) =>
  db.notifications.filter((n) => n.user_id === userId && n.read_at === null).length;

/**
 * The viewport is set before the page opens, so the app starts at desk width. The last wait makes
 * sure the desk itself is drawn before a test begins.
 */
async function signInAtDesk(page: Page, open: (path?: string) => Promise<void>, role: 'sindico' | 'admin') {
  await page.setViewportSize(DESK);
  await open('/login');
  await signIn(page, demoEmail(role));
  await page.getByTestId('desktop-panel').waitFor();
}

appTest(
  'the síndico works from the desk: title, counts, tickets, notices and documents',
  async ({ page, open, service }) => {
    await signInAtDesk(page, open, 'sindico');
    const unread = unreadOf(service.db, 2);
    // Guards the title check below: with nothing unread, the expected title would begin with "(0)"
    // and would not test a real count.
    assert.ok(unread > 0);
    // Polls instead of reading once, as the count can reach the title after the panel is drawn.
    // The expected title is passed in because the callback runs in the browser.
    await page.waitForFunction(
      (title) => document.title === title,
      `(${unread}) Painel · Ed. Alvorada — Condomínio Varelune`,
    );

    // Only the pending expenses of building 1 count, the building named in the title. With 3 of
    // them the label must read "Aprovações, 3 pendentes".
    const pending = service.db.expenses.filter((e) => e.building_id === 1 && e.status === 'pendente').length;
    const approvals = page.getByTestId('desk-nav-aprovacoes');
    await page.waitForFunction(
      ([label]) => document.querySelector('[data-testid="desk-nav-aprovacoes"]')?.getAttribute('aria-label') === label,
      [`Aprovações, ${pending} pendentes`],
    );
    assert.equal(await approvals.getAttribute('aria-selected'), 'false');
    await page.getByTestId('desk-dashboard').waitFor();
    // the tickets table keeps its name once it has rows
    await page.getByTestId('desk-tickets').locator('[data-testid^="desk-ticket-"]').first().waitFor();
    await screenshot(page, 'desk-dashboard');
    await expectAccessible(page);

    await page.getByTestId('desk-nav-chamados').click();
    // This section lives at the root path and is told apart by its query, while the notices and
    // finance sections below have paths of their own.
    await page.waitForURL((url) => url.pathname === '/' && url.search === '?secao=chamados');
    // Named with an underscore because `open` is already the function that opens a page.
    const open_ = service.db.tickets.find((t) => t.building_id === 1 && t.status === 'aguardando');
    const resolved = service.db.tickets.find((t) => t.building_id === 1 && t.status === 'resolvido');
    assert.ok(open_ && resolved);
    await page
      .getByTestId('desk-tickets-section')
      .getByTestId('desk-tickets')
      .getByTestId(`desk-ticket-${open_.id}`)
      .waitFor();
    // count() does not wait, so this absence means something only because the open ticket's row
    // was awaited just before: the table has its rows, and the resolved one is not among them
    // until "Resolvidos" is chosen.
    assert.equal(await page.getByTestId(`desk-ticket-${resolved.id}`).count(), 0);
    await page.getByText('Resolvidos', { exact: true }).click();
    await page.getByTestId(`desk-ticket-${resolved.id}`).waitFor();
    await screenshot(page, 'desk-tickets-resolved');
    await expectAccessible(page);
    await page.getByTestId(`desk-ticket-${resolved.id}`).click();
    await page.waitForURL((url) => url.pathname === `/ticket/${resolved.id}`);
    // Closing the ticket has to lead back to the tickets section it was opened from, not to the
    // dashboard.
    await page.getByTestId('flow-close').click();
    await page.getByTestId('desk-tickets-section').waitFor();

    await page.getByTestId('desk-nav-avisos').click();
    await page.waitForURL((url) => url.pathname === '/avisos');
    await page.getByTestId('desk-avisos').getByTestId('avisos-screen').waitFor();
    await page.getByTestId('notice-new').waitFor();
    // Uses the count taken at the start of the test, so arriving at the notices must leave the
    // number of unread notifications as it was.
    await page.waitForFunction(
      (title) => document.title === title,
      `(${unread}) Avisos · Ed. Alvorada — Condomínio Varelune`,
    );
    await screenshot(page, 'desk-avisos');
    await expectAccessible(page);

    await page.getByTestId('desk-nav-financeiro').click();
    await page.waitForURL((url) => url.pathname === '/financeiro');
    await page.getByTestId('desk-financeiro').getByTestId('financeiro-gestao').waitFor();
    await screenshot(page, 'desk-financeiro');
    await expectAccessible(page);

    // The residents screen sits in the desk's column without side insets of its own.
    await page.getByTestId('desk-nav-moradores').click();
    const residents = page.getByTestId('desk-moradores').getByTestId('moradores');
    const invite = residents.getByTestId('invite-open');
    await invite.waitFor();
    const [list, button] = await Promise.all([residents.boundingBox(), invite.boundingBox()]);
    assert.ok(list && button);
    // Equal x and width mean that the button spans the whole list. With an inset of 16 px on both
    // sides, a list at x 300 and 800 wide would hold a button at 316 and 768 wide, and this would
    // fail.
    assert.deepEqual([button.x, button.width], [list.x, list.width]);

    await page.getByTestId('desk-nav-documentos').click();
    await page.waitForURL((url) => url.search === '?secao=documentos');
    const withFile = service.db.expenses.filter((e) => e.building_id === 1 && e.receipt !== null);
    // Pins the number of seeded receipts, so the count of open buttons below can be compared with
    // a plain 2. A new receipt in building 1 means changing both.
    assert.equal(withFile.length, 2);
    for (const expense of withFile) await page.getByTestId(`desk-doc-${expense.id}`).waitFor();
    // A document row without a file must have no open button, so there are as many buttons as
    // receipts.
    assert.equal(await page.locator('[data-testid^="desk-doc-open-"]').count(), 2);
    await screenshot(page, 'desk-documents');
    await expectAccessible(page);
    const pdf = withFile.find((e) => e.receipt?.content_type === 'application/pdf');
    assert.ok(pdf);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId(`desk-doc-open-${pdf.id}`).click();
    assert.equal((await download).suggestedFilename(), `comprovante-${pdf.id}.pdf`);

    await page.getByTestId('desk-bell').click();
    await page.waitForURL((url) => url.pathname === '/notifications');
  },
);

appTest(
  'with a thousand open tickets the dashboard draws a window of them, and their column scrolls to the last',
  async ({ page, open, service }) => {
    const many = 1000;
    // Runs before sign-in, so the tickets are already there when the dashboard first reads them.
    // The returned id is that of the row expected at the end of the column.
    const last = addOpenTickets(service.db, many);
    await page.setViewportSize({ width: 1280, height: 800 });
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    const column = page.getByTestId('desk-tickets');
    await column.locator('[data-testid^="desk-ticket-"]').first().waitFor();
    // Fewer than 500 of the 1000 rows may be in the page, which shows that the list draws only a
    // part of them.
    assert.ok((await drawnRows(page, 'desk-ticket-')) < many / 2);

    await scrollUntilDrawn(page, 'desk-tickets', `desk-ticket-${last}`);
    const row = page.getByTestId(`desk-ticket-${last}`);
    // The label carries the number of the last added ticket, 1000, which proves that the row
    // reached is the end of the list and has its content.
    assert.match(
      (await row.getAttribute('aria-label')) ?? '',
      new RegExp(`^Chamado extra ${many}, .+, aberto há .+, Aguardando$`),
    );
    // Being in the page is not enough, since a list may draw rows beyond its visible edge. The
    // row's top and bottom must lie inside the column, with 1 px of slack at the bottom for
    // fractional sizes.
    const [box, frame] = await Promise.all([row.boundingBox(), column.boundingBox()]);
    assert.ok(
      box && frame && box.y >= frame.y && box.y + box.height <= frame.y + frame.height + 1,
      `linha ${JSON.stringify(box)} na coluna ${JSON.stringify(frame)}`,
    );
    // Repeated after the scroll: rows already passed must be taken out again, or the page would
    // end up holding nearly the whole list.
    assert.ok((await drawnRows(page, 'desk-ticket-')) < many / 2);
    await screenshot(page, 'desk-dashboard-many-tickets');
    await expectAccessible(page);
  },
);

appTest('the desk hands the window to the phone view, which a reload keeps, and comes back', async ({ page, open }) => {
  await signInAtDesk(page, open, 'sindico');
  await page.getByTestId('desk-toggle-mobile').click();
  const back = page.getByTestId('web-frame-desk-return');
  await back.waitFor();
  // Safe to count at once, because the return button has been awaited and the phone view is
  // therefore drawn.
  assert.equal(await page.getByTestId('desktop-panel').count(), 0);
  // A missing box gives 0, so the comparison fails with a readable number instead of an exception.
  assert.equal(Math.round((await page.getByTestId('web-frame').boundingBox())?.width ?? 0), 393);

  // The reload asks for a new sign-in, yet the return button must appear again: the choice of view
  // outlives both the page and the session.
  await page.reload();
  await signIn(page, demoEmail('sindico'));
  await back.waitFor();
  assert.equal(await page.getByTestId('desktop-panel').count(), 0);
  await screenshot(page, 'desk-phone-view');

  await back.click();
  await page.getByTestId('desktop-panel').waitFor();
});

appTest('an administradora switches the building in focus from the desk', async ({ page, open }) => {
  await signInAtDesk(page, open, 'admin');
  await page.getByText('Trocar prédio', { exact: true }).click();
  const chosen = page.getByText('Ed. Maré Alta', { exact: true });
  await chosen.waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'desk-admin-buildings');
  await chosen.click();
  // Compares only the end of the title, since an unread count such as "(3) " may stand in front of
  // it.
  await page.waitForFunction(() => document.title.endsWith('Painel · Ed. Maré Alta — Condomínio Varelune'));
  await page.getByTestId('desk-brand').getByText('Ed. Maré Alta').waitFor();
});

// Sets no viewport and so keeps the one the harness gives. The header is awaited first, so that
// the missing desk is not just a page still loading.
appTest('a phone-sized window has no desk', async ({ page, open }) => {
  await open('/login');
  await signIn(page, demoEmail('sindico'));
  await page.getByTestId('header-role').waitFor();
  assert.equal(await page.getByTestId('desktop-panel').count(), 0);
});

appTest(
  'on an 800 px high window the administradora’s sidebar scrolls down to a whole "Lançar despesa"',
  async ({ page, open }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open('/login');
    await signIn(page, demoEmail('admin'));
    const sidebar = page.getByTestId('desk-sidebar');
    const launch = page.getByTestId('desk-launch-expense');
    // Scrolls first and measures after; the boxes are relative to the viewport, so measurements
    // from before the scroll would say nothing about where the button ends up.
    await launch.scrollIntoViewIfNeeded();
    const [bar, button] = await Promise.all([sidebar.boundingBox(), launch.boundingBox()]);
    assert.ok(
      bar && button && button.y >= bar.y && button.y + button.height <= bar.y + bar.height + 1,
      `botão ${JSON.stringify(button)} na barra ${JSON.stringify(bar)}`,
    );
    await screenshot(page, 'desk-admin-sidebar-end');
    await expectAccessible(page);
    await launch.click();
    await page.waitForURL((url) => url.pathname === '/expense/new');
  },
);

for (const role of ['sindico', 'admin'] as const) {
  appTest(`every desk section of the ${role} passes the accessibility check`, async ({ page, open }) => {
    await signInAtDesk(page, open, role);
    // Goes by the app's own navigation list, so an entry added there is checked here without a
    // change to this test.
    for (const { key } of DESK_NAV) {
      await page.getByTestId(`desk-nav-${key}`).click();
      await page.getByTestId(`desk-section-${key}`).waitFor();
      // an embedded section's code arrives after its title; the check is for the section, not the title alone
      await page.waitForFunction(
        (id) =>
          (document.querySelector(`[data-testid="desk-section-${id}"]`) as HTMLElement | null)?.innerText
            .trim()
            .includes('\n') ?? false,
        key,
      );
      // sections draw placeholders while their reads run; the check is for what they show after
      await page.waitForFunction(() => !document.querySelector('[data-testid^="desk-section-"] [aria-busy="true"]'));
      await screenshot(page, `desk-${role}-${key}`);
      await expectAccessible(page);
    }
  });
}
