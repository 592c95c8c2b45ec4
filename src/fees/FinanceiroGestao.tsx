import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDashboard, useExpenses, useFees, useMarkExpensePaid, type Expense, type Fee } from '@/data';
import {
  Button,
  Card,
  CardSegment,
  ConfirmButton,
  EmptyState,
  ErrorState,
  FormError,
  ListScreen,
  ListStates,
  Pill,
  Screen,
  SectionLabel,
  Segmented,
  Text,
  useTheme,
} from '@/design';
import { haptics } from '@/device';
import { errorMessage } from '@/api';
import { useAuth, useScope } from '@/session';
import { brl, shortSupplier } from '@/format';
import { metrics } from '@/data/metrics';
import { MetricCard } from '@/design/MetricsGrid';
import { splitRow as row } from '@/design/splitRow';
import { useOffline } from '@/offline';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { useSensitiveDecision } from '@/session/sensitiveDecision';
import { EditFeeSheet } from './EditFeeSheet';
import { FeeReviewSection } from './FeeReviewSection';
import { GenerateFeesCard } from './GenerateFeesCard';
import {
  EXPENSE_EMPTY,
  EXPENSE_TABS,
  FEE_EMPTY,
  FEE_TABS,
  expenseMeta,
  expensePill,
  expensesFor,
  feeDoneText,
  feeRowMeta,
  feesFor,
  moreFeesCaption,
  shownFees,
  type ExpenseTab,
  type FeeTab,
} from './gestaoRules';
import { referenceLabel } from './model';
import { PaymentSettingsCard } from './PaymentSettingsCard';
import { ReopenFeeSheet } from './ReopenFeeSheet';
import { SettleFeeSheet } from './SettleFeeSheet';

type SheetKind = 'settle' | 'reopen' | 'edit';

type ExpenseRowProps = {
  expense: Expense;
  last: boolean;
  armed: boolean;
  busy: boolean;
  disabled: boolean;
  onOpen: () => void;
  onMarkPaid: () => void;
};

// The row's tap area and its button sit side by side: a button inside a button is unreachable on the web.
function ExpenseRow({ expense, last, armed, busy, disabled, onOpen, onMarkPaid }: ExpenseRowProps) {
  const { colors } = useTheme();
  const pill = expensePill(expense);
  const amount = brl(expense.amount_cents);
  const payable = expense.status === 'aprovada' && !expense.paid;
  return (
    <View
      style={[
        row.split,
        {
          paddingHorizontal: 16,
          paddingBottom: 10,
          borderBottomWidth: last ? 0 : StyleSheet.hairlineWidth * 2,
          borderBottomColor: colors.rowLine,
        },
      ]}
    >
      <Pressable
        onPress={onOpen}
        role="button"
        aria-label={`${expense.supplier_name}, ${amount}, ${pill.label}. Abrir detalhe`}
        style={[row.words, { paddingTop: 14, paddingBottom: 4, minHeight: 64, justifyContent: 'center' }]}
        testID={`finance-expense-${expense.id}`}
      >
        <Text variant="rowTitle">{shortSupplier(expense.supplier_name)}</Text>
        <Text variant="meta" color="muted">
          {expenseMeta(expense)}
        </Text>
      </Pressable>
      <View style={[row.end, { paddingTop: 10 }]}>
        <Text variant="rowTitle">{amount}</Text>
        {payable ? (
          <ConfirmButton
            armed={armed}
            label="Marcar paga"
            armedLabel="Confirmar pagamento"
            variant="secondary"
            size="xs"
            accessibilityLabel={`Marcar ${expense.supplier_name} como paga`}
            armedAccessibilityLabel={`Confirmar pagamento de ${expense.supplier_name}, ${amount}`}
            disabled={disabled}
            loading={busy}
            onPress={onMarkPaid}
            testID={`expense-mark-paid-${expense.id}`}
          />
        ) : (
          <Pill label={pill.label} tone={pill.tone} />
        )}
      </View>
    </View>
  );
}

