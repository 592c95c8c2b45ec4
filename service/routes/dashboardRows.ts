// Opening balances of the dashboard as the demo building starts with them; the rows' shape is in store.ts.
/** Cash each building had before the records kept here. */
export function dashboardSeed() {
  return { openingBalances: { 1: 4825000, 2: 1210000, 3: 380000 } as Record<number, number> };
}
