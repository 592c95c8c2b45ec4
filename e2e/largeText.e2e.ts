import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, goInside, screenshot } from './harness';

/** The reader's text size as the browser's setting sets it: the default font size, in whole pixels. */
async function textScale(page: Page, factor: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.ceil(16 * factor) } });
}

/**
 * The texts under `testId` that are cut: shortened with an ellipsis, or reaching past the window's edge outside
 * anything that scrolls sideways. Each as its text.
 */
function cutTexts(page: Page, testId: string): Promise<string[]> {
  // no named helpers inside: the test runner's compiler would wrap them in a function the page lacks
  return page.evaluate((id) => {
    const scope = document.querySelector(`[data-testid="${id}"]`);
    if (!scope) return [`nada com o id ${id}`];
    return Array.from(scope.querySelectorAll('*'))
      .filter((element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .filter((element) => {
        const style = getComputedStyle(element);
        const range = document.createRange();
        range.selectNodeContents(element);
        // widths unrounded: scrollWidth and clientWidth hide an overflow of under a pixel, which shows an ellipsis
        const ellipsis = style.textOverflow === 'ellipsis' && range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.25;
        // lines past a line limit are still laid out, so the words' lines outnumber the limit
        const lines = new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top))).size;
        const clamped = style.webkitLineClamp !== 'none' && lines > Number(style.webkitLineClamp);
        const rect = element.getBoundingClientRect();
        let scroller: Element | null = element.parentElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
        const outside = !scroller && (rect.right > window.innerWidth + 1 || rect.left < -1);
        return ellipsis || clamped || outside;
      })
      .map((element) => element.textContent ?? '');
  }, testId);
}

async function nothingCut(page: Page, testId: string): Promise<void> {
  assert.deepEqual(await cutTexts(page, testId), [], `cortado em ${testId}`);
}

appTest('the check finds a cut figure', async ({ page }) => {
  await page.setContent(
    '<div data-testid="box" style="width:60px"><div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">R$ 164.250,00</div>' +
      '<div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">um dois três quatro cinco seis</div>' +
      '<div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">Recusar</div><div>ok</div></div>',
  );
  assert.deepEqual(await cutTexts(page, 'box'), ['R$ 164.250,00', 'um dois três quatro cinco seis']);
}, { service: false });

for (const factor of [1.6, 2]) {
  appTest(`at ${factor}× text the manager's figures, the tabs and an expense's amount and duplicate comparison are whole`, async ({ page, open }) => {
    await textScale(page, factor);
    await open('/');
    await page.getByTestId('login-demo-sindico').click();
    const home = page.getByTestId('scene-focused');
    await home.getByTestId('metrics-grid').getByText('R$', { exact: false }).first().waitFor();
    // the figures are drawn larger than at the normal size, then fitted
    const labelSize = await home.getByTestId('metrics-grid').getByText('Saldo em caixa').evaluate((label) => parseFloat(getComputedStyle(label).fontSize));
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
  });
}
