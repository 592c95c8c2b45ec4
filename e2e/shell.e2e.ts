/*
 * Checks the frame around the screens: which tabs and floating button each profile gets, the
 * account sheet, the offline banner, and the space the floating button takes. Expected tabs and
 * labels sit in tables, and loops turn each row into a test of its own. `tabIds` and `fabLabel`
 * read the frame as it stands, so a test has to reach a settled screen before comparing. Most
 * changes of state go through the sheet behind `header-role`, which the tests open, use and
 * usually see detached before reading the frame again.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, demoEmail, expectAccessible, LOGIN_CODE, screenshot, signIn } from './harness';
import { afterArmedPause } from './armedPause';

const PLATFORM_EMAIL = 'plataforma@demo.varelune.app';

/**
 * Waits for the header rather than for a tab, because some profiles have no tabs and an empty
 * array is then the right answer. Reading the list does not wait by itself.
 */
async function tabIds(page: Page): Promise<string[]> {
  await page.getByTestId('header-role').waitFor();
  // the bar's tabs only: a screen's own segmented controls are tabs too
  return page
    .locator('[role="tab"][data-testid^="tab-"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid') ?? ''));
}

/**
 * Gives null when there is no button. Counting does not wait, so call it once the frame is drawn,
 * for instance after `tabIds`.
 */
async function fabLabel(page: Page): Promise<string | null> {
  const fab = page.getByTestId('fab');
  return (await fab.count()) > 0 ? fab.getAttribute('aria-label') : null;
}

/**
 * Each row holds the profile, its tabs in the order shown on screen, and the floating button's
 * label, or null for none. The order counts, because the lists are compared element by element.
 */
const ROLES = [
  ['morador', ['tab-index', 'tab-avisos', 'tab-reservas', 'tab-financeiro'], 'Reportar problema'],
  ['sindico', ['tab-index', 'tab-avisos', 'tab-aprovacoes', 'tab-reservas', 'tab-financeiro'], 'Lançar despesa'],
  ['admin', ['tab-index', 'tab-avisos', 'tab-aprovacoes', 'tab-reservas', 'tab-financeiro'], 'Lançar despesa'],
  ['funcionario', ['tab-index', 'tab-avisos'], null],
  ['prestador', [], null],
] as const;

for (const [role, tabs, fab] of ROLES) {
  appTest(`demo profile ${role}: its tabs and floating action`, async ({ page, open }) => {
    await open('/');
    await page.getByTestId(`login-demo-${role}`).click();
    assert.deepEqual(await tabIds(page), [...tabs]);
    // Checked apart from the tabs, since an empty list alone would not tell a missing bar from an
    // empty one.
    assert.equal(await page.getByTestId('tab-bar').count(), tabs.length > 0 ? 1 : 0);
    assert.equal(await fabLabel(page), fab);
    await expectAccessible(page);
  });
}

appTest('the platform operator gets one tab, so no bar and no floating action', async ({ page, open }) => {
  await open('/login');
  await signIn(page, PLATFORM_EMAIL);
  assert.deepEqual(await tabIds(page), []);
  assert.equal(await fabLabel(page), null);
  // The two texts may be drawn on separate lines, so `\s+` accepts a line break as well as a
  // space.
  assert.match(await page.getByTestId('header-role').innerText(), /Área da plataforma\s+Condomínio Varelune/);
  await expectAccessible(page);
});

appTest(
  '"Ver como morador" gives a síndico the resident tabs, and "Voltar à gestão" brings the manager ones back',
  async ({ page, open }) => {
    await open('/');
    await page.getByTestId('login-demo-sindico').click();
    await page.getByTestId('header-role').click();
    const toggle = page.getByTestId('role-view-as-resident');
    assert.equal(await toggle.innerText(), 'Ver como morador (Apto 1103)');
    await toggle.click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    // This list is shorter than the demo resident's: `tab-reservas` is not expected here.
    assert.deepEqual(await tabIds(page), ['tab-index', 'tab-avisos', 'tab-financeiro']);
    assert.equal(await fabLabel(page), 'Reportar problema');
    assert.match(await page.getByTestId('header-role').innerText(), /Morador · Apto 1103 \(síndico\)/);

    await page.getByTestId('header-role').click();
    // The same control switches both ways, so the test id that opened the resident view also
    // leaves it.
    await page.getByTestId('role-view-as-resident').click();
    assert.deepEqual(await tabIds(page), [
      'tab-index',
      'tab-avisos',
      'tab-aprovacoes',
      'tab-reservas',
      'tab-financeiro',
    ]);
    assert.equal(await fabLabel(page), 'Lançar despesa');
  },
);

