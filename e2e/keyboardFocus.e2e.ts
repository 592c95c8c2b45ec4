/*
 * Operates the app with the keyboard and checks where focus goes after each step: into an opened
 * sheet and back to its opener, to the heading of a new step, to the next card of a list, or
 * nowhere when a tab is pressed. Focus is described as a short string, either `#` and a test id or
 * a role and a label, and the expected string is polled for, since focus may move after the screen
 * changes. Controls are mostly focused by script and then pressed with Enter, so the active
 * element is known before each key.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, demoEmail, expectAccessible, goInside, screenshot, signIn, signInAsDemo } from './harness';
import { afterArmedPause } from './armedPause';

/** What has focus: its test id, else its role and label. */
function focused(page: Page): Promise<string> {
  // Yields one of three forms: 'body' when nothing has focus, '#header-role' for an element with a
  // test id, or 'heading Conta' from the role and the label. The role comes from the attribute,
  // with the tag name as fallback, and the label falls back to the text content.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const id = element.getAttribute('data-testid');
    return id
      ? `#${id}`
      : `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent}`;
  });
}

/**
 * Polls until focus arrives, and on a timeout fails with the place where focus really is instead
 * of a bare timeout message.
 */
async function focusLandsOn(page: Page, expected: string): Promise<void> {
  await page
    .waitForFunction((want) => {
      const element = document.activeElement;
      if (!element) return false;
      const id = element.getAttribute('data-testid');
      // Spells out the description again because this function runs in the browser, where
      // `focused` does not exist. Keep both in step, or the failure message will name focus
      // differently from the comparison.
      const described = id
        ? `#${id}`
        : `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent}`;
      return described === want;
    }, expected)
    .catch(async () => assert.fail(`focus on ${await focused(page)}, expected ${expected}`));
}

/**
 * Requires both attributes: `inert` keeps focus and clicks out of the page behind, and
 * `aria-hidden` hides it from assistive technology. A missing root counts as not hidden.
 */
const rootHidden = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    return Boolean(root?.hasAttribute('inert') && root.getAttribute('aria-hidden') === 'true');
  });

/** A picture of the window's top strip, where the backdrop's focus ring must show above the card. */
const topStrip = (page: Page) => page.screenshot({ clip: { x: 0, y: 0, width: 393, height: 40 } });

appTest(
  'a sheet walked by keyboard: focus starts in the card, the page behind is out of reach, Escape gives focus back',
  async ({ page, open }) => {
    await open('/');
    await page.getByTestId('login-demo-admin').click();
    const opener = page.getByTestId('header-role');
    await opener.waitFor();
    // The opener is focused and pressed by key, not clicked, so it is certain to be the element
    // that focus must return to after Escape.
    await opener.focus();
    await page.keyboard.press('Enter');

    await focusLandsOn(page, 'heading Conta');
    assert.equal(await rootHidden(page), true);
    // Tab goes on inside the card, not to the page behind nor to the backdrop
    await page.keyboard.press('Tab');
    // The sheet is drawn outside `#root`, so an active element that is not within the root has not
    // fallen through to the page behind. The strict comparison with false also fails if the root
    // is missing.
    assert.equal(await page.evaluate(() => document.getElementById('root')?.contains(document.activeElement)), false);
    assert.notEqual(await focused(page), 'button Fechar');

    // backwards from the title the focus wraps to the backdrop, whose ring shows inside the window
    await page.getByTestId('role-sheet').getByRole('heading', { name: 'Conta' }).focus();
    // The reference picture is taken while the title has focus, just before Shift+Tab. It has to
    // come from the open sheet, so that the move of focus is the only step between the two
    // pictures.
    const unfocused = await topStrip(page);
    await page.keyboard.press('Shift+Tab');
    await focusLandsOn(page, 'button Fechar');
    assert.notDeepEqual(await topStrip(page), unfocused, 'the backdrop takes focus without any visible change');
    await screenshot(page, 'sheet-backdrop-focus');

    await page.keyboard.press('Escape');
    await page.getByTestId('role-sheet').waitFor({ state: 'detached' });
    // Focus is checked after the sheet has left the page, when the opener can be reached again;
    // the root must have lost its hidden state as well.
    await focusLandsOn(page, '#header-role');
    assert.equal(await rootHidden(page), false);
  },
);

