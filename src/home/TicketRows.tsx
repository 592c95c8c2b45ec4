/*
 * Draws tickets as rows in a card, each opening its ticket, or a placeholder or message when there
 * are none. TicketRows chooses between the two, and the row and the empty state are exported
 * separately, so a list that lays out its own rows can use them without the card.
 */
import { useRouter } from 'expo-router';
import { STATUS_LABEL } from '@/api';
import type { Ticket } from '@/data';
import { Card, EmptyState, ListRow, SkeletonList, StatusPill } from '@/design';
import { ago } from '@/format';
import { ticketPlace } from '@/maintenance/model';

export type TicketRowProps = { ticket: Ticket; compact?: boolean; last: boolean };

export function TicketRow({ ticket, compact = false, last }: TicketRowProps) {
  const router = useRouter();
  // Ticket 42 opened three hours ago reads "#42 · há 3 h" in full form; the compact form shows the
  // place instead.
  const meta = compact ? ticketPlace(ticket) : `#${ticket.id} · ${ago(ticket.created_at)}`;
  return (
    <ListRow
      title={ticket.title}
      meta={meta}
      right={<StatusPill status={ticket.status} />}
      // The status pill is part of the row's visible text, so it is part of its name too.
      accessibilityLabel={[ticket.title, meta, STATUS_LABEL[ticket.status]].filter(Boolean).join(', ')}
      compact={compact}
      last={last}
      onPress={() => router.push(`/ticket/${ticket.id}`)}
      testID={`ticket-row-${ticket.id}`}
    />
  );
}

/** What stands in for the rows while there are none: the placeholder while loading, else the empty card. */
export function NoTicketRows({
  loading,
  compact = false,
  emptyMessage,
}: {
  loading: boolean;
  compact?: boolean;
  emptyMessage?: string;
}) {
  // Loading is tested first, so an empty list still being fetched does not claim that there are no
  // tickets.
  if (loading) return <SkeletonList rows={2} />;
  return <EmptyState message={emptyMessage ?? (compact ? 'Nenhum chamado aberto.' : 'Nenhum chamado por aqui.')} />;
}

export type TicketRowsProps = {
  tickets?: readonly Ticket[] | null;
  loading?: boolean;
  compact?: boolean;
  emptyMessage?: string;
};

export function TicketRows({ tickets, loading = false, compact = false, emptyMessage }: TicketRowsProps) {
  // Null, undefined and an empty array are treated alike. Once there are tickets, loading is
  // ignored, so rows stay on screen during a refetch.
  if (!tickets?.length) return <NoTicketRows loading={loading} compact={compact} emptyMessage={emptyMessage} />;
  return (
    <Card testID="ticket-rows">
      {tickets.map((ticket, index) => (
        <TicketRow key={ticket.id} ticket={ticket} compact={compact} last={index === tickets.length - 1} />
      ))}
    </Card>
  );
}
