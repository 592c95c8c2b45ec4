import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useDashboard, usePendingExpenses, useTickets, type Ticket } from '@/data';
import { CardSegment, ErrorState, ListScreen, Segmented } from '@/design';
import { ApprovalsList, pendingListProps, useApprovalsClosed, usePendingListParts } from '@/expenses/ApprovalsList';
import { DESK_LIST_PADDING, DeskLabel, DeskScroll, DeskTitle } from './DeskFrames';
import { DeskRow, DeskTicketsTable } from './DeskTicketsTable';
import { openTickets } from '@/home/model';
import { metrics } from '@/data/metrics';
import { MetricsGrid } from '@/design/MetricsGrid';
import { dashboardErrorText, TICKET_FILTERS, ticketFilter, type TicketFilter } from './deskRules';
import { LastNoticeCard } from './LastNoticeCard';

export type DeskDashboardProps = { onOpenTicket: (ticket: Ticket) => void; onOpenNotices: () => void; wide: boolean };

export function DeskDashboard({ onOpenTicket, onOpenNotices, wide }: DeskDashboardProps) {
  const dashboard = useDashboard();
  const tickets = useTickets();
  const pending = usePendingExpenses();
  const failure = dashboard.isError ? dashboard.error : tickets.isError ? tickets.error : null;
  const retry = () => {
    void dashboard.refetch();
    void tickets.refetch();
    void pending.refetch();
  };
  const pendingCount = pending.data?.length ?? dashboard.data?.pending_approvals ?? 0;

  return (
    <DeskScroll testID="desk-dashboard">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 20 }}>
        <View style={{ flex: 1.7, flexShrink: 1, minWidth: 0 }}>
          {failure ? (
            <View style={{ marginBottom: 12 }}>
              <ErrorState message={dashboardErrorText(errorMessage(failure, ''))} onRetry={retry} />
            </View>
          ) : null}
          <MetricsGrid metrics={metrics(dashboard.data)} desktop />
          <DeskLabel title="Chamados abertos" />
          <DeskTicketsTable
            tickets={tickets.data ? openTickets(tickets.data) : null}
            loading={tickets.data === undefined && tickets.isPending}
            onOpen={onOpenTicket}
          />
        </View>
        <View style={{ flex: 1, flexShrink: 1, minWidth: 0 }}>
          <DeskLabel title="Aprovações" count={pendingCount} first />
          <ApprovalsList variant="desktop" limit={wide ? 6 : 4} />
          <DeskLabel title="Último aviso" />
          <LastNoticeCard notice={dashboard.data?.latest_urgent_notice ?? null} loading={dashboard.isPending} onPress={onOpenNotices} />
        </View>
      </View>
    </DeskScroll>
  );
}

export function DeskApprovals() {
  const pending = usePendingExpenses();
  const closed = useApprovalsClosed();
  const title = (
    <>
      <DeskTitle title="Aprovações" />
      <DeskLabel title="Aprovações pendentes" count={pending.data?.length ?? 0} first />
    </>
  );
  if (!closed) return <DeskPendingApprovals title={title} />;
  return (
    <DeskScroll testID="desk-approvals">
      <View style={{ maxWidth: 640 }}>
        {title}
        <ApprovalsList variant="desktop" />
      </View>
    </DeskScroll>
  );
}

// The cards are the rows of a windowed list that is the section's scroll container.
function DeskPendingApprovals({ title }: { title: ReactNode }) {
  const parts = usePendingListParts({ variant: 'desktop' });
  return (
    <>
      <ListScreen
        testID="desk-approvals"
        style={{ ...DESK_LIST_PADDING, maxWidth: 640 + 2 * DESK_LIST_PADDING.paddingHorizontal }}
        bottomInset={DESK_LIST_PADDING.paddingBottom}
        gap={0}
        {...pendingListProps(parts, title, 0)}
      />
      {parts.sheet}
    </>
  );
}

export function DeskTickets({ onOpenTicket }: { onOpenTicket: (ticket: Ticket) => void }) {
  const tickets = useTickets();
  const [filter, setFilter] = useState<TicketFilter>('abertos');
  const chosen = ticketFilter(filter);
  const listed = tickets.data ? chosen.keep(tickets.data) : [];
  return (
    <ListScreen
      testID="desk-tickets-section"
      style={DESK_LIST_PADDING}
      bottomInset={DESK_LIST_PADDING.paddingBottom}
      gap={0}
      header={
        <>
          <DeskTitle title="Chamados" />
          <View style={{ maxWidth: 420, marginBottom: 14 }}>
            <Segmented
              options={TICKET_FILTERS.map(({ value, label }) => ({ value, label, testID: `desk-filter-${value}` }))}
              value={filter}
              onChange={(value) => setFilter(value as TicketFilter)}
              accessibilityLabel="Filtrar chamados"
            />
          </View>
          {tickets.isError ? (
            <View style={{ marginBottom: 12 }}>
              <ErrorState
                message={errorMessage(tickets.error, 'Não foi possível carregar os chamados.')}
                onRetry={() => void tickets.refetch()}
              />
            </View>
          ) : null}
          {listed.length === 0 ? (
            <DeskTicketsTable tickets={tickets.data ? listed : null} loading={tickets.isPending} emptyMessage={chosen.empty} onOpen={onOpenTicket} />
          ) : null}
        </>
      }
      items={listed}
      keyOf={(ticket) => String(ticket.id)}
      renderItem={(ticket, index) => (
        <CardSegment first={index === 0} last={index === listed.length - 1}>
          <DeskRow ticket={ticket} last={index === listed.length - 1} onOpen={onOpenTicket} />
        </CardSegment>
      )}
      rowsTop={0}
      rowsPerCell={8}
    />
  );
}
