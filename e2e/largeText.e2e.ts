/*
 * Runs the app in a browser, mostly with the reader's text size raised, and asserts that no text
 * is cut. App tests set the size first, then open the app, sign in, walk to a screen and wait
 * until it has drawn. `cutTexts` then measures the laid-out text inside the page and returns the
 * offending texts, so callers expect an empty list and a failure names what was cut. A second pair
 * of helpers checks that each segmented row draws its captions at one size.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, goInside, screenshot, signIn, signInAsDemo } from './harness';

/** The reader's text size as the browser's setting sets it: the default font size, in whole pixels. */
async function textScale(page: Page, factor: number): Promise<void> {
  // Uses a DevTools session, which needs Chromium, as page script cannot change this setting. The
  // size is rounded up to a whole pixel: 1.6 gives 25.6, sent as 26. Tests call this before
  // `open`, so the first layout already uses it.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.ceil(16 * factor) } });
}

/**
 * The texts under every element `selector` matches that are cut: shortened with an ellipsis, reaching past the
 * window's edge outside anything that scrolls sideways, or drawn past the edge of the button holding them. Each as its text.
 * `labels` keeps only the matches holding a single text, as a button's caption is (a row's title and meta are not);
 * `words` counts a word broken over two lines as cut too, as it is for labels.
 */
function cutTexts(
  page: Page,
  selector: string,
  { labels = false, words = labels }: { labels?: boolean; words?: boolean } = {},
): Promise<string[]> {
  // no named helpers inside: the test runner's compiler would wrap them in a function the page lacks
  return page.evaluate(
    ({ chosen, labels, words }) => {
      const scopes = Array.from(document.querySelectorAll(chosen));
      // An empty list means success to the callers, so a selector that matches nothing returns a
      // marker instead and makes their assertion fail.
      if (scopes.length === 0) return [`nada em ${chosen}`];
      // Keeps the descendants that have a non-blank text node of their own, so wrappers are not
      // measured as text. They stay grouped by match until `labels` has counted the texts in each.
      return scopes
        .map((scope) =>
          Array.from(scope.querySelectorAll('*')).filter((element) =>
            Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
          ),
        )
        .filter((texts) => !labels || texts.length === 1)
        .flat()
        .filter((element) => {
          const style = getComputedStyle(element);
          // A range over the contents measures the text as laid out, including what its box hides,
          // while the element's own rectangle gives the box. Comparing the two reveals a cut.
          const range = document.createRange();
          range.selectNodeContents(element);
          // widths unrounded: scrollWidth and clientWidth hide an overflow of under a pixel, which shows an ellipsis
          const ellipsis =
            style.textOverflow === 'ellipsis' &&
            range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.25;
          // lines past a line limit are still laid out, so the words' lines outnumber the limit
          const lines = new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top))).size;
          // Rectangles with the same rounded top count as one line. Text laid out on four lines
          // under a limit of 2 is clamped; a single line under that limit is not.
          const clamped = style.webkitLineClamp !== 'none' && lines > Number(style.webkitLineClamp);
          const rect = element.getBoundingClientRect();
          // Climbs to the nearest ancestor that scrolls sideways. Text inside one can be scrolled
          // into view, so lying past the window's edge counts only when the climb ends at null.
          let scroller: Element | null = element.parentElement;
          while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX))
            scroller = scroller.parentElement;
          const outside = !scroller && (rect.right > window.innerWidth + 1 || rect.left < -1);
          // a word wider than its box, broken over two lines
          const broken =
            words &&
            Array.from(element.childNodes)
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .some((node) =>
                Array.from((node.textContent ?? '').matchAll(/[^\s-]+/g)).some((word) => {
                  // Words are split at spaces and hyphens, so a wrap after a hyphen is no break:
                  // `44.210.998/0001-24` is checked as `44.210.998/0001` and `24`. The match's
                  // index is an offset in this same text node, as the range requires.
                  const piece = document.createRange();
                  piece.setStart(node, word.index);
                  piece.setEnd(node, word.index + word[0].length);
                  return new Set(Array.from(piece.getClientRects()).map((line) => Math.round(line.top))).size > 1;
                }),
              );
          // Without a button around the text this is undefined and the check below is false.
          // Otherwise all four sides are compared with a pixel of tolerance, which catches a
          // caption that spills out without an ellipsis.
          const button = element.closest('[role="button"]')?.getBoundingClientRect();
          const pastButton =
            !!button &&
            (rect.left < button.left - 1 ||
              rect.right > button.right + 1 ||
              rect.top < button.top - 1 ||
              rect.bottom > button.bottom + 1);
          return ellipsis || clamped || outside || broken || pastButton;
        })
        .map((element) => element.textContent ?? '');
    },
    { chosen: selector, labels, words },
  );
}