function FeeRow({
  fee,
  tab,
  last,
  online,
  onOpen,
}: {
  fee: Fee;
  tab: FeeTab;
  last: boolean;
  online: boolean;
  onOpen: (kind: SheetKind, fee: Fee) => void;
}) {
  const { colors } = useTheme();
  const about = `${fee.unit_label}, ${referenceLabel(fee.reference_month)}`;
  const paidTab = tab === 'pagas';
  // Its own row rather than a list row: the correction sits under the row, leaving the words the width they need.
  return (
    <View
      testID={`finance-fee-${fee.id}`}
      style={{
        gap: 6,
        paddingVertical: 12,
        paddingHorizontal: 16,
        borderBottomWidth: last ? 0 : StyleSheet.hairlineWidth * 2,
        borderBottomColor: colors.rowLine,
      }}
    >
      <View style={row.split}>
        <View style={row.words}>
          <Text variant="rowTitle">{fee.unit_label}</Text>
          <Text variant="meta" color="muted">
            {feeRowMeta(fee)}
          </Text>
        </View>
        <View style={row.end}>
          <Text variant="rowTitle" style={fee.overdue ? { color: colors.dsAccent700 } : undefined}>
            {brl(fee.amount_cents)}
          </Text>
          <Button
            label={paidTab ? 'Estornar pagamento' : 'Registrar pagamento'}
            variant="secondary"
            size="xs"
            disabled={!online}
            accessibilityLabel={`${paidTab ? 'Estornar pagamento' : 'Registrar pagamento'} de ${about}`}
            onPress={() => onOpen(paidTab ? 'reopen' : 'settle', fee)}
            testID={`fee-${paidTab ? 'reopen' : 'settle'}-${fee.id}`}
          />
        </View>
      </View>
      {fee.status === 'aberto' ? (
        <View style={{ alignItems: 'flex-end' }}>
          <Button
            label="Corrigir valor ou vencimento"
            variant="ghost"
            size="xs"
            disabled={!online}
            accessibilityLabel={`Corrigir valor ou vencimento da taxa de ${about}`}
            onPress={() => onOpen('edit', fee)}
            testID={`fee-edit-${fee.id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The managers' finance tab: figures, expenses to pay, proofs to review, fees, generation and Pix settings. */
export function FinanceiroGestao() {
  const router = useRouter();
  const { me } = useAuth();
  const scope = useScope();
  const { online } = useOffline();
  const dashboard = useDashboard();
  const expenses = useExpenses();
  const markPaid = useMarkExpensePaid();
  const [expenseTab, setExpenseTab] = useState<ExpenseTab>('apagar');
  const [feeTab, setFeeTab] = useState<FeeTab>('atrasadas');
  // Once a tab's read is switched on it stays on, so its list stays cached.
  const [seen, setSeen] = useState<ReadonlySet<FeeTab>>(() => new Set(['atrasadas']));
  const hasBuilding = me?.role !== 'admin' || scope != null;
  const overdue = useFees({ status: 'atrasado', enabled: hasBuilding });
  const open = useFees({ status: 'aberto', enabled: hasBuilding && seen.has('abertas') });
  const paid = useFees({ status: 'pago', enabled: hasBuilding && seen.has('pagas') });
  const armedExpense = useSensitiveDecision<number>();
  const [payError, setPayError] = useState<string | null>(null);
  const [payDone, setPayDone] = useState<string | null>(null);
  const [feeDone, setFeeDone] = useState<string | null>(null);
  const [sheet, setSheet] = useState<{ kind: SheetKind; fee: Fee } | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  if (!hasBuilding) {
    return (
      <Screen testID="financeiro-gestao">
        <BuildingSelector />
        <EmptyState message="Escolha um prédio da carteira para ver o financeiro." />
      </Screen>
    );
  }

  const feeRead = { atrasadas: overdue, abertas: open, pagas: paid }[feeTab];
  const reloadFigures = () => void dashboard.refetch();

  const refresh = async () => {
    setRefreshing(true);
    await Promise.allSettled([dashboard.refetch(), expenses.refetch(), overdue.refetch()]);
    if (feeTab === 'abertas') await open.refetch();
    if (feeTab === 'pagas') await paid.refetch();
    setRefreshing(false);
  };

  const onMarkPaid = (expense: Expense) => {
    setPayError(null);
    setPayDone(null);
    const name = shortSupplier(expense.supplier_name);
    const send = async () => {
      try {
        await markPaid.mutateAsync(expense.id);
        haptics.success();
        setPayDone(`${name} marcada como paga.`);
      } catch (failure) {
        haptics.error();
        setPayError(errorMessage(failure, 'Não foi possível marcar como paga.'));
      }
    };
    return armedExpense.press(expense.id, send, {
      prompt: `Marcar ${brl(expense.amount_cents)} de ${name} como paga`,
      onArm: haptics.tap,
    });
  };

  const openSheet = (kind: SheetKind, fee: Fee) => {
    setFeeDone(null);
    setSheet({ kind, fee });
  };
  const sheetDone = (kind: SheetKind) => (fee: Fee) => {
    setSheet(null);
    setFeeDone(feeDoneText(kind, fee));
    reloadFigures();
  };

  const figures = metrics(dashboard.data).filter((metric) => metric.key !== 'tickets');
  const tabExpenses = expenses.data ? (expensesFor(expenseTab, expenses.data) ?? []) : undefined;
  const payingId = markPaid.isPending ? markPaid.variables : undefined;
  const expenseList = (
    <ListStates
      query={expenses}
      items={tabExpenses}
      loadFailed="Não foi possível carregar as despesas."
      skeletonRows={3}
      empty={{ message: EXPENSE_EMPTY[expenseTab] }}
    >
      {(tabExpenses) => (
        <Card testID="finance-expenses">
          {tabExpenses.map((expense, index) => (
            <ExpenseRow
              key={expense.id}
              expense={expense}
              last={index === tabExpenses.length - 1}
              armed={armedExpense.armed === expense.id}
              busy={payingId === expense.id}
              disabled={!online || (payingId !== undefined && payingId !== expense.id)}
              onOpen={() => router.push(`/expense/${expense.id}`)}
              onMarkPaid={() => onMarkPaid(expense)}
            />
          ))}
        </Card>
      )}
    </ListStates>
  );

  const feeRows = feesFor(feeTab, feeRead.data);
  const feeState = (
    <ListStates
      query={feeRead}
      items={feeRows}
      loadFailed="Não foi possível carregar as taxas."
      skeletonRows={2}
      empty={{ message: FEE_EMPTY[feeTab] }}
    />
  );
  const rows = feeRows ? shownFees(feeTab, feeRows) : [];
  const more = feeRows ? moreFeesCaption(feeTab, feeRows.length) : null;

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

            <View style={{ gap: 10 }}>
              <SectionLabel title="Despesas do prédio" count={tabExpenses?.length ?? 0} />
              <Segmented
                options={EXPENSE_TABS.map(({ value, label }) => ({ value, label, testID: `expense-tab-${value}` }))}
                value={expenseTab}
                onChange={(value) => {
                  setExpenseTab(value as ExpenseTab);
                  setPayError(null);
                  setPayDone(null);
                }}
                accessibilityLabel="Filtrar despesas"
              />
              <FormError message={payError} />
              {payDone ? (
                <Text variant="meta" color="muted" aria-live="polite" testID="expense-paid-note">
                  {payDone}
                </Text>
              ) : null}
              {expenseList}
              {expenseTab === 'apagar' && tabExpenses && tabExpenses.length > 0 && !online ? (
                <Text variant="caption" color="faint">
                  Sem conexão: marcar como paga fica disponível quando a internet voltar.
                </Text>
              ) : null}
            </View>

            <FeeReviewSection onChanged={reloadFigures} />

            <View style={{ gap: 10 }}>
              <SectionLabel title="Taxas" count={feeRows?.length ?? 0} />
              <Segmented
                options={FEE_TABS.map(({ value, label }) => ({ value, label, testID: `fee-tab-${value}` }))}
                value={feeTab}
                onChange={(value) => {
                  const tab = value as FeeTab;
                  setFeeTab(tab);
                  setSeen((current) => (current.has(tab) ? current : new Set([...current, tab])));
                }}
                accessibilityLabel="Filtrar taxas"
              />
              {feeDone ? (
                <Text variant="meta" color="muted" aria-live="polite" testID="fee-done-note">
                  {feeDone}
                </Text>
              ) : null}
              {feeState}
            </View>
          </>
        }
        items={rows}
        keyOf={(fee) => String(fee.id)}
        renderItem={(fee, index) => (
          <CardSegment first={index === 0} last={index === rows.length - 1}>
            <FeeRow fee={fee} tab={feeTab} last={index === rows.length - 1} online={online} onOpen={openSheet} />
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
      <SettleFeeSheet
        fee={sheet?.kind === 'settle' ? sheet.fee : null}
        onClose={() => setSheet(null)}
        onDone={sheetDone('settle')}
      />
      <ReopenFeeSheet
        fee={sheet?.kind === 'reopen' ? sheet.fee : null}
        onClose={() => setSheet(null)}
        onDone={sheetDone('reopen')}
      />
      <EditFeeSheet
        fee={sheet?.kind === 'edit' ? sheet.fee : null}
        onClose={() => setSheet(null)}
        onDone={sheetDone('edit')}
      />
    </>
  );
}
