import type { Expense, Ticket } from '@/data';
import { readersMeter } from '@/design';
import { openTickets } from '@/home/model';

export type TicketFilter = 'abertos' | 'todos' | 'resolvidos';

export const TICKET_FILTERS: readonly {
  value: TicketFilter;
  label: string;
  empty: string;
  keep: (tickets: Ticket[]) => Ticket[];
}[] = [
  { value: 'abertos', label: 'Abertos', empty: 'Nenhum chamado aberto.', keep: openTickets },
  { value: 'todos', label: 'Todos', empty: 'Nenhum chamado por aqui.', keep: (tickets) => tickets },
  {
    value: 'resolvidos',
    label: 'Resolvidos',
    empty: 'Nenhum chamado resolvido ainda.',
    keep: (tickets) => tickets.filter((ticket) => ticket.status === 'resolvido'),
  },
];

export function ticketFilter(value: TicketFilter) {
  return TICKET_FILTERS.find((filter) => filter.value === value) ?? TICKET_FILTERS[0]!;
}

/** What the latest-notice card draws: the meter as a whole percentage and the readers line. */
export function noticeReach(readers: number, unitsTotal: number): { percent: number; line: string } {
  const shown = Math.min(Math.max(readers, 0), Math.max(unitsTotal, 0));
  return {
    percent: Math.round(readersMeter(readers, unitsTotal).value * 100),
    line: `${shown} de ${unitsTotal} unidades confirmaram leitura`,
  };
}

/** The dashboard banner: the failure's message after the lead, with no trailing blank when it has none. */
export function dashboardErrorText(message: string): string {
  return `Não foi possível atualizar o painel. ${message}`.trim();
}

/** Expenses whose file can be opened: the flag and the address must both be there. */
export function withReceipt<T extends Pick<Expense, 'has_receipt' | 'receipt_url'>>(expenses: readonly T[]): T[] {
  return expenses.filter((expense) => expense.has_receipt && !!expense.receipt_url);
}

export function navLabel(label: string, count: number): string {
  return count ? `${label}, ${count} pendentes` : label;
}