appTest(
  'the administradora’s building sheet: radios with their checked state, and focus on its title',
  async ({ page, open }) => {
    await open('/');
    await page.getByTestId('login-demo-admin').click();
    const selector = page.getByTestId('scene-focused').getByTestId('building-selector');
    await selector.click();
    await page.getByTestId('building-sheet').waitFor();
    await focusLandsOn(page, 'heading Escolher prédio');
    const options = page.getByTestId('building-sheet').getByRole('radio');
    assert.equal(await options.count(), 3);
    // Compares order and state together: the first building is the checked one, and the others
    // must say 'false' explicitly, as a missing attribute would come back as null.
    assert.deepEqual(
      await options.evaluateAll((radios) =>
        radios.map((radio) => [radio.getAttribute('data-testid'), radio.getAttribute('aria-checked')]),
      ),
      [
        ['building-1', 'true'],
        ['building-2', 'false'],
        ['building-3', 'false'],
      ],
    );
    await screenshot(page, 'building-sheet');
    await expectAccessible(page);

    const other = page.getByTestId('building-2');
    // Takes the part of the label before the first comma, so "A, B" gives "A". It is read now
    // because the row disappears with the sheet, and the header must show this name afterwards.
    const name = ((await other.getAttribute('aria-label')) ?? '').split(',')[0] ?? '';
    await other.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('building-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('header-role').filter({ hasText: name }).waitFor();
  },
);

appTest(
  'sign-in by keyboard: Enter in the e-mail moves focus to the code, "Trocar e-mail" back to the e-mail',
  async ({ page, open }) => {
    await open('/login');
    await page.getByTestId('login-email').fill(demoEmail('sindico'));
    // Enter stands in for the button that requests the code. The shared `signIn` helper clicks
    // that button, so it would not exercise this path.
    await page.getByTestId('login-email').press('Enter');
    await focusLandsOn(page, '#login-code-input');

    await page.getByTestId('login-code-change-email').focus();
    await page.keyboard.press('Enter');
    await focusLandsOn(page, '#login-email');
  },
);

appTest('a new ticket by keyboard: each step change moves focus to the new step’s heading', async ({ page, open }) => {
  await open('/login');
  await signIn(page, demoEmail('morador'));
  // Moves by history and not by loading the address, because a reload would drop the session just
  // opened.
  await goInside(page, '/ticket/new');

  await page.getByTestId('ticket-no-photo').focus();
  await page.keyboard.press('Enter');
  await focusLandsOn(page, 'heading O que está acontecendo?');

  await page.getByTestId('ticket-description').fill('Lâmpada queimada no corredor');
  await page.getByTestId('ticket-description-next').focus();
  await page.keyboard.press('Enter');
  await focusLandsOn(page, 'heading Confirme e envie');

  // Going back must move focus too, not only going forward: the same heading is expected as after
  // the first step.
  await page.getByTestId('ticket-back').focus();
  await page.keyboard.press('Enter');
  await focusLandsOn(page, 'heading O que está acontecendo?');
});

appTest(
  'an approval by keyboard: the card leaves and focus moves to the card that took its place',
  async ({ page, open }) => {
    await open('/');
    await page.getByTestId('login-demo-sindico').click();
    await page.getByTestId('tab-aprovacoes').click();
    const list = page.getByTestId('scene-focused').getByTestId('approvals-list');
    await list.waitFor();
    // The prefix selector also catches controls inside the cards, such as `approval-approve-301`;
    // the pattern keeps only ids made of 'approval-' and digits, which are the cards, in the order
    // of the page.
    const cards = await list
      .locator('[data-testid^="approval-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^approval-\d+$/.test(id)),
      );
    // The neighbour is noted before the decision, while card 301 is still listed. If 301 were last
    // there would be no next card, and the assertion below stops the case with a clear message.
    const next = cards[cards.indexOf('approval-301') + 1];
    assert.ok(next, 'a card after the one decided');

    const approve = list.getByTestId('approval-approve-301');
    await approve.focus();
    await page.keyboard.press('Enter');
    await approve.filter({ hasText: 'Confirmar aprovação' }).waitFor();
    // Approval takes two presses on the same button. The first only changes its wording to
    // 'Confirmar aprovação', and focus must stay there for the second Enter to reach it.
    await focusLandsOn(page, '#approval-approve-301');
    await afterArmedPause(approve.filter({ hasText: 'Confirmar aprovação' }));
    await page.keyboard.press('Enter');

    await list.getByTestId('approval-301').waitFor({ state: 'detached' });
    await focusLandsOn(page, `#${next}`);
  },
);

// Switching to or from the gate rebuilds the list around the section tabs; focus must stay on the pressed tab.
const SECTION_SWITCHES = [
  { role: 'sindico', tab: 'tab-reservas', gate: 'section-portaria', back: 'section-reservas', other: 'section-areas' },
  {
    role: 'funcionario',
    tab: null,
    gate: 'staff-section-portaria',
    back: 'staff-section-ponto',
    other: 'staff-section-chamados',
  },
] as const;

for (const { role, tab, gate, back, other } of SECTION_SWITCHES) {
  appTest(
    `the ${role}’s section tabs by keyboard: focus stays on the pressed tab to and from the gate`,
    async ({ page, open }) => {
      await open('/');
      await signInAsDemo(page, role);
      // A null tab means that no tab has to be pressed: the staff sections are on the home screen
      // that follows sign-in.
      if (tab) await page.getByTestId(tab).click();
      const scene = page.getByTestId('scene-focused');

      // The gate is entered twice so that it can be left towards two different tabs. The second
      // value names what must be drawn after the press; null means that the gate must be gone.
      for (const [pressed, drawn] of [
        [gate, 'manager-portaria'],
        [back, null],
        [gate, 'manager-portaria'],
        [other, null],
      ] as const) {
        await scene.getByTestId(pressed).focus();
        await page.keyboard.press('Enter');
        await scene.locator(`[data-testid="${pressed}"][aria-selected="true"]`).waitFor();
        if (drawn) await scene.getByTestId(drawn).waitFor();
        else await scene.getByTestId('manager-portaria').waitFor({ state: 'detached' });
        // Focus is checked only after the tab is selected and the gate has come or gone. Earlier,
        // the old list could still be in place and hide a loss of focus during the rebuild.
        await focusLandsOn(page, `#${pressed}`);
      }
      await expectAccessible(page);
    },
  );
}