/**
 * Passes neither option, so a word broken over two lines is accepted here.
 */
async function nothingCut(page: Page, testId: string): Promise<void> {
  assert.deepEqual(await cutTexts(page, `[data-testid="${testId}"]`), [], `cortado em ${testId}`);
}

// Proves the checker on fixed markup, so that an empty list in the tests below carries weight. The
// boxes mix texts that fit with a shortened figure, a clamped sentence, a caption spilling out of
// its button, one broken inside its button, and a long number in a narrow cell.
appTest(
  'the check finds a cut figure and a cut caption',
  async ({ page }) => {
    await page.setContent(
      '<div data-testid="box" style="width:60px"><div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">R$ 164.250,00</div>' +
        '<div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">um dois três quatro cinco seis</div>' +
        '<div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">Recusar</div><div>ok</div>' +
        '<div role="button" style="display:flex;width:50px"><div style="flex-shrink:0">Compartilhar</div></div>' +
        '<div role="button" style="width:60px"><div style="overflow-wrap:break-word">Compartilhar</div></div>' +
        '<div role="button" style="display:flex;width:80px"><div>Cancelar</div></div>' +
        '<div data-testid="cell" style="width:60px;overflow-wrap:break-word"><div>um dois</div><div>44.210.998/0001-24</div></div></div>',
    );
    // Without options a broken word is allowed, so `Compartilhar` appears once, for the 50 px
    // button whose caption may not shrink. The 60 px button breaks the word within its own edges.
    assert.deepEqual(await cutTexts(page, '[data-testid="box"]'), [
      'R$ 164.250,00',
      'um dois três quatro cinco seis',
      'Compartilhar',
    ]);
    // `labels` turns `words` on by default, so the caption broken in the 60 px button now joins
    // the one that spills out.
    assert.deepEqual(await cutTexts(page, '[role="button"]', { labels: true }), ['Compartilhar', 'Compartilhar']);
    assert.deepEqual(await cutTexts(page, '[data-testid="cell"]'), []);
    // The cell holds two texts and `labels` would drop it, so `words` is asked for by itself. The
    // number breaks before its hyphen; `um dois` may wrap between its words.
    assert.deepEqual(await cutTexts(page, '[data-testid="cell"]', { words: true }), ['44.210.998/0001-24']);
  },
  { service: false },
);

for (const factor of [1.6, 2]) {
  appTest(
    `at ${factor}× text the manager's figures, the tabs and an expense's amount and duplicate comparison are whole`,
    async ({ page, open }) => {
      await textScale(page, factor);
      await open('/');
      await page.getByTestId('login-demo-sindico').click();
      const home = page.getByTestId('scene-focused');
      await home.getByTestId('metrics-grid').getByText('R$', { exact: false }).first().waitFor();
      // the figures are drawn larger than at the normal size, then fitted
      const labelSize = await home
        .getByTestId('metrics-grid')
        .getByText('Saldo em caixa')
        .evaluate((label) => parseFloat(getComputedStyle(label).fontSize));
      // Shows that the size setting reached the page: the bound is 18 px, so a label left at 12 px
      // fails here instead of letting the checks below pass on unscaled text.
      assert.ok(labelSize > 12 * 1.5, `rótulo em ${labelSize}px`);
      await nothingCut(page, 'metrics-grid');
      await nothingCut(page, 'tab-bar');
      await screenshot(page, `large-text-${factor}-home`);

      await page.getByTestId('tab-aprovacoes').click();
      const card = page.getByTestId('scene-focused').getByTestId('approval-302');
      await card.waitFor();
      await nothingCut(page, 'approval-302');
      await screenshot(page, `large-text-${factor}-approvals`);

      await goInside(page, '/expense/302');
      await page.getByTestId('expense-detail').waitFor();
      await nothingCut(page, 'expense-detail');
      await screenshot(page, `large-text-${factor}-expense`);
    },
  );
}

/**
 * Matches whole rows, not single segments. A row holds several captions, so tests use this without
 * `labels`, which would drop the row unchecked.
 */
const SEGMENTS = '[data-testid="scene-focused"] [role="tablist"]';

/** Each role's tabs whose screens draw segmented controls, and how many each draws at first. */
const SEGMENTED_SCREENS = [
  [
    'morador',
    [
      ['reservas', 1],
      ['avisos', 1],
    ],
  ],
  [
    'sindico',
    [
      ['financeiro', 2],
      ['reservas', 1],
      ['avisos', 1],
    ],
  ],
  [
    'funcionario',
    [
      ['index', 1],
      ['avisos', 1],
    ],
  ],
] as const;

