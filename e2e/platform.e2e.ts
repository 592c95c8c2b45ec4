/*
 * Browser tests of the platform operator's console, from onboarding a building to the audit trail,
 * with the phone layout and the refusal of other roles. Most of them enter through `openConsole`
 * and move between tabs with `section`. Playwright's `waitFor` retries, but the measuring helpers
 * and `count()` look once, so the tests wait for the right state before using them. The long
 * onboarding test is one chain: the building and the manager it creates are the ones it later
 * searches for, deactivates and finds in the trail.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appTest, BASE_URL, expectAccessible, LOGIN_CODE, screenshot, signIn } from './harness';
import { afterArmedPause } from './armedPause';

const PLATFORM_EMAIL = 'plataforma@demo.varelune.app';
const MANAGER_EMAIL = 'gestora.sereno@example.com';

/**
 * Returns only once the overview is drawn, so callers can use the tabs straight away.
 */
async function openConsole(page: Page, open: (path?: string) => Promise<void>) {
  await open('/login');
  await signIn(page, PLATFORM_EMAIL);
  await page.getByTestId('platform-overview').waitFor();
}

/**
 * `exact` matters because Playwright otherwise accepts a name that merely contains the text.
 */
const section = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/** Whether the line comes after every action button of the sheet in the page's order. */
const afterEveryAction = (line: Locator) =>
  line.evaluate((node) =>
    Array.from(document.querySelectorAll('[data-testid^="action-"]'))
      .filter((button) => button !== node)
      .every((button) => button.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING),
  );

/** Waits until the element is inside the window and inside every scrolling area around it, which clips what it hides. */
async function untilInSight(element: Locator) {
  // Evaluated again and again in the page, so a scroll still under way is given time to end.
  await element.page().waitForFunction(
    (node) => {
      // Both this box and those of the areas below are relative to the window, so their edges
      // compare directly.
      const box = node.getBoundingClientRect();
      if (box.top < 0 || box.bottom > window.innerHeight) return false;
      for (let area = node.parentElement; area; area = area.parentElement) {
        // Ancestors that do not scroll vertically are passed over, since their box says nothing
        // about what has been scrolled out of sight.
        if (!/auto|scroll/.test(getComputedStyle(area).overflowY)) continue;
        const frame = area.getBoundingClientRect();
        // Being inside the window is not enough: a line from 700 to 740 in an area ending at 720
        // is partly hidden even if the window is 850 high.
        if (box.top < frame.top || box.bottom > frame.bottom) return false;
      }
      return true;
    },
    await element.elementHandle(),
  );
}