appTest('the tab bar opens another tab, and the scene left behind is out of reach', async ({ page, open }) => {
  await open('/');
  await page.getByTestId('login-demo-morador').click();
  await page.getByTestId('tab-financeiro').click();
  await page.waitForURL(/\/financeiro$/);
  assert.equal(await page.getByTestId('tab-financeiro').getAttribute('aria-selected'), 'true');
  await page.getByTestId('scene-focused').getByTestId('fee-card').waitFor();
  // the home scene stays mounted behind it, out of reach of keyboard and screen reader
  assert.equal(await page.getByTestId('scene-inert').getAttribute('inert'), '');
  await screenshot(page, 'tab-financeiro-morador');
});

appTest('with the service unreachable the banner reads the offline text', async ({ page, open }) => {
  // Intercepted before the page opens, so that no health check succeeds first.
  await page.route('**/api/health', (route) => route.fulfill({ status: 503, body: '' }));
  await open('/');
  await page.getByTestId('login-demo-morador').click();
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor({ timeout: 20_000 });
  assert.equal(await banner.innerText(), 'Sem conexão. Mudanças ficam guardadas e são enviadas depois.');
  await expectAccessible(page);
  await screenshot(page, 'home-morador-offline');
});

appTest('"Sair" in the account sheet returns to the sign-in screen', async ({ page, open }) => {
  await open('/login');
  await signIn(page, demoEmail('funcionario'));
  await page.getByTestId('header-role').click();
  await page.getByTestId('role-logout').click();
  await page.getByTestId('login-email').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
});

for (const role of ['sindico', 'morador'] as const) {
  appTest(`the ${role} home in light and dark`, async ({ page, open }) => {
    await open('/');
    await page.getByTestId(`login-demo-${role}`).click();
    await page.getByTestId('header-role').waitFor();
    await page.getByTestId('header-role').click();
    // Chosen explicitly, so that the light pictures do not depend on the appearance the app starts
    // with.
    await page.getByTestId('appearance-clean').click();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    await screenshot(page, `home-${role}-light`);
    await page.getByTestId('header-role').click();
    await page.getByTestId('role-logout').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `sheet-${role}-light`);
    await expectAccessible(page);
    // The sheet is still open from the picture just taken, so the appearance changes without
    // opening it again.
    await page.getByTestId('appearance-dark').click();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    await screenshot(page, `home-${role}-dark`);
  });
}

appTest(
  'deleting an account with the mailed code: a wrong code is refused, the right one signs out for good',
  async ({ page, open, service }) => {
    const email = 'carla.nunes@example.com';
    await open('/login');
    await signIn(page, email);
    await page.getByTestId('header-role').click();
    await page.getByTestId('role-delete-account').click();
    await page.getByTestId('delete-send-code').click();
    await page.getByTestId('delete-code-info').waitFor();
    await expectAccessible(page);
    // The seconds count down while the test runs, so the pattern accepts any number.
    assert.match(await page.getByTestId('delete-resend').innerText(), /Reenviar código \(\d+ s\)/);

    // Raises each digit by one and wraps 9 to 0, so 190 would become 201. The result has the same
    // length and differs in every place, which makes it well formed but wrong.
    const wrong = LOGIN_CODE.replace(/./g, (digit) => String((Number(digit) + 1) % 10));
    await page.getByTestId('delete-code').fill(wrong);
    // Deleting takes two presses: the first only asks for confirmation, and the second, after the
    // pause, sends the code.
    await page.getByTestId('delete-submit').click();
    await afterArmedPause(page.getByTestId('delete-confirm-text'));
    await page.getByTestId('delete-submit').click();
    await page.getByText('Código inválido ou expirado.').waitFor();

    await page.getByTestId('delete-code').fill(LOGIN_CODE);
    // The refusal put the button back to its first step, so the right code needs both presses too.
    // The label checked next shows that the first one has not deleted anything yet.
    await page.getByTestId('delete-submit').click();
    assert.equal(await page.getByTestId('delete-submit').innerText(), 'Excluir definitivamente');
    await afterArmedPause(page.getByTestId('delete-confirm-text'));
    await page.getByTestId('delete-submit').click();
    await page.getByText('Sua conta foi excluída.').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    // The message and the address only show that the page signed out; this shows that the user's
    // record is gone.
    assert.equal(
      service.db.users.some((user) => user.email === email),
      false,
    );
  },
);

