/*
 * Joins the manager's reads and the fee sheets into one screen. The dashboard, expense and fee-tab
 * queries feed the header and rows of a single list, while the sheets are mounted beside it and
 * report back through sheetDone. Sections that change money call reloadFigures, so the cards at
 * the top follow. An admin without a building gets only the selector and a prompt.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDashboard, useExpenses, type Fee } from '@/data';
import { CardSegment, EmptyState, ErrorState, ListScreen, Screen, Text } from '@/design';
import { errorMessage } from '@/api';
import { useAuth, useScope } from '@/session';
import { metrics } from '@/data/metrics';
import { MetricCard } from '@/design/MetricCard';
import { useOffline } from '@/offline';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { FeeReviewSection } from './FeeReviewSection';
import { FinanceExpenses } from './FinanceExpenses';
import { FeeRow, FeeSheets, FeeTabsHeader, type FeeSheet, type SheetKind } from './FinanceFees';
import { GenerateFeesCard } from './GenerateFeesCard';
import { feeDoneText, feesFor, moreFeesCaption, shownFees } from './gestaoRules';
import { PaymentSettingsCard } from './PaymentSettingsCard';
import { useFeeTabs } from './useFeeTabs';

/** The managers' finance tab: figures, expenses to pay, proofs to review, fees, generation and Pix settings. */
export function FinanceiroGestao() {
  const { me } = useAuth();
  const scope = useScope();
  const { online } = useOffline();
  const dashboard = useDashboard();
  const expenses = useExpenses();
  // Only an admin has to choose a building; for other roles a null scope still counts as having
  // one. The flag goes into useFeeTabs because that hook runs even when the screen returns early.
  const hasBuilding = me?.role !== 'admin' || scope != null;
  const fees = useFeeTabs(hasBuilding);
  const [feeDone, setFeeDone] = useState<string | null>(null);
  const [sheet, setSheet] = useState<FeeSheet | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // This return must stay below the hooks above, since React needs them called in the same order
  // on each render.
  if (!hasBuilding) {
    return (
      <Screen testID="financeiro-gestao">
        <BuildingSelector />
        <EmptyState message="Escolha um prédio da carteira para ver o financeiro." />
      </Screen>
    );
  }

  const reloadFigures = () => void dashboard.refetch();

  // Runs in two steps: figures, expenses and overdue fees together, then the list of the chosen
  // tab. allSettled waits for all three even if one rejects, so a failed read cannot leave the
  // indicator on.
  const refresh = async () => {
    setRefreshing(true);
    await Promise.allSettled([dashboard.refetch(), expenses.refetch(), fees.overdue.refetch()]);
    await fees.refreshShown();
    setRefreshing(false);
  };

  // Clears the previous note first, so it is not taken for the result of the action now being
  // opened.
  const openSheet = (kind: SheetKind, fee: Fee) => {
    setFeeDone(null);
    setSheet({ kind, fee });
  };
  // Takes the kind first and returns the handler for the fee that comes back. The note is built
  // from that fee, so after a correction it shows the returned amount and date.
  const sheetDone = (kind: SheetKind) => (fee: Fee) => {
    setSheet(null);
    setFeeDone(feeDoneText(kind, fee));
    reloadFigures();
  };

  const figures = metrics(dashboard.data).filter((metric) => metric.key !== 'tickets');
  // Without loaded data there are neither rows nor a caption. The caption counts the full list
  // while the rows are cut: nine overdue fees give eight rows and "e mais 1 taxa."
  const feeRows = feesFor(fees.tab, fees.read.data);
  const rows = feeRows ? shownFees(fees.tab, feeRows) : [];
  const more = feeRows ? moreFeesCaption(fees.tab, feeRows.length) : null;

  return (
    <>
      <ListScreen
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        testID="financeiro-gestao"
        header={
          <>
            <BuildingSelector />
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }} testID="finance-figures">
              {figures.map((metric) => (
                <MetricCard key={metric.key} metric={metric} minWidth={150} basis="30%" />
              ))}
            </View>
            {dashboard.isError && !dashboard.data ? (
              <ErrorState
                message={errorMessage(dashboard.error, 'Não foi possível carregar os números.')}
                onRetry={reloadFigures}
              />
            ) : null}
            <FinanceExpenses query={expenses} online={online} />
            <FeeReviewSection onChanged={reloadFigures} />
            <FeeTabsHeader fees={fees} done={feeDone} />
          </>
        }
        items={rows}
        keyOf={(fee) => String(fee.id)}
        renderItem={(fee, index) => (
          <CardSegment first={index === 0} last={index === rows.length - 1}>
            <FeeRow fee={fee} tab={fees.tab} last={index === rows.length - 1} online={online} onOpen={openSheet} />
          </CardSegment>
        )}
        rowsPerCell={4}
        rowsEnd={
          more ? (
            <Text variant="caption" color="faint">
              {more}
            </Text>
          ) : null
        }
        footer={
          <>
            {/* A new card per building: nothing armed or undoable follows a switch of building. */}
            <GenerateFeesCard key={scope ?? 'own'} onGenerated={reloadFigures} />
            <PaymentSettingsCard />
          </>
        }
      />
      <FeeSheets sheet={sheet} onClose={() => setSheet(null)} onDone={sheetDone} />
    </>
  );
}