appTest(
  'the operator onboards a building, finds its manager, deactivates her and reads it in the trail',
  async ({ page, open, service }) => {
    await openConsole(page, open);
    const overview = page.getByTestId('platform-overview');
    await overview.getByText('Alertas', { exact: true }).waitFor();
    assert.match(await overview.innerText(), /Administradoras\s+2/);
    // The total on screen covers units from two tables, so both lengths are added.
    const units = service.db.units.length + service.db.portfolioUnits.length;
    // Backslashes are doubled because the pattern is built from a string; `\s+` spans the line
    // breaks that `innerText` puts between label and figure.
    assert.match(await overview.innerText(), new RegExp(`Prédios\\s+3\\s+${units} unidades`));
    await page.getByText('Residencial Bosque Lírio ainda não configurou o Pix.').waitFor();
    await expectAccessible(page);
    await screenshot(page, 'platform-overview');

    await section(page, 'Condomínios');
    await page.getByTestId('onboarding-open').click();
    await page.getByTestId('ob-company').fill('Costa Norte Administração');
    await page.getByTestId('ob-building').fill('Ed. Sereno');
    await page.getByTestId('ob-address').fill('Rua do Porto, 9 · Santos');
    await page.getByTestId('ob-first').fill('1');
    await page.getByTestId('ob-last').fill('10');
    await page.getByTestId('ob-per').fill('4');
    await page.getByLabel('Blocos (A, B…)').fill('A, B');
    await page.getByTestId('ob-manager-name').fill('Gestora Sereno');
    await page.getByTestId('ob-manager-email').fill(MANAGER_EMAIL);
    // Two blocks, 1 to 10, four in each: 2 × 10 × 4 = 80. The preview appears before anything is
    // sent.
    await page.getByText('80 unidades serão criadas.').waitFor();
    await expectAccessible(page);
    await screenshot(page, 'platform-onboarding');

    // The simulation runs before the real submission with the same form. "0 já existiam" in the
    // later result then also shows that the simulation left no units behind.
    await page.getByTestId('ob-dry-run').click();
    const result = page.getByTestId('onboarding-result');
    await result.getByText(/^Simulação/).waitFor();
    assert.equal(await result.innerText(), `Simulação: 80 unidades e convite para ${MANAGER_EMAIL}. Nada foi gravado.`);

    await page.getByTestId('ob-submit').click();
    await result.getByText(/^Prédio #/).waitFor();
    // The building's number is not known beforehand, so it is captured here for the row's test id.
    // The `m` flag lets the anchors match one line of a longer result.
    const created = /^Prédio #(\d+) criado: 80 unidade\(s\) nova\(s\), 0 já existiam\.$/m.exec(
      await result.innerText(),
    );
    // Fails with the text actually shown, and narrows `created` from null for the lines below.
    assert.ok(created, await result.innerText());
    await page.getByTestId('buildings-search').fill('Sereno');
    await page.getByTestId(`building-${created[1]}`).waitFor();
    // `[\s\S]*` crosses line breaks, so this checks the order of name, company and missing manager
    // whatever stands between them.
    assert.match(
      await page.getByTestId(`building-${created[1]}`).innerText(),
      /Ed\. Sereno[\s\S]*Costa Norte Administração · 80 unidades[\s\S]*Sem gestor/,
    );
    await screenshot(page, 'platform-buildings');

    await section(page, 'Pessoas');
    await page.getByTestId('people-search').fill('gestora.sereno');
    // The row's test id ends in something the test does not know, so the row is found by the
    // person's name.
    const row = page.locator('[data-testid^="user-"]').filter({ hasText: 'Gestora Sereno' });
    await row.waitFor();
    await row.click();
    const sheet = page.getByTestId('user-sheet');
    await sheet.getByText('Convite pendente').waitFor();
    // This click only arms the action: the same button then asks for confirmation, and access ends
    // with the second click below.
    await page.getByTestId('action-deactivate').click();
    assert.equal(await page.getByTestId('action-deactivate').innerText(), 'Confirmar: desativar acesso');
    await expectAccessible(page);
    await screenshot(page, 'platform-user-sheet');
    await afterArmedPause(page.getByTestId('action-deactivate').filter({ hasText: 'Confirmar: desativar acesso' }));
    await page.getByTestId('action-deactivate').click();
    const info = page.getByTestId('action-info');
    await info.waitFor();
    assert.match(await info.innerText(), /^Acesso de Gestora Sereno desativado/);
    await sheet.getByText('Inativo', { exact: true }).waitFor();
    assert.match(await sheet.innerText(), /Situação\s+Inativo/);
    await page.getByTestId('action-activate').click();
    // The message element is still there from the deactivation, so waiting for it alone would pass
    // at once; the filter waits for the new text.
    await info.filter({ hasText: /^Acesso de Gestora Sereno reativado/ }).waitFor();
    // `afterEveryAction` looks at the buttons once, so the one that returns with the active status
    // has to be drawn first.
    await page.getByTestId('action-deactivate').waitFor();
    // The line stands after every button, those of the new status too, and is scrolled into sight at 393 px.
    assert.equal(await afterEveryAction(info), true);
    await untilInSight(info);
    await screenshot(page, 'platform-user-reactivated');
    await sheet.getByRole('button', { name: 'Cancelar' }).click();

    await section(page, 'Auditoria');
    await page.getByTestId('audit-filter-acessos').click();
    const audit = page.getByTestId('platform-audit');
    // Playwright refuses to wait on a locator that matches several elements, and the trail may
    // hold more than one such entry, hence `first()`.
    await audit
      .getByText(/^Acesso desativado · \d\d\/\d\d\/\d{4} \d\d:\d\d/)
      .first()
      .waitFor();
    assert.match(
      await audit.innerText(),
      new RegExp(`Operação Varelune — pessoa: ${MANAGER_EMAIL.replace('.', '\\.')}`),
    );
    await expectAccessible(page);
    await screenshot(page, 'platform-audit');
  },
);

type Box = { x: number; y: number; width: number; height: number };
/**
 * A missing box counts as outside. Half a pixel is allowed for fractional layout: in a window 393
 * wide, a right edge at 393.4 passes and one at 394 fails.
 */
const insideWindow = (box: Box | null, { width, height }: { width: number; height: number }) =>
  !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;