for (const [role, screens] of SEGMENTED_SCREENS) {
  appTest(`at 1.6× text every segment of the ${role}'s screens shows its label whole`, async ({ page, open }) => {
    await textScale(page, 1.6);
    await open('/');
    await signInAsDemo(page, role);
    const scene = page.getByTestId('scene-focused');
    for (const [tab, controls] of screens) {
      await page.getByTestId(`tab-${tab}`).click();
      // Waits for the last control expected at first: for 2 that is index 1. Counting sections
      // sooner could meet a half-drawn screen.
      await scene
        .locator('[role="tablist"]')
        .nth(controls - 1)
        .waitFor();
      // every section of the first control, each with whatever controls it draws in turn
      const sections = scene.locator('[role="tablist"]').first().getByRole('tab');
      for (let index = 0; index < (await sections.count()); index += 1) {
        await sections.nth(index).click();
        // The click alone does not show that the section changed. Waiting until this tab is marked
        // selected keeps the measurement off the previous section.
        await sections.nth(index).and(page.locator('[aria-selected="true"]')).waitFor();
        // `SEGMENTS` covers all rows of the focused screen, so controls that the chosen section
        // adds are measured too.
        assert.deepEqual(await cutTexts(page, SEGMENTS), [], `cortado em ${role}/${tab}, seção ${index + 1}`);
      }
      await screenshot(page, `large-text-segments-${role}-${tab}`);
    }
  });
}

for (const factor of [1, 1.6]) {
  appTest(
    `at ${factor}× text every fee row of the three tabs and every expense row show both their lines whole`,
    async ({ page, open }) => {
      await textScale(page, factor);
      await open('/');
      await signInAsDemo(page, 'sindico');
      await page.getByTestId('tab-financeiro').click();
      const scene = page.getByTestId('scene-focused');
      for (const tab of ['apagar', 'pendentes', 'pagas', 'recusadas']) {
        await scene.getByTestId(`expense-tab-${tab}`).click();
        // Either the list or the text saying there are no expenses ends the wait. `first()`
        // narrows the match to one element, as `waitFor` demands.
        await scene
          .getByTestId('finance-expenses')
          .or(scene.getByText(/^Nenhuma despesa/))
          .first()
          .waitFor();
        // An empty tab has no list, and `nothingCut` would report the missing element as a
        // failure.
        if (await scene.getByTestId('finance-expenses').count()) await nothingCut(page, 'finance-expenses');
        if (tab === 'apagar') await screenshot(page, `large-text-${factor}-expenses`);
      }
      for (const tab of ['atrasadas', 'abertas', 'pagas']) {
        await scene.getByTestId(`fee-tab-${tab}`).click();
        // Rows of the three tabs share the `finance-fee-` prefix, so a row left from the previous
        // tab could satisfy the next wait by itself. Each tab also needs at least one fee, or that
        // wait times out.
        await scene.locator(`[data-testid="fee-tab-${tab}"][aria-selected="true"]`).waitFor();
        await scene.locator('[data-testid^="finance-fee-"]').first().waitFor();
        assert.deepEqual(
          await cutTexts(page, '[data-testid="scene-focused"] [data-testid^="finance-fee-"]'),
          [],
          `cortado em ${tab}`,
        );
        await scene.locator('[data-testid^="finance-fee-"]').first().scrollIntoViewIfNeeded();
        await screenshot(page, `large-text-${factor}-fees-${tab}`);
      }
    },
  );
}

const LOADING = '[data-testid="scene-focused"] [role="progressbar"][aria-label="Carregando"]';

/** Every caption of a button of the focused screen that is cut, once the screen's lists have loaded. */
async function cutButtonLabels(page: Page): Promise<string[]> {
  // With `first()`, detached means that nothing matches any more, so all loading marks must be
  // gone. It ends at once if none is there, so the caller must have waited for the screen first.
  await page.locator(LOADING).first().waitFor({ state: 'detached' });
  return cutTexts(page, '[data-testid="scene-focused"] [role="button"]', { labels: true });
}

