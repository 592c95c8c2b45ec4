/*
 * Draws tickets as table rows for the desk. A list screen passes its tickets to deskTicketRows and
 * gets back the items, keys and row renderer that a windowed list needs, and each rendered row is
 * a DeskRow inside a CardSegment, so separate list cells read as one card. NoDeskTickets covers
 * the case with no rows. A press travels up through onOpen with the whole ticket, so the rows know
 * nothing about routes.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { STATUS_LABEL } from '@/api';
import type { Ticket } from '@/data';
import { Card, CardSegment, SkeletonList, StatusPill, Text, useTheme } from '@/design';
import { ago } from '@/format';
import { ticketPlace } from '@/maintenance/model';

export type DeskRowProps = { ticket: Ticket; now?: number; last?: boolean; onOpen: (ticket: Ticket) => void };

export function DeskRow({ ticket, now, last = false, onOpen }: DeskRowProps) {
  const { colors } = useTheme();
  // Hover is kept per row, so moving the pointer re-renders the rows it enters and leaves, not the
  // list. While pressed, the pressed colour wins over the hover one.
  const [hovered, setHovered] = useState(false);
  const place = ticketPlace(ticket);
  // An explicit `now` fixes the clock: a ticket created 90 seconds before it reads "há 1 min".
  const age = ago(ticket.created_at, now);
  return (
    <Pressable
      role="button"
      aria-label={`${ticket.title}, ${place}, aberto ${age}, ${STATUS_LABEL[ticket.status]}`}
      accessibilityHint="Abre o chamado"
      onPress={() => onOpen(ticket)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      testID={`desk-ticket-${ticket.id}`}
      style={({ pressed }) => ({
        minHeight: 52,
        paddingVertical: 15,
        paddingHorizontal: 18,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colors.rowLine,
        backgroundColor: pressed ? colors.pressed : hovered ? colors.hover : 'transparent',
      })}
    >
      <Text variant="rowTitle" numberOfLines={1} style={{ flex: 1 }}>
        {ticket.title}
      </Text>
      <Text variant="meta" color="muted" numberOfLines={1} style={{ width: 96 }}>
        {place}
      </Text>
      <Text variant="meta" color="faint" numberOfLines={1} style={{ width: 78 }}>
        {age}
      </Text>
      <View style={{ minWidth: 112, alignItems: 'flex-end' }}>
        <StatusPill status={ticket.status} />
      </View>
    </Pressable>
  );
}

/** What stands in for the table's rows while there are none: the placeholder while loading, else the empty card. */
export function NoDeskTickets({
  loading,
  emptyMessage = 'Nenhum chamado aberto.',
}: {
  loading: boolean;
  emptyMessage?: string;
}) {
  // Loading is tested first, so the empty message cannot appear before the first answer.
  if (loading) return <SkeletonList rows={4} />;
  return (
    <Card padded>
      <Text color="muted">{emptyMessage}</Text>
    </Card>
  );
}

/** The tickets table as a windowed list's rows: one card, its short rows handed to the list eight to a cell. */
export function deskTicketRows(tickets: readonly Ticket[], onOpen: (ticket: Ticket) => void, now?: number) {
  // With three tickets this is 2, so the row at index 2 closes the card and drops its bottom line.
  // A single ticket is first and last at once. An empty array gives -1, which no row matches.
  const lastIndex = tickets.length - 1;
  return {
    items: tickets,
    keyOf: (ticket: Ticket) => String(ticket.id),
    renderItem: (ticket: Ticket, index: number) => (
      <CardSegment first={index === 0} last={index === lastIndex}>
        <DeskRow ticket={ticket} now={now} last={index === lastIndex} onOpen={onOpen} />
      </CardSegment>
    ),
    rowsPerCell: 8,
  };
}
