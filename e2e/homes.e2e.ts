/*
 * Checks what users find on the home screen and behind the tab paths, depending on their role. A
 * table gives the expected screen for every pair of role and path, and a loop turns each row into
 * its own test case that walks all the paths in one session. Two further cases look closely at the
 * resident's and the manager's home, comparing what the page shows with the data of the service
 * behind it. Screens are recognised by test id inside the focused scene.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { brlCompact, percent } from '../src/format/money';
import { appTest, BASE_URL, demoEmail, expectAccessible, LOGIN_CODE, screenshot, signIn } from './harness';

const PLATFORM_EMAIL = 'plataforma@demo.varelune.app';
/**
 * The order is part of the contract: the screen lists in `ROLES` are matched to these paths by
 * position, so adding or moving a path means changing every row there.
 */
const PATHS = ['/', '/avisos', '/aprovacoes', '/financeiro', '/reservas'] as const;

// How each screen shows itself: its element identifier, and a text where two screens share one.
const SHOWN = {
  console: ['platform'],
  portal: ['professional-portal'],
  staff: ['staff-home'],
  resident: ['morador-home'],
  manager: ['manager-home'],
  notices: ['avisos-screen'],
  approvals: ['approvals-screen'],
  residentFinance: ['financeiro-morador'],
  managerFinance: ['financeiro-gestao'],
  reservations: ['reservas'],
  noAccess: ['no-access', 'Volte à gestão para ver as reservas e a portaria do prédio.'],
} as const;
/**
 * Derived from the table's keys, so a misspelt screen name in `ROLES` does not compile.
 */
type Shown = keyof typeof SHOWN;

/**
 * Each row holds the label used in the test's name, the way to sign in, and the screens expected
 * for `PATHS` in order. For 'funcionario' that means the staff home at '/', the notices at
 * '/avisos', and the portal at the three remaining paths.
 */
const ROLES: [string, (page: Page) => Promise<void>, Shown[]][] = [
  [
    'plataforma',
    (page) => signIn(page, PLATFORM_EMAIL),
    ['console', 'notices', 'approvals', 'managerFinance', 'reservations'],
  ],
  ['prestador', (page) => signIn(page, demoEmail('prestador')), ['portal', 'portal', 'portal', 'portal', 'portal']],
  ['funcionario', (page) => signIn(page, demoEmail('funcionario')), ['staff', 'notices', 'portal', 'portal', 'portal']],
  [
    'morador',
    (page) => signIn(page, demoEmail('morador')),
    ['resident', 'notices', 'approvals', 'residentFinance', 'reservations'],
  ],
  [
    'sindico',
    (page) => signIn(page, demoEmail('sindico')),
    ['manager', 'notices', 'approvals', 'managerFinance', 'reservations'],
  ],
  [
    'admin',
    (page) => signIn(page, demoEmail('admin')),
    ['manager', 'notices', 'approvals', 'managerFinance', 'reservations'],
  ],
  [
    'sindico in the resident view',
    async (page) => {
      await signIn(page, demoEmail('sindico'));
      await page.getByTestId('header-role').click();
      await page.getByTestId('role-view-as-resident').click();
      // The sheet must be gone before the walk starts, since the row describes the app after the
      // view has changed. The account is still a síndico's, yet the resident screens are expected,
      // and '/reservas' leads to the notice about going back to management.
      await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    },
    ['resident', 'notices', 'approvals', 'residentFinance', 'noAccess'],
  ],
];

/**
 * Waits for the screen and fails by timeout if it does not come. With a text, that exact text must
 * also appear inside the element; `first()` keeps several matches from being an error, as
 * `waitFor` accepts only one element.
 */
async function expectShown(page: Page, shown: Shown) {
  const [testId, text] = SHOWN[shown] as readonly [string, string?];
  const screen = page.getByTestId('scene-focused').getByTestId(testId);
  await (text ? screen.getByText(text, { exact: true }).first() : screen).waitFor();
}

for (const [who, enter, screens] of ROLES) {
  appTest(`${who}: each tab path shows the screen of the role`, async ({ page, open }) => {
    await open('/login');
    await enter(page);
    for (const [index, path] of PATHS.entries()) {
      // Through the address, as a link or a push tap would, also where the role has no such tab.
      await page.evaluate((to) => window.history.pushState(null, '', to), path);
      // `pushState` changes the address without raising `popstate`, so the event is sent by hand
      // to make the app's router notice. Loading the address instead would lose the in-memory
      // session.
      await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
      await page.waitForURL(`${BASE_URL}${path}`);
      await expectShown(page, screens[index]!);
    }
  });
}