for (const role of ['morador', 'sindico', 'funcionario']) {
  appTest(
    `at 1.6× text every button of the ${role}'s tabs and their sections shows its label whole`,
    async ({ page, open }) => {
      await textScale(page, 1.6);
      await open('/');
      await signInAsDemo(page, role);
      const scene = page.getByTestId('scene-focused');
      const tabs = page.getByTestId('tab-bar').getByRole('tab');
      for (let tab = 0; tab < (await tabs.count()); tab += 1) {
        await tabs.nth(tab).click();
        await tabs.nth(tab).and(page.locator('[aria-selected="true"]')).waitFor();
        const name = await tabs.nth(tab).innerText();
        // A scene without buttons would return the empty-match marker, so one must be drawn before
        // measuring.
        await scene.getByRole('button').first().waitFor();
        assert.deepEqual(await cutButtonLabels(page), [], `cortado em ${role}/${name}`);
        await screenshot(page, `large-text-buttons-${role}-${name}`);
        // every section of every segmented control the tab draws
        const controls = scene.locator('[role="tablist"]');
        // Both counts are taken again on each pass, so a control that a section brings in is
        // walked as well.
        for (let control = 0; control < (await controls.count()); control += 1) {
          const sections = controls.nth(control).getByRole('tab');
          for (let section = 0; section < (await sections.count()); section += 1) {
            await sections.nth(section).click();
            await sections.nth(section).and(page.locator('[aria-selected="true"]')).waitFor();
            const where = `${role}/${name}/${await sections.nth(section).innerText()}`;
            assert.deepEqual(await cutButtonLabels(page), [], `cortado em ${where}`);
            await screenshot(page, `large-text-buttons-${where}`);
          }
        }
      }
    },
  );
}

/** Where each role sees its payslips, and the rows there. */
const PAYSLIP_LISTS = [
  ['funcionario', ['staff-section-holerites'], '[data-testid="payslips-section"] [data-testid^="payslip-open-"]'],
  [
    'sindico',
    ['header-role', 'role-equipe', 'team-member-4', 'employee-tab-holerites'],
    '[data-testid^="staff-payslip-"]',
  ],
] as const;

for (const [role, path, rows] of PAYSLIP_LISTS) {
  appTest(
    `at 1.6× text every payslip row of the ${role} shows its month and its second line whole`,
    async ({ page, open }) => {
      await textScale(page, 1.6);
      await open('/');
      await signInAsDemo(page, role);
      for (const step of path) await page.getByTestId(step).click();
      // Asks for the second row, so a list with a single payslip does not pass.
      await page.locator(rows).nth(1).waitFor();
      assert.deepEqual(await cutTexts(page, rows), [], `cortado nos holerites do ${role}`);
      await page.locator(rows).first().scrollIntoViewIfNeeded();
      await screenshot(page, `large-text-payslips-${role}`);
    },
  );
}

appTest(
  'at 1.6× text the duplicate comparison breaks no word: it wraps between words or shrinks one that cannot',
  async ({ page, open }) => {
    await textScale(page, 1.6);
    await open('/');
    await signInAsDemo(page, 'sindico');
    await goInside(page, '/expense/302');
    await page.locator('[data-testid^="duplicate-table-"]').first().waitFor();
    // `words` is given without `labels`, which would discard a table holding more than one text.
    assert.deepEqual(
      await cutTexts(page, '[data-testid^="duplicate-table-"]', { words: true }),
      [],
      'cortado na comparação',
    );
    await page.locator('[data-testid^="duplicate-table-"]').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'large-text-duplicate-compare');
  },
);

/** For every segmented row of the focused screen, the distinct sizes its captions are drawn at, in pixels. */
function rowCaptionSizes(page: Page): Promise<number[][]> {
  // Gives one list per row, holding a single number when the row is uniform. Sizes are rounded to
  // a tenth, so 13.04 and 12.98 both read 13. A row without captions gives an empty list, which
  // the caller rejects.
  return page.evaluate(
    (rows) =>
      Array.from(document.querySelectorAll(rows)).map((row) => {
        const captions = Array.from(row.querySelectorAll('[role="tab"] *')).filter((element) =>
          Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
        );
        const sizes = captions.map((caption) => Math.round(parseFloat(getComputedStyle(caption).fontSize) * 10) / 10);
        return [...new Set(sizes)];
      }),
    SEGMENTS,
  );
}

