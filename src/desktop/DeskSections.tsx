/*
 * Draws the desk's dashboard, approvals and tickets sections from shared data queries. Where a
 * list can grow long, its ListScreen is the section's or column's scroll container, and headings,
 * errors and empty texts travel in its header so that they scroll with the rows. Opening a ticket
 * or the notices is handed up through callbacks; only the ticket filter is state of this module.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { errorMessage } from '@/api';
import { useDashboard, usePendingExpenses, useTickets, type Ticket } from '@/data';
import { ErrorState, ListScreen, Segmented, useTheme } from '@/design';
import { ApprovalsList, pendingListProps, useApprovalsClosed, usePendingListParts } from '@/expenses/ApprovalsList';
import { DESK_LIST_PADDING, deskColumn, DeskLabel, DeskScroll, DeskTitle } from './DeskFrames';
import { deskTicketRows, NoDeskTickets } from './DeskTicketsTable';
import { openTickets } from '@/home/model';
import { MetricsGrid } from '@/kit/MetricsGrid';
import { dashboardErrorText, TICKET_FILTERS, ticketFilter, type TicketFilter } from './deskRules';
import { LastNoticeCard } from './LastNoticeCard';

/**
 * `wide` changes only how many approvals are shown: 6 when true, otherwise 4.
 */
export type DeskDashboardProps = { onOpenTicket: (ticket: Ticket) => void; onOpenNotices: () => void; wide: boolean };

export function DeskDashboard({ onOpenTicket, onOpenNotices, wide }: DeskDashboardProps) {
  const { colors } = useTheme();
  const dashboard = useDashboard();
  const tickets = useTickets();
  const pending = usePendingExpenses();
  // One banner serves two queries: the dashboard's error comes first, and the tickets' error shows
  // only when the dashboard has none. The pending expenses' error is not part of this choice.
  const failure = dashboard.isError ? dashboard.error : tickets.isError ? tickets.error : null;
  // Reloads all three queries, whichever one failed, so the numbers and lists on the page are
  // refreshed together.
  const retry = () => {
    void dashboard.refetch();
    void tickets.refetch();
    void pending.refetch();
  };
  // The loaded list gives the count, then the dashboard's figure, then 0. With `??` an empty list
  // counts as an answer: a length of 0 stands even if the dashboard still says 3.
  const pendingCount = pending.data?.length ?? dashboard.data?.pending_approvals ?? 0;

  // Before the tickets arrive this is empty too, so the header passes isPending to NoDeskTickets
  // to tell loading from none open.
  const open = tickets.data ? openTickets(tickets.data) : [];
  // Each column starts from a basis of 36 (26 outer padding plus 10 of half gap) and shares the
  // rest 1.7 to 1. At a width of 1422, the remaining 1350 splits into 850 and 500, which is the
  // content width of each column once its padding is taken off.
  const tableColumn = deskColumn(1.7, 'start');
  const sideColumn = deskColumn(1, 'end');

  // Each column scrolls on its own, so the tickets' list is its column's scroll container and stays windowed; the
  // list is the tickets table, named so in every state, as its rows are windowed and share no box of their own.
  return (
    <View testID="desk-dashboard" style={{ flex: 1, flexDirection: 'row', backgroundColor: colors.bg }}>
      <View style={tableColumn.frame}>
        <ListScreen
          testID="desk-tickets"
          style={tableColumn.padding}
          bottomInset={tableColumn.padding.paddingBottom}
          gap={0}
          rowsTop={0}
          header={
            <>
              {failure ? (
                <View style={{ marginBottom: 12 }}>
                  <ErrorState message={dashboardErrorText(errorMessage(failure, ''))} onRetry={retry} />
                </View>
              ) : null}
              <MetricsGrid dashboard={dashboard.data} desktop />
              <DeskLabel title="Chamados abertos" />
              {open.length === 0 ? <NoDeskTickets loading={tickets.isPending} /> : null}
            </>
          }
          {...deskTicketRows(open, onOpenTicket)}
        />
      </View>
      <ScrollView style={sideColumn.frame} contentContainerStyle={sideColumn.padding}>
        <DeskLabel title="Aprovações" count={pendingCount} first />
        <ApprovalsList variant="desktop" limit={wide ? 6 : 4} />
        <DeskLabel title="Último aviso" />
        <LastNoticeCard
          notice={dashboard.data?.latest_urgent_notice ?? null}
          loading={dashboard.isPending}
          onPress={onOpenNotices}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Chooses between two layouts with the same title and testID: a plain scroll when approvals are
 * closed, otherwise the windowed list. The title is built once here and passed down, so both show
 * the same heading and count.
 */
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
  // Called in a component of its own, so this hook runs only while the pending list is shown. The
  // sheet is drawn beside the list, not inside its scrolling rows. The list's maxWidth is 640 + 2
  // × 26 = 692, which leaves 640 for the cards, as in the closed layout.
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

/**
 * The filter and any load error sit in the list's header, so they remain reachable when no row
 * matches.
 */
export function DeskTickets({ onOpenTicket }: { onOpenTicket: (ticket: Ticket) => void }) {
  const tickets = useTickets();
  const [filter, setFilter] = useState<TicketFilter>('abertos');
  // The chosen entry supplies both the function that keeps matching tickets and the text shown
  // when none match, so the two cannot disagree.
  const chosen = ticketFilter(filter);
  // Filtering happens on tickets already loaded, so changing the filter needs no new request. In
  // the list below, rowsTop comes after the spread row props, so its 0 wins over any value they
  // carry.
  const listed = tickets.data ? chosen.keep(tickets.data) : [];
  return (
    <ListScreen
      frameTestID="desk-tickets-section"
      testID="desk-tickets"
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
          {listed.length === 0 ? <NoDeskTickets loading={tickets.isPending} emptyMessage={chosen.empty} /> : null}
        </>
      }
      {...deskTicketRows(listed, onOpenTicket)}
      rowsTop={0}
    />
  );
}