appTest(
  'the resident home: the urgent notice confirmed, and "Autorizar visitante" opens the pass form each time',
  async ({ page, open, service }) => {
    await open('/login');
    await signIn(page, demoEmail('morador'));
    const home = page.getByTestId('morador-home');
    await home.getByTestId('home-urgent-notice').waitFor();
    // The section may hold tickets or its empty text; either one shows that it has finished
    // loading, so the accessibility check does not run on a half-drawn home.
    await home.getByTestId('ticket-rows').or(home.getByText('Nenhum chamado por aqui.')).first().waitFor();
    await expectAccessible(page);
    await screenshot(page, 'home-morador');

    await home.getByTestId('home-urgent-confirm').click();
    await home.getByText('Leitura confirmada.').waitFor();
    const urgent = service.db.notices.find((notice) => notice.urgent);
    // Finding the urgent notice in the data and a read entry for user 1 proves that the
    // confirmation reached the service and was not just a message on the page.
    assert.ok(urgent && service.db.noticeReads.some((read) => read.noticeId === urgent.id && read.userId === 1));
    assert.equal(await home.getByTestId('home-urgent-notice').count(), 0);

    // The second round repeats the shortcut after the form was cancelled, which would fail if it
    // opened the form only on the first visit. Both rounds start from the home tab.
    for (const round of [1, 2]) {
      await page.getByTestId('tab-index').click();
      await page.getByTestId('morador-home').getByTestId('quick-visitante').click();
      await page.waitForURL(/\/reservas\?/);
      await page.getByTestId('visitor-form').waitFor();
      if (round === 1) await expectAccessible(page);
      await page.getByTestId('visitor-form').getByRole('button', { name: 'Cancelar' }).click();
      await page.getByTestId('visitor-form').waitFor({ state: 'detached' });
    }
  },
);

appTest("the manager home: its figures are the service's dashboard", async ({ page, open, service }) => {
  // Signs in a second time directly over the API, apart from the page's session, to get the
  // expected figures from the service the page will talk to.
  const session = await fetch(`${service.url}/api/auth/code/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demoEmail('sindico'), code: LOGIN_CODE }),
  }).then((reply) => reply.json());
  const dashboard = await fetch(`${service.url}/api/dashboard`, {
    headers: { authorization: `Bearer ${session.access_token}` },
  }).then((reply) => reply.json());

  await open('/login');
  await signIn(page, demoEmail('sindico'));
  const home = page.getByTestId('manager-home');
  // Reads the whole accessible label of the figure that starts with the given words. The label
  // goes into a regular expression unescaped, so it must not contain special characters.
  const figure = (label: string) => home.getByLabel(new RegExp(`^${label}: `)).getAttribute('aria-label');
  // `getAttribute` takes the label as it stands at that moment, so the digit is awaited first: it
  // marks that the figures have arrived.
  await home.getByLabel(/^Chamados abertos: \d/).waitFor();
  assert.equal(
    await figure('Saldo em caixa'),
    `Saldo em caixa: ${brlCompact(dashboard.cash_balance_cents)}. Saldo inicial + taxas − despesas pagas`,
  );
  // Ends at the singular "título" and is compared as a prefix, so it fits both forms: with a count
  // of 3, "3 título" is the start of "3 títulos".
  const payables = `A pagar em 7 dias: ${brlCompact(dashboard.payables_7d.total_cents)}. ${dashboard.payables_7d.count} título`;
  assert.ok((await figure('A pagar em 7 dias'))?.startsWith(payables));
  assert.equal(
    await figure('Chamados abertos'),
    `Chamados abertos: ${dashboard.open_tickets.count}. ${dashboard.open_tickets.older_than_5_days} há mais de 5 dias`,
  );
  assert.equal(
    await figure('Inadimplência'),
    `Inadimplência: ${percent(dashboard.delinquency.rate)}. ${dashboard.delinquency.units_overdue} de ${dashboard.delinquency.units_total} unidades`,
  );
  await expectAccessible(page);
  await screenshot(page, 'home-sindico');
});
