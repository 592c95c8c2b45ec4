import type { Ticket } from '@/data';

/** How many pending expenses the manager home shows. */
export const PANEL_APPROVALS_LIMIT = 3;

export function openTickets<T extends Pick<Ticket, 'status'>>(tickets: readonly T[]): T[] {
  return tickets.filter((ticket) => ticket.status !== 'resolvido' && ticket.status !== 'cancelado');
}

export type ReadOutcome = 'sent' | 'queued';
export type LastRead = { id: number; outcome: ReadOutcome };

export type UrgentSlot<N> =
  | { kind: 'card'; notice: N }
  | { kind: 'confirmation'; outcome: ReadOutcome }
  | { kind: 'error'; message: string }
  | null;

/** What the resident home shows in place of the urgent notice; the first case that applies. */
export function urgentSlot<N extends { id: number; read: boolean }>(
  candidate: N | null,
  queuedReads: ReadonlySet<number>,
  lastRead: LastRead | null,
  error: string | null,
): UrgentSlot<N> {
  if (candidate && !candidate.read && !queuedReads.has(candidate.id) && candidate.id !== lastRead?.id)
    return { kind: 'card', notice: candidate };
  if (lastRead) return { kind: 'confirmation', outcome: lastRead.outcome };
  if (error) return { kind: 'error', message: error };
  return null;
}