appTest(
  'on the phone every section of the console shows whole at its own size, and a filter row of the trail too',
  async ({ page, open }) => {
    await openConsole(page, open);
    // Within this test `window` is the viewport's size and hides the browser global of that name.
    const window = page.viewportSize()!;
    // each label whole inside the window: none past its edge, none cut by an ellipsis
    const labelsOf = async (testIds: string) => {
      // Matches by the start of the test id. `count()` does not wait, so the tabs must already be
      // drawn; with none, `sizes` stays empty and the check for one size fails.
      const tabs = page.locator(`[data-testid^="${testIds}"]`);
      const count = await tabs.count();
      const boxes: [string, Box | null, boolean][] = [];
      const sizes = new Set<string>();
      for (let index = 0; index < count; index += 1) {
        const label = tabs.nth(index).locator('div[dir]').first();
        // Text that overflows its element has a `scrollWidth` above its `clientWidth`, even when
        // the box itself lies inside the window.
        const cut = await label.evaluate((node) => node.scrollWidth > node.clientWidth + 0.5);
        sizes.add(await label.evaluate((node) => getComputedStyle(node).fontSize));
        boxes.push([await tabs.nth(index).innerText(), await label.boundingBox(), cut]);
      }
      // a row that wraps moves a long label down rather than shrinking it below the others
      assert.equal(sizes.size, 1, `"${testIds}" com tamanhos de letra diferentes: ${[...sizes].join(', ')}`);
      return boxes;
    };
    const sections = await labelsOf('section-');
    assert.deepEqual(
      sections.map(([label]) => label),
      ['Visão geral', 'Condomínios', 'Pessoas', 'Auditoria', 'Sistema'],
    );
    for (const [label, box, cut] of sections) {
      assert.ok(insideWindow(box, window) && !cut, `"${label}" fora da janela ou cortado: ${JSON.stringify(box)}`);
    }
    await screenshot(page, 'platform-sections-phone');

    await section(page, 'Auditoria');
    // Needed because `labelsOf` counts at once and would find no filters while the trail is still
    // loading.
    await page.locator('[data-testid^="audit-filter-"]').first().waitFor();
    const filters = await labelsOf('audit-filter-');
    assert.ok(filters.length > 1);
    for (const [label, box, cut] of filters) {
      assert.ok(insideWindow(box, window) && !cut, `"${label}" fora da janela ou cortado: ${JSON.stringify(box)}`);
    }
    await expectAccessible(page);
  },
);

appTest(
  'on the phone "Reenviar convite" says its result after the buttons, brought into the window',
  async ({ page, open }) => {
    await openConsole(page, open);
    await section(page, 'Pessoas');
    await page.getByTestId('people-search').fill('elias.monteiro');
    await page.locator('[data-testid^="user-"]').filter({ hasText: 'elias.monteiro@example.com' }).click();
    const sheet = page.getByTestId('user-sheet');
    await sheet.getByText('Convite pendente').waitFor();
    await page.getByTestId('action-resend-invite').click();
    const info = page.getByTestId('action-info');
    await info.waitFor();
    assert.equal(await info.innerText(), 'Convite reenviado para elias.monteiro@example.com.');
    // Checked only after the result has appeared, and before its position: the line has to follow
    // the buttons in document order as well as be visible.
    assert.equal(await afterEveryAction(info), true);
    await untilInSight(info);
    await expectAccessible(page);
    await screenshot(page, 'platform-resend-invite');
  },
);

appTest('the system section lists the service checks', async ({ page, open }) => {
  await openConsole(page, open);
  await section(page, 'Sistema');
  await page.getByTestId('check-api').waitFor();
  assert.match(await page.getByTestId('platform-system').innerText(), /Ambiente\s+demonstração/);
  await expectAccessible(page);
  await screenshot(page, 'platform-system');
});

appTest('a síndico is refused the platform calls', async ({ page, open }) => {
  await open('/');
  await page.getByTestId('login-demo-sindico').click();
  await page.getByTestId('header-role').waitFor();
  // The callback runs in the browser and cannot see the test's constants, so they are passed as an
  // argument.
  const status = await page.evaluate(
    async ({ base, code }) => {
      // Obtains a token of its own through the login code, so the call is made with a valid
      // síndico session and without the app's screens.
      const verify = await fetch(`${base}/api/auth/code/verify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'sindico@demo.varelune.app', code }),
      });
      const { access_token } = (await verify.json()) as { access_token: string };
      const reply = await fetch(`${base}/api/platform/overview`, {
        headers: { authorization: `Bearer ${access_token}` },
      });
      return reply.status;
    },
    { base: BASE_URL, code: LOGIN_CODE },
  );
  // 403 rather than 401: the token is accepted but the role is not enough.
  assert.equal(status, 403);
});
