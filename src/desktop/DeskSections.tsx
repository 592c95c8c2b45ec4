import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useDashboard, usePendingExpenses, useTickets, type Ticket } from '@/data';
import { ErrorState, Segmented } from '@/design';
import { ApprovalsList } from '@/expenses/ApprovalsList';
import { DeskLabel, DeskScroll, DeskTitle } from './DeskFrames';
import { DeskTicketsTable } from './DeskTicketsTable';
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
  return (
    <DeskScroll testID="desk-approvals">
      <View style={{ maxWidth: 640 }}>
        <DeskTitle title="Aprovações" />
        <DeskLabel title="Aprovações pendentes" count={pending.data?.length ?? 0} first />
        <ApprovalsList variant="desktop" />
      </View>
    </DeskScroll>
  );
}

export function DeskTickets({ onOpenTicket }: { onOpenTicket: (ticket: Ticket) => void }) {
  const tickets = useTickets();
  const [filter, setFilter] = useState<TicketFilter>('abertos');
  const chosen = ticketFilter(filter);
  return (
    <DeskScroll testID="desk-tickets-section">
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
      <DeskTicketsTable
        tickets={tickets.data ? chosen.keep(tickets.data) : null}
        loading={tickets.isPending}
        emptyMessage={chosen.empty}
        onOpen={onOpenTicket}
      />
    </DeskScroll>
  );
}
