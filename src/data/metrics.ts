/*
 * Turns a dashboard record into four figure cards with their captions, values and notes already
 * worded. A missing dashboard still yields four cards, with a dash as the value, so a screen keeps
 * its layout while data is absent. The payables block can be missing on its own, so its card tests
 * that block and not the dashboard.
 */
import type { Metric } from '@/design/MetricCard';
import { brlCompact, percent } from '@/format';
import type { Dashboard } from './buildings';

const NONE = '—';

/** Which figure a card shows, so a screen can leave one out without reading its caption. */
export type MetricKey = 'cash' | 'payables' | 'tickets' | 'delinquency';

export type BuildingMetric = Metric & { key: MetricKey };

/**
 * The title count stays even at 0, while the other two parts become empty strings at 0 and are
 * filtered out. A count of 3 with 1 overdue and 0 due tomorrow gives "3 títulos · 1 vencido".
 */
function payablesNote(payables: NonNullable<Dashboard['payables_7d']>): string {
  const { count, overdue_count: overdue, due_tomorrow_count: tomorrow } = payables;
  return [
    count === 1 ? '1 título' : `${count} títulos`,
    overdue > 0 ? (overdue === 1 ? '1 vencido' : `${overdue} vencidos`) : '',
    tomorrow > 0 ? (tomorrow === 1 ? '1 vence amanhã' : `${tomorrow} vencem amanhã`) : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The building's four figure cards, always in this order; "—" where there is no figure yet. */
export function metrics(dashboard?: Dashboard | null): BuildingMetric[] {
  // Checks here and below test for the object, not the figure, so a real 0 is still formatted.
  const payables = dashboard?.payables_7d;
  return [
    {
      key: 'cash',
      label: 'Saldo em caixa',
      value: dashboard ? brlCompact(dashboard.cash_balance_cents) : NONE,
      note: 'Saldo inicial + taxas − despesas pagas',
      color: 'dsText',
    },
    {
      key: 'payables',
      label: 'A pagar em 7 dias',
      value: payables ? brlCompact(payables.total_cents) : NONE,
      note: payables ? payablesNote(payables) : '',
      color: 'dsAccent700',
    },
    {
      key: 'tickets',
      label: 'Chamados abertos',
      value: dashboard ? String(dashboard.open_tickets.count) : NONE,
      note: dashboard ? `${dashboard.open_tickets.older_than_5_days} há mais de 5 dias` : '',
      color: 'dsText',
    },
    {
      key: 'delinquency',
      label: 'Inadimplência',
      value: dashboard ? percent(dashboard.delinquency.rate) : NONE,
      note: dashboard ? `${dashboard.delinquency.units_overdue} de ${dashboard.delinquency.units_total} unidades` : '',
      color: 'dsText',
    },
  ];
}
