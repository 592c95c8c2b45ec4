import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { STATUS_LABEL } from '@/api';
import type { Ticket } from '@/data';
import { Card, SkeletonList, StatusPill, Text, useTheme } from '@/design';
import { ago } from '@/format';
import { ticketPlace } from '@/maintenance/model';

export type DeskRowProps = { ticket: Ticket; now?: number; last?: boolean; onOpen: (ticket: Ticket) => void };

export function DeskRow({ ticket, now, last = false, onOpen }: DeskRowProps) {
  const { colors } = useTheme();
  const [hovered, setHovered] = useState(false);
  const place = ticketPlace(ticket);
  const age = ago(ticket.created_at, now ?? Date.now());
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

export type DeskTicketsTableProps = {
  tickets?: Ticket[] | null;
  loading?: boolean;
  emptyMessage?: string;
  onOpen: (ticket: Ticket) => void;
  now?: number;
};

export function DeskTicketsTable({ tickets, loading = false, emptyMessage = 'Nenhum chamado aberto.', onOpen, now }: DeskTicketsTableProps) {
  if (!tickets || tickets.length === 0) {
    if (loading) return <SkeletonList rows={4} />;
    return (
      <Card padded testID="desk-tickets">
        <Text color="muted">{emptyMessage}</Text>
      </Card>
    );
  }
  return (
    <Card testID="desk-tickets">
      {tickets.map((ticket, index) => (
        <DeskRow key={ticket.id} ticket={ticket} now={now} last={index === tickets.length - 1} onOpen={onOpen} />
      ))}
    </Card>
  );
}
