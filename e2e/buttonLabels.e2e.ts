/*
 * Drives the app through its approval, finance and reservation screens and fails when a visible
 * decision button does not show its whole caption. One helper measures the buttons inside the
 * browser and returns a line of text for each faulty one; a second asserts that this list is empty
 * and puts the screen's name in the failure. The phone test and the desk tests share both. Each
 * measurement comes after a wait for a button or list of the new screen, since measuring earlier
 * could find no buttons or those of the screen before.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, demoEmail, expectAccessible, screenshot, signIn } from './harness';

// The decision buttons of approvals, fee proofs and reservation requests.
const DECISIONS = [
  'approval-approve-',
  'approval-reject-',
  'approval-open-',
  'fee-confirm-',
  'fee-refuse-',
  'approve-',
  'reject-',
].map((prefix) => `[role="button"][data-testid^="${prefix}"]`);

/**
 * Set before the page opens, so the first layout is already made at this width.
 */
const DESK = { width: 1280, height: 800 };

/**
 * The decision buttons on the page whose caption does not show whole: text clipped inside its own box (a word wider
 * than the box, or more lines than it shows) or drawn outside the button. Fails when there are none to measure.
 */
async function cutLabels(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see the constants here, so the selector goes in as
  // an argument. Joined with commas, the prefixes make one query that matches a button with any of
  // them.
  const found = await page.evaluate((selector) => {
    // An element under display: none has a null offsetParent, so buttons of hidden screens are not
    // measured.
    const buttons = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
      (b) => b.offsetParent !== null && b.innerText.trim() !== '',
    );
    const cut = buttons.flatMap((button) => {
      const box = button.getBoundingClientRect();
      // The slack of 1 px absorbs the rounding of these whole-number sizes: content of 81 px in an
      // 80 px box passes, 82 px is reported. SVG elements have no innerText, hence the optional
      // call.
      const clipped = Array.from(button.querySelectorAll<HTMLElement>('*')).some(
        (el) => el.innerText?.trim() && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1),
      );
      // A range over the contents measures what the button holds, not its own box, so it also
      // catches text that spills out without being clipped.
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const outside =
        text.left < box.left - 1 ||
        text.right > box.right + 1 ||
        text.top < box.top - 1 ||
        text.bottom > box.bottom + 1;
      return clipped || outside ? [`${button.dataset.testid} "${button.innerText}" ${Math.round(box.width)}px`] : [];
    });
    return { measured: buttons.length, cut };
  }, DECISIONS.join(', '));
  // Without this, a screen where the selectors match nothing would return an empty list and pass.
  assert.ok(found.measured > 0, 'nenhum botão de decisão na tela');
  return found.cut;
}

async function expectWholeLabels(page: Page, where: string) {
  assert.deepEqual(await cutLabels(page), [], where);
}

appTest('the decision buttons show their whole labels in the phone frame', async ({ page, open }) => {
  await open('/login');
  await signIn(page, demoEmail('sindico'));
  const scene = page.getByTestId('scene-focused');
  await scene
    .locator(DECISIONS[0] ?? '')
    .first()
    .waitFor();
  await expectWholeLabels(page, 'início');

  await page.getByTestId('tab-aprovacoes').click();
  await scene.getByTestId('approvals-list').waitFor();
  await expectWholeLabels(page, 'aprovações');
  // The first press only arms the button, which then carries the longer caption "Confirmar
  // aprovação", so the same button has to be measured a second time.
  await scene.getByTestId('approval-approve-301').click();
  await scene.getByText('Confirmar aprovação', { exact: true }).waitFor();
  await expectWholeLabels(page, 'aprovação armada');
  await expectAccessible(page);

  await page.getByTestId('tab-financeiro').click();
  await scene.getByTestId('fee-review-list').waitFor();
  await expectWholeLabels(page, 'financeiro');

  // DECISIONS[5] is the "approve-" prefix. It is matched from the start of the test id, so
  // "approval-approve-301" does not satisfy this wait.
  await page.getByTestId('tab-reservas').click();
  await scene
    .getByTestId('manager-reservations')
    .locator(DECISIONS[5] ?? '')
    .first()
    .waitFor();
  await expectWholeLabels(page, 'reservas');
});

for (const role of ['sindico', 'admin'] as const) {
  appTest(`the decision buttons show their whole labels on the ${role}'s desk`, async ({ page, open }) => {
    await page.setViewportSize(DESK);
    await open('/login');
    await signIn(page, demoEmail(role));
    await page
      .getByTestId('desk-dashboard')
      .locator(DECISIONS[0] ?? '')
      .first()
      .waitFor();
    await screenshot(page, `desk-${role}-decision-labels`);
    await expectAccessible(page);
    await expectWholeLabels(page, 'painel');

    await page.getByTestId('desk-nav-aprovacoes').click();
    await page
      .getByTestId('desk-section-aprovacoes')
      .locator(DECISIONS[0] ?? '')
      .first()
      .waitFor();
    await expectWholeLabels(page, 'aprovações');

    await page.getByTestId('desk-nav-financeiro').click();
    await page.getByTestId('fee-review-list').waitFor();
    await expectWholeLabels(page, 'financeiro');

    await page.getByTestId('desk-nav-reservas').click();
    await page
      .getByTestId('manager-reservations')
      .locator(DECISIONS[5] ?? '')
      .first()
      .waitFor();
    await expectWholeLabels(page, 'reservas');
  });
}