/** Waits, up to a bound, until every segmented row draws one caption size: a row settles once it has measured. */
async function rowsSettled(page: Page): Promise<void> {
  // The timeout is swallowed, so a row that never settles is still read by `rowCaptionSizes` and
  // the test fails with the sizes it found. Returning from here is therefore no proof that the
  // rows agree.
  await page
    .waitForFunction(
      (rows) =>
        Array.from(document.querySelectorAll(rows)).every(
          (row) =>
            new Set(
              Array.from(row.querySelectorAll('[role="tab"] *'))
                .filter((element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE))
                .map((caption) => getComputedStyle(caption).fontSize),
            ).size <= 1,
        ),
      SEGMENTS,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

/** The screens whose segmented rows hold more captions than fit at full size: how to reach each, and its first tab. */
const CROWDED_ROWS = [
  ['prestador', [], 'portal-chamados'],
  ['morador', ['tab-reservas'], 'section-minhas'],
] as const;

for (const factor of [1, 1.6]) {
  for (const [role, path, firstTab] of CROWDED_ROWS) {
    appTest(
      `at ${factor}× text every segmented row of the ${role}'s screens draws one caption size, none below 11 px`,
      async ({ page, open }) => {
        await textScale(page, factor);
        await open('/');
        await signInAsDemo(page, role);
        for (const step of path) await page.getByTestId(step).click();
        const scene = page.getByTestId('scene-focused');
        await scene.getByTestId(firstTab).waitFor();
        const sections = scene.locator('[role="tablist"]').first().getByRole('tab');
        for (let index = 0; index < (await sections.count()); index += 1) {
          await sections.nth(index).click();
          await sections.nth(index).and(page.locator('[aria-selected="true"]')).waitFor();
          const where = `${role}, seção ${index + 1}`;
          await rowsSettled(page);
          for (const sizes of await rowCaptionSizes(page)) {
            assert.equal(sizes.length, 1, `tamanhos ${sizes.join(', ')} numa fileira em ${where}`);
            // The lower bound grows with the text, and the 0.1 taken off allows for the rounding
            // to a tenth: the limits in use are 10.9 px and 17.5 px.
            assert.ok(sizes[0]! >= 11 * factor - 0.1, `legenda de ${sizes[0]}px em ${where}`);
          }
          // Captions can share one size and still overflow. This also fails when the screen has no
          // segmented row, which the loop above would pass over.
          assert.deepEqual(await cutTexts(page, SEGMENTS), [], `cortado em ${where}`);
        }
        await sections.first().click();
        await screenshot(page, `segment-sizes-${factor}-${role}`);
      },
    );
  }
}

/** Every section of the focused screen's first segmented row, each checked for cut buttons and segment captions. */
async function everySectionWhole(page: Page, where: string): Promise<void> {
  const sections = page.getByTestId('scene-focused').locator('[role="tablist"]').first().getByRole('tab');
  for (let index = 0; index < (await sections.count()); index += 1) {
    await sections.nth(index).click();
    await sections.nth(index).and(page.locator('[aria-selected="true"]')).waitFor();
    const section = `${where}/${await sections.nth(index).innerText()}`;
    // Must come before the button count, which does not wait: buttons arriving with the data would
    // be missed and their check skipped.
    await page.locator(LOADING).first().waitFor({ state: 'detached' });
    // A section may have no button, and `cutButtonLabels` would then fail on the empty-match
    // marker.
    if (await page.getByTestId('scene-focused').getByRole('button').count())
      assert.deepEqual(await cutButtonLabels(page), [], `cortado em ${section}`);
    assert.deepEqual(await cutTexts(page, SEGMENTS), [], `cortado em ${section}`);
    await screenshot(page, `large-text-${section}`);
  }
}

for (const factor of [1.125, 1.6, 2]) {
  appTest(
    `at ${factor}× text the operator's console shows every overview figure whole, and its sections every button`,
    async ({ page, open }) => {
      await textScale(page, factor);
      await open('/');
      await signIn(page, 'plataforma@demo.varelune.app');
      const overview = page.getByTestId('platform-overview');
      await overview.getByText('Recebido em 30 dias').waitFor();
      const figures = await cutTexts(page, '[data-testid="platform-metric"]');
      assert.deepEqual(figures, [], 'cortado nos números da visão geral');
      await screenshot(page, `large-text-${factor}-console`);
      await everySectionWhole(page, `${factor}-console`);
    },
  );
}

for (const factor of [1.6, 2]) {
  appTest(
    `at ${factor}× text every section of the provider's portal shows its buttons whole`,
    async ({ page, open }) => {
      await textScale(page, factor);
      await open('/');
      await signInAsDemo(page, 'prestador');
      // The walk below counts the tabs at once, so the portal must be on screen first; a count of
      // zero would end the test with nothing checked.
      await page.getByTestId('professional-portal').waitFor();
      await everySectionWhole(page, `${factor}-portal`);
    },
  );
}

appTest("at 1.6× text the account sheet's appearance choice shows every choice whole", async ({ page, open }) => {
  await textScale(page, 1.6);
  await open('/');
  await signInAsDemo(page, 'morador');
  await page.getByTestId('header-role').click();
  await page.getByTestId('role-sheet-appearance').scrollIntoViewIfNeeded();
  await nothingCut(page, 'role-sheet-appearance');
  await screenshot(page, 'large-text-appearance');
});
