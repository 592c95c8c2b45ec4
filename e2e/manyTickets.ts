// A building with hundreds of open tickets, for the browser tests of the lists that must stay windowed.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Db } from './harness';

const FIRST_ID = 50_000;
const OLDEST_DEMO = Date.parse('2025-01-01T12:00:00Z');

/**
 * Adds `count` open tickets to the demo building, each older than the one before and than every demo ticket, so
 * the service lists them after those, in the order added; returns the id of the last.
 */
export function addOpenTickets(db: Db, count: number): number {
  const model = db.tickets.find((t) => t.building_id === 1 && t.status === 'aguardando');
  assert.ok(model, 'the demo building has an open ticket to copy');
  for (let n = 1; n <= count; n += 1) {
    const created = new Date(OLDEST_DEMO - n * 60_000).toISOString();
    db.tickets.push({ ...structuredClone(model), id: FIRST_ID + n, title: `Chamado extra ${n}`, created_at: created });
  }
  return FIRST_ID + count;
}

/** Scrolls the list to its end on every frame until the row is drawn, as a reader holding the scroll bar down. */
export async function scrollUntilDrawn(page: Page, scroller: string, row: string): Promise<void> {
  await page.waitForFunction(
    ([list, wanted]) => {
      const element = document.querySelector(`[data-testid="${list}"]`);
      if (!element) return false;
      element.scrollTop = element.scrollHeight;
      return document.querySelector(`[data-testid="${wanted}"]`) !== null;
    },
    [scroller, row],
    { polling: 'raf' },
  );
}

/** How many rows whose identifier starts with `prefix` the page holds. */
export function drawnRows(page: Page, prefix: string): Promise<number> {
  return page.locator(`[data-testid^="${prefix}"]`).count();
}
