import assert from 'node:assert/strict';
import { appTest } from './harness';

appTest('the export loads and draws its first screen', async ({ page, open }) => {
  await open('/');
  assert.match(await page.locator('#root').innerText(), /\S/);
});
