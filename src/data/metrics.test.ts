/*
 * Checks how a dashboard reply becomes four display cards: their order, labels, formatted values,
 * notes and colors. One full dashboard serves as the base, and the table at the end overrides one
 * figure at a time and looks at the single card it affects. The case without a dashboard also
 * checks the text that metricLabel builds from a card.
 */
import type { Dashboard } from './buildings';
import { metricLabel } from '@/design/MetricCard';
import { metrics } from './metrics';

/**
 * Money is in cents and rates are fractions of 1. The merge is shallow, so an override such as
 * payables_7d must supply the whole nested object.
 */
const dashboard = (over: Partial<Dashboard> = {}): Dashboard => ({
  cash_balance_cents: 4250000,
  payables_7d: { total_cents: 730000, count: 3, overdue_count: 1, due_tomorrow_count: 2 },
  open_tickets: { count: 4, older_than_5_days: 1 },
  delinquency: { rate: 0.0833, units_overdue: 2, units_total: 24 },
  pending_approvals: 0,
  latest_urgent_notice: null,
  ...over,
});

test('a dashboard gives the four cards in their order', () => {
  // Compares the full array, so order counts. 4250000 cents are R$ 42.500, shortened to 42,5 mil,
  // and the rate 0.0833 becomes 8,3%.
  expect(metrics(dashboard())).toEqual([
    {
      key: 'cash',
      label: 'Saldo em caixa',
      value: 'R$ 42,5 mil',
      note: 'Saldo inicial + taxas − despesas pagas',
      color: 'dsText',
    },
    {
      key: 'payables',
      label: 'A pagar em 7 dias',
      value: 'R$ 7,3 mil',
      note: '3 títulos · 1 vencido · 2 vencem amanhã',
      color: 'dsAccent700',
    },
    { key: 'tickets', label: 'Chamados abertos', value: '4', note: '1 há mais de 5 dias', color: 'dsText' },
    { key: 'delinquency', label: 'Inadimplência', value: '8,3%', note: '2 de 24 unidades', color: 'dsText' },
  ]);
});

test('without a dashboard: dashes, and only the first note', () => {
  const cards = metrics(undefined);
  expect(cards.map((card) => [card.value, card.note])).toEqual([
    ['—', 'Saldo inicial + taxas − despesas pagas'],
    ['—', ''],
    ['—', ''],
    ['—', ''],
  ]);
  // An empty note adds neither a period nor trailing text to the label.
  expect(cards.map(metricLabel)).toEqual([
    'Saldo em caixa: —. Saldo inicial + taxas − despesas pagas',
    'A pagar em 7 dias: —',
    'Chamados abertos: —',
    'Inadimplência: —',
  ]);
});

// The number after the override is the card's position: 0 cash, 1 payables, 2 tickets, 3
// delinquency. Amounts below a thousand stay exact, so 95000 cents give R$ 950,00. Zero counts
// vanish from the payables note but stay in the tickets note.
test.each([
  ['no payables figure', { payables_7d: undefined }, 1, '—', ''],
  [
    'nothing payable',
    { payables_7d: { total_cents: 0, count: 0, overdue_count: 0, due_tomorrow_count: 0 } },
    1,
    'R$ 0,00',
    '0 títulos',
  ],
  [
    'one of each',
    { payables_7d: { total_cents: 95000, count: 1, overdue_count: 1, due_tomorrow_count: 1 } },
    1,
    'R$ 950,00',
    '1 título · 1 vencido · 1 vence amanhã',
  ],
  [
    'a balance in millions',
    { cash_balance_cents: 150000000 },
    0,
    'R$ 1,5 mi',
    'Saldo inicial + taxas − despesas pagas',
  ],
  ['one unit of one', { delinquency: { rate: 1, units_overdue: 1, units_total: 1 } }, 3, '100%', '1 de 1 unidades'],
  ['a whole rate', { delinquency: { rate: 0.1, units_overdue: 2, units_total: 20 } }, 3, '10%', '2 de 20 unidades'],
  ['no late units', { delinquency: { rate: 0, units_overdue: 0, units_total: 20 } }, 3, '0%', '0 de 20 unidades'],
  ['no old tickets', { open_tickets: { count: 1, older_than_5_days: 0 } }, 2, '1', '0 há mais de 5 dias'],
])('%s', (_, over, index, value, note) => {
  // Only value and note are compared; key, label and color are covered by the first test.
  expect(metrics(dashboard(over))[index]).toMatchObject({ value, note });
});
