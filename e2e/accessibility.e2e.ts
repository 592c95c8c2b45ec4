/*
 * Turns the accessibility helper on two small pages written by hand, each with a known fault, so a
 * helper that stopped reporting would fail here. Each test expects a rejection and matches the
 * message text, and also shows what must stay out of the report.
 */
import assert from 'node:assert/strict';
import { appTest, expectAccessible } from './harness';

appTest(
  'the accessibility check fails on a button without a name, one line per element',
  async ({ page }) => {
    await page.setContent(
      '<html lang="pt-BR"><title>t</title><main><h1>Página</h1><button id="mudo"></button></main></html>',
    );
    await assert.rejects(expectAccessible(page), (failure: Error) => {
      assert.match(
        failure.message,
        /^button-name \[critical\] #mudo <button id="mudo"><\/button> — Buttons must have discernible text$/m,
      );
      return true;
    });
    // With its one faulty element left out, the same page must pass, which shows that the
    // exclusion reaches the checks.
    await expectAccessible(page, { exclude: ['#mudo'] });
  },
  { service: false },
);

appTest(
  'the accessibility check fails on a spoken label that no role carries',
  async ({ page }) => {
    await page.setContent(
      '<html lang="pt-BR"><title>t</title><main><h1>Página</h1>' +
        '<div data-testid="mudo" aria-label="Valor R$ 10,00">R$ 10,00</div>' +
        '<div role="group" aria-label="Código de acesso A 1">A1</div>' +
        '<div aria-hidden="true"><span aria-label="oculto">x</span></div></main></html>',
    );
    await assert.rejects(expectAccessible(page), (failure: Error) => {
      assert.match(
        failure.message,
        /^label-without-role \[serious\] \[data-testid="mudo"\] aria-label="Valor R\$ 10,00"/m,
      );
      // The second label sits on a role that may carry one and the third inside a hidden subtree,
      // so neither may be listed.
      assert.doesNotMatch(failure.message, /Código de acesso|oculto/);
      return true;
    });
  },
  { service: false },
);