appTest('an administrator changes the building in focus from the account sheet', async ({ page, open }) => {
  await open('/');
  await page.getByTestId('login-demo-admin').click();
  const role = page.getByTestId('header-role');
  await role.waitFor();
  assert.match(await role.innerText(), /Ed\. Alvorada/);
  await role.click();
  // Matches the start of the accessible name up to the comma, whatever details follow it.
  const chosen = page.getByRole('radio', { name: /^Ed\. Maré Alta,/ });
  await chosen.waitFor();
  assert.equal(await page.getByRole('radio', { name: /^Ed\. Alvorada,/ }).getAttribute('aria-checked'), 'true');
  await page.waitForTimeout(400);
  await screenshot(page, 'sheet-admin-buildings');
  await expectAccessible(page);
  // Choosing a building closes the sheet by itself, so no other button is pressed before waiting
  // for it to go.
  await chosen.click();
  await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
  assert.match(await role.innerText(), /Ed\. Maré Alta/);
});

/** Scrolls the shown tab to its end and lists the controls that the floating button then covers. */
async function coveredAtEnd(page: Page): Promise<string[]> {
  await page.getByTestId('scene-focused').evaluate((scene) => {
    // Looks for scrolling areas in the scene itself and in everything inside it, as the element
    // that scrolls differs between screens. The extra pixel keeps rounded sizes from counting as
    // overflow.
    const scrollers = [scene, ...Array.from(scene.querySelectorAll<HTMLElement>('*'))].filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    // A value past the end is cut to the furthest position by the browser, so the full height
    // reaches the bottom.
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
  });
  return page.evaluate(() => {
    const fab = document.querySelector('[data-testid="fab"]')?.getBoundingClientRect();
    const scene = document.querySelector('[data-testid="scene-focused"]');
    // Returns a text instead of an empty list, so a missing button or scene fails the caller's
    // comparison rather than passing as nothing covered.
    if (!fab || !scene) return ['sem botão flutuante ou cena'];
    const controls = scene.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], a, input, textarea',
    );
    return Array.from(controls).flatMap((control) => {
      const box = control.getBoundingClientRect();
      // Two boxes overlap when each begins before the other ends, both across and down. The
      // comparisons are strict: with the button starting at 300, a control ending at 300 only
      // touches it and is not listed. Controls without a size are left out.
      const overlaps =
        box.width > 0 &&
        box.height > 0 &&
        box.left < fab.right &&
        box.right > fab.left &&
        box.top < fab.bottom &&
        box.bottom > fab.top;
      // Names the control by its test id, then its label, then its text, so a failure says what
      // was covered.
      return overlaps ? [`${control.dataset.testid ?? control.getAttribute('aria-label') ?? control.innerText}`] : [];
    });
  });
}

/**
 * Pairs each tab with an element that shows its content has arrived; measuring earlier would
 * scroll a page that is still short.
 */
const FAB_SCREENS = [
  [
    'morador',
    [
      ['tab-index', 'fee-card'],
      ['tab-avisos', 'avisos-screen'],
      ['tab-reservas', 'area-list'],
      ['tab-financeiro', 'fee-card'],
    ],
  ],
  [
    'sindico',
    [
      ['tab-index', 'approvals-list'],
      ['tab-avisos', 'avisos-screen'],
      ['tab-aprovacoes', 'approvals-list'],
      ['tab-reservas', 'manager-reservations'],
      ['tab-financeiro', 'fee-review-list'],
    ],
  ],
] as const;

for (const [role, tabs] of FAB_SCREENS) {
  appTest(`${role}: scrolled to its end, no tab leaves a control under the floating button`, async ({ page, open }) => {
    await open('/login');
    await signIn(page, demoEmail(role));
    for (const [tab, ready] of tabs) {
      await page.getByTestId(tab).click();
      // Takes the first match because waiting on a locator that finds several elements is an error
      // in Playwright.
      await page.getByTestId('scene-focused').getByTestId(ready).first().waitFor();
      assert.deepEqual(await coveredAtEnd(page), [], tab);
    }
    await expectAccessible(page);
  });
}
