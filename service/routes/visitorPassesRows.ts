// Visitor passes as the demo building starts with them; the rows' shape is in store.ts.
import { addDays, spDay } from './days';
import type { VisitorPassRow } from '../store';

/** Passes of the demo building: today's visitors, a provider for a few days, and past ones. */
export function visitorPassSeed(now = Date.now()) {
  // Every day below is counted from this one, so the rows keep their states relative to the day
  // the service starts: 804 ended four days ago and 807 begins tomorrow.
  const today = spDay(now);
  // Defaults for a pass of Marina's unit, 42, created by her account, 1. Rows spread this first
  // and then override it, as 803 does with unit 31 and account 7.
  const base = {
    building_id: 1,
    unit_id: 42,
    created_by_id: 1,
    cancelled: false,
    document_last4: null,
    note: null,
    checked_in_at: null,
  };
  // The route tests name these ids and codes and expect their states, so changing a row's days,
  // unit or cancelled flag changes what they see. The codes use only characters newCode can draw.
  const visitorPasses: VisitorPassRow[] = [
    {
      ...base,
      id: 801,
      visitor_name: 'Ana Prado',
      kind: 'visitante',
      code: 'K7P2QX',
      valid_from: today,
      valid_until: today,
    },
    {
      ...base,
      id: 802,
      visitor_name: 'Hidráulica Tarvelo',
      kind: 'prestador',
      code: 'M3R8TW',
      valid_from: today,
      valid_until: addDays(today, 2),
      document_last4: '0195',
      note: 'Conserto da pia da cozinha.',
    },
    {
      ...base,
      id: 803,
      unit_id: 31,
      created_by_id: 7,
      visitor_name: 'Mercado Bom Preço',
      kind: 'entrega',
      code: 'H4N6ZB',
      valid_from: today,
      valid_until: today,
    },
    {
      ...base,
      id: 804,
      visitor_name: 'Júlio Andrade',
      kind: 'visitante',
      code: 'C9D5FE',
      valid_from: addDays(today, -4),
      valid_until: addDays(today, -4),
    },
    {
      ...base,
      id: 805,
      visitor_name: 'Renata Lopes',
      kind: 'visitante',
      code: 'Q2W7XS',
      valid_from: addDays(today, 1),
      valid_until: addDays(today, 1),
      cancelled: true,
    },
    {
      ...base,
      id: 806,
      unit_id: 113,
      created_by_id: 2,
      visitor_name: 'Paula Reis',
      kind: 'visitante',
      code: 'T8Y3UV',
      valid_from: addDays(today, -1),
      valid_until: addDays(today, -1),
      checked_in_at: new Date(now - 26 * 3600000).toISOString(),
    },
    {
      ...base,
      id: 807,
      visitor_name: 'Diego Sanches',
      kind: 'visitante',
      code: 'B6L4JA',
      valid_from: addDays(today, 1),
      valid_until: addDays(today, 1),
    },
  ];
  // Returned under the store's own key, so createSeed can spread it straight into the Db.
  return { visitorPasses };
}
