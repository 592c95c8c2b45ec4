import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { useDashboard, usePendingExpenses, useTickets } from '@/data';
import { Button, ErrorState, Screen, SectionLabel } from '@/design';
import { ApprovalsList } from '@/expenses/ApprovalsList';
import { useAuth, useScope } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { metrics } from '@/data/metrics';
import { MetricsGrid } from '@/design/MetricsGrid';
import { openTickets, PANEL_APPROVALS_LIMIT } from './model';
import { TicketRows } from './TicketRows';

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
    const reads = withoutBuilding ? [tickets.refetch()] : [dashboard.refetch(), tickets.refetch(), pending.refetch()];
    await Promise.allSettled(reads);
    setRefreshing(false);
  };

  return (
    <Screen onRefresh={() => void refresh()} refreshing={refreshing} style={{ paddingTop: 8 }} testID="manager-home">
      <BuildingSelector />
      {dashboard.isError ? (
        <ErrorState
          message={dashboard.data ? STALE_FIGURES : dashboard.error.message}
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
      <MetricsGrid metrics={metrics(withoutBuilding ? undefined : dashboard.data)} />
      <View style={{ gap: 10 }}>
        <SectionLabel title="Aprovações pendentes" count={pending.data?.length ?? 0} />
        <ApprovalsList limit={PANEL_APPROVALS_LIMIT} />
      </View>
      <View style={{ gap: 10 }}>
        <SectionLabel title="Chamados abertos" />
        {tickets.isError && !tickets.data ? (
          <ErrorState message={tickets.error.message} onRetry={() => void tickets.refetch()} />
        ) : (
          <TicketRows tickets={openTickets(tickets.data ?? [])} loading={tickets.isLoading} compact />
        )}
      </View>
    </Screen>
  );
}
