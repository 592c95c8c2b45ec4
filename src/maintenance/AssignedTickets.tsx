/*
 * Filters the loaded tickets by a status and a building held in local state, then returns two
 * parts for a parent list to place: a head element and a description of the rows. The connections
 * decide whether building chips appear and supply the names on the cards, while the tickets come
 * from useTickets. The count, the empty state and the rows read the same filtered array, so they
 * agree on each render.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { STATUS_LABEL } from '@/api';
import { useTickets, type Ticket } from '@/data';
import { Card, Chip, ListRow, ListStates, SectionLabel, Segmented, StatusPill } from '@/design';
import { useAuth } from '@/session';
import { ticketPlace } from './model';
import type { ProfessionalConnection } from './professionalRecords';
import { activeLinks } from './providerRules';

export type AssignedTicketsProps = { connections: readonly ProfessionalConnection[]; title?: string };

type StatusFilter = 'abertos' | 'resolvidos' | 'todos';

const FILTERS = [
  { value: 'abertos', label: 'Em aberto' },
  { value: 'resolvidos', label: 'Resolvidos' },
  { value: 'todos', label: 'Todos' },
];

const KEEPS: Record<StatusFilter, (ticket: Ticket) => boolean> = {
  abertos: (t) => t.status !== 'resolvido' && t.status !== 'cancelado',
  resolvidos: (t) => t.status === 'resolvido',
  todos: () => true,
};

const byId = (ticket: Ticket) => String(ticket.id);

/**
 * The tickets the service lists for a staff member or provider, by status and, with several links, by building, as
 * a windowed list's parts: the title, filters and states above the rows, and one card a ticket as the rows.
 */
export function useAssignedTickets({ connections, title = 'Atendimentos atribuídos a mim' }: AssignedTicketsProps) {
  const router = useRouter();
  const { me } = useAuth();
  const tickets = useTickets();
  const [status, setStatus] = useState<StatusFilter>('abertos');
  const [building, setBuilding] = useState<number | null>(null);
  // These links only feed the chips, which appear from two links up.
  const active = activeLinks(connections);
  // A null building lets all buildings through, and missing data gives an empty list. With
  // building 2 and 'abertos', a resolved ticket of building 2 is dropped by the status test.
  const listed = (tickets.data ?? []).filter(
    (t) => (building === null || t.building_id === building) && KEEPS[status](t),
  );
  // Searches all connections, so a ticket whose link activeLinks leaves out still gets its name.
  // The || also skips an empty name.
  const buildingName = (ticket: Ticket) =>
    connections.find((c) => c.building_id === ticket.building_id)?.building_name || me?.building?.name || 'Condomínio';

  // ListStates gets undefined instead of an empty array until data exists, which keeps "not
  // loaded" apart from "nothing matches".
  const head = (
    <View style={{ gap: 10 }} testID="assigned-tickets">
      <SectionLabel title={title} count={listed.length} />
      <Segmented
        options={FILTERS}
        value={status}
        onChange={(value) => setStatus(value as StatusFilter)}
        accessibilityLabel="Filtro de status"
      />
      {active.length > 1 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <Chip label="Todos os condomínios" selected={building === null} onPress={() => setBuilding(null)} />
          {active.map((link) => (
            <Chip
              key={link.id}
              label={link.building_name ?? 'Condomínio'}
              selected={building === link.building_id}
              onPress={() => setBuilding(link.building_id ?? null)}
            />
          ))}
        </View>
      ) : null}
      <ListStates
        query={tickets}
        items={tickets.data ? listed : undefined}
        skeletonRows={3}
        empty={{ message: 'Nenhum atendimento nesta seleção.' }}
      />
    </View>
  );

  const renderItem = (ticket: Ticket) => {
    const meta = `${buildingName(ticket)} · ${ticketPlace(ticket)} · #${ticket.id}`;
    return (
      <Card>
        <ListRow
          title={ticket.title}
          meta={meta}
          accessibilityLabel={`${ticket.title}, ${meta}, ${STATUS_LABEL[ticket.status]}`}
          right={<StatusPill status={ticket.status} />}
          onPress={() => router.push(`/ticket/${ticket.id}`)}
          last
          testID={`assigned-ticket-${ticket.id}`}
        />
      </Card>
    );
  };

  return { head, rows: { items: listed, keyOf: byId, renderItem, rowsTop: 10, rowGap: 10, rowsPerCell: 4 } };
}
