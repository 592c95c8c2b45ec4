import assert from 'node:assert/strict';
import { appTest, expectAccessible } from './harness';

appTest('the accessibility check fails on a button without a name, one line per element', async ({ page }) => {
  await page.setContent('<html lang="pt-BR"><title>t</title><main><h1>Página</h1><button id="mudo"></button></main></html>');
  await assert.rejects(expectAccessible(page), (failure: Error) => {
    assert.match(failure.message, /^button-name \[critical\] #mudo <button id="mudo"><\/button> — Buttons must have discernible text$/m);
    return true;
  });
  await expectAccessible(page, { exclude: ['#mudo'] });
}, { service: false });
