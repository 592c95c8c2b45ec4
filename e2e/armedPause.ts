import type { Locator } from 'playwright-core';
import { ARM_SETTLE_MS } from '../src/design/decisionGate';

/**
 * Waits until `armed`, a part of a two-tap button's armed state (its armed label, its question), has been on screen
 * for the pause after which the app takes the confirming tap. The pause is counted in the page's own clock from when
 * this wait first sees it, which is no earlier than the app drew it.
 */
export async function afterArmedPause(armed: Locator): Promise<void> {
  await armed.waitFor();
  const page = armed.page();
  const seenAt = await page.evaluate(() => Date.now());
  await page.waitForFunction(([since, pause]) => Date.now() - since >= pause, [seenAt, ARM_SETTLE_MS] as const);
}
