/*
 * Draws the managers' home as one list whose header holds the building picker, two navigation
 * buttons, the figures and the approvals, and whose rows are the open tickets. Three reads feed
 * it, and a pull repeats those that apply to the current scope. Each read fails in its own place:
 * the dashboard's error sits above the figures and the ticket error takes the place of the rows,
 * so one failed read leaves the rest in view.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useDashboard, usePendingExpenses, useTickets } from '@/data';
import { Button, CardSegment, ErrorState, ListScreen, SectionLabel } from '@/design';
import { ApprovalsList } from '@/expenses/ApprovalsList';
import { useAuth, useScope } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { MetricsGrid } from '@/kit/MetricsGrid';
import { PartBoundary } from '@/design/RenderBoundary';
import { openTickets, PANEL_APPROVALS_LIMIT } from './model';
import { NoTicketRows, TicketRow } from './TicketRows';

/**
 * Shown when the dashboard read has failed but earlier data is still held. With no data at all,
 * the read's own error message stands in the same place.
 */
const STALE_FIGURES = 'Sem atualização agora — mostrando os últimos números carregados.';

/** The managers' panel: shortcuts, the building's figures, the first pending approvals and the open tickets. */
export function ManagerHome() {
  const router = useRouter();
  const { me } = useAuth();
  const scope = useScope();
  const dashboard = useDashboard();
  const pending = usePendingExpenses();
  const tickets = useTickets();
  const [refreshing, setRefreshing] = useState(false);
  // Without a building in focus an administrator's figures and approvals are switched off: nothing to ask.
  const withoutBuilding = me?.role === 'admin' && scope === undefined;

  const refresh = async () => {
    setRefreshing(true);
    // refetch() runs a query even when it is disabled, so the two reads that need a building must
    // be left out here, not just switched off in their hooks.
    const reads = withoutBuilding ? [tickets.refetch()] : [dashboard.refetch(), tickets.refetch(), pending.refetch()];
    // allSettled waits for every read and does not reject when one fails, so the next line is
    // always reached and the spinner ends.
    await Promise.allSettled(reads);
    setRefreshing(false);
  };

  // No data yet gives an empty list, which leads to the loading or empty state below.
  const open = tickets.data ? openTickets(tickets.data) : [];
  // Null means there are rows to draw. Any other value is drawn in the header, and the list then
  // gets no items.
  let ticketState = null;
  // The error must be tested first, since without data the open list is empty too and would pass
  // for "no tickets". With cached tickets a failed read keeps showing them.
  if (tickets.isError && !tickets.data)
    ticketState = <ErrorState message={errorMessage(tickets.error)} onRetry={() => void tickets.refetch()} />;
  else if (open.length === 0) ticketState = <NoTicketRows loading={tickets.isLoading} compact />;

  return (
    <ListScreen
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      style={{ paddingTop: 8 }}
      testID="manager-home"
      header={
        <>
          <BuildingSelector />
          {dashboard.isError ? (
            <ErrorState
              message={dashboard.data ? STALE_FIGURES : errorMessage(dashboard.error)}
              onRetry={() => void dashboard.refetch()}
            />
          ) : null}
          <View style={{ gap: 10 }}>
            <Button
              label="Prestadores, equipe e avaliações"
              variant="secondary"
              block
              onPress={() => router.push('/prestadores')}
              testID="home-prestadores"
            />
            <Button
              label="Ponto e holerites da equipe"
              variant="secondary"
              icon="fingerprint"
              block
              onPress={() => router.push('/equipe')}
              testID="home-equipe"
            />
          </View>
          {/* The grid builds its figures inside the boundary, so a dashboard of an unexpected shape fails them alone. */}
          <PartBoundary record={dashboard.data}>
            <MetricsGrid dashboard={withoutBuilding ? undefined : dashboard.data} />
          </PartBoundary>
          <View style={{ gap: 10 }}>
            <SectionLabel title="Aprovações pendentes" count={pending.data?.length ?? 0} />
            <PartBoundary record={pending.data}>
              <ApprovalsList limit={PANEL_APPROVALS_LIMIT} />
            </PartBoundary>
          </View>
          <View style={{ gap: 10 }}>
            <SectionLabel title="Chamados abertos" />
            {ticketState}
          </View>
        </>
      }
      items={ticketState ? [] : open}
      keyOf={(ticket) => String(ticket.id)}
      renderItem={(ticket, index) => (
        <CardSegment first={index === 0} last={index === open.length - 1}>
          <TicketRow ticket={ticket} compact last={index === open.length - 1} />
        </CardSegment>
      )}
      rowsPerCell={8}
    />
  );
}
