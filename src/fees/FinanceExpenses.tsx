import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Expense, useExpenses } from '@/data';
import { Card, ConfirmButton, FormError, ListStates, Pill, SectionLabel, Segmented, Text, useTheme } from '@/design';
import { brl, shortSupplier } from '@/format';
import { splitRow as row } from '@/design/splitRow';
import { EXPENSE_EMPTY, EXPENSE_TABS, expenseMeta, expensePill, expensesFor, type ExpenseTab } from './gestaoRules';
import { useExpensePayment } from './useExpensePayment';

type ExpenseRowProps = {
  expense: Expense;
  last: boolean;
  armed: boolean;
  busy: boolean;
  disabled: boolean;
  onOpen: () => void;
  onMarkPaid: () => void;
};

const ARMED_LABEL = 'Confirmar pagamento';

// As wide as the armed button (its inset and border), drawn with no height and seen by no one.
const styles = StyleSheet.create({
  armedRoom: { height: 0, marginTop: -6, paddingHorizontal: 17, fontSize: 14, opacity: 0, overflow: 'hidden' },
});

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
          <>
            <ConfirmButton
              armed={armed}
              label="Marcar paga"
              armedLabel={ARMED_LABEL}
              variant="secondary"
              size="xs"
              accessibilityLabel={`Marcar ${expense.supplier_name} como paga`}
              armedAccessibilityLabel={`Confirmar pagamento de ${expense.supplier_name}, ${amount}`}
              disabled={disabled}
              loading={busy}
              onPress={onMarkPaid}
              testID={`expense-mark-paid-${expense.id}`}
            />
            {/* The row makes room for the armed caption from the start, so arming moves nothing from under the next tap. */}
            <Text variant="button" aria-hidden style={styles.armedRoom}>
              {ARMED_LABEL}
            </Text>
          </>
        ) : (
          <Pill label={pill.label} tone={pill.tone} />
        )}
      </View>
    </View>
  );
}

export type FinanceExpensesProps = { query: ReturnType<typeof useExpenses>; online: boolean };

/** The building's expenses by tab, with "Marcar paga" on the approved ones still to pay. */
export function FinanceExpenses({ query, online }: FinanceExpensesProps) {
  const router = useRouter();
  const payment = useExpensePayment();
  const [tab, setTab] = useState<ExpenseTab>('apagar');
  const tabExpenses = query.data ? (expensesFor(tab, query.data) ?? []) : undefined;
  const { payingId } = payment;
  return (
    <View style={{ gap: 10 }}>
      <SectionLabel title="Despesas do prédio" count={tabExpenses?.length ?? 0} />
      <Segmented
        options={EXPENSE_TABS.map(({ value, label }) => ({ value, label, testID: `expense-tab-${value}` }))}
        value={tab}
        onChange={(value) => {
          setTab(value as ExpenseTab);
          payment.clearNotes();
        }}
        accessibilityLabel="Filtrar despesas"
      />
      <FormError message={payment.error} />
      {payment.done ? (
        <Text variant="meta" color="muted" aria-live="polite" testID="expense-paid-note">
          {payment.done}
        </Text>
      ) : null}
      <ListStates
        query={query}
        items={tabExpenses}
        loadFailed="Não foi possível carregar as despesas."
        skeletonRows={3}
        empty={{ message: EXPENSE_EMPTY[tab] }}
      >
        {(tabExpenses) => (
          <Card testID="finance-expenses">
            {tabExpenses.map((expense, index) => (
              <ExpenseRow
                key={expense.id}
                expense={expense}
                last={index === tabExpenses.length - 1}
                armed={payment.armed === expense.id}
                busy={payingId === expense.id}
                disabled={!online || (payingId !== undefined && payingId !== expense.id)}
                onOpen={() => router.push(`/expense/${expense.id}`)}
                onMarkPaid={() => payment.press(expense)}
              />
            ))}
          </Card>
        )}
      </ListStates>
      {tab === 'apagar' && tabExpenses && tabExpenses.length > 0 && !online ? (
        <Text variant="caption" color="faint">
          Sem conexão: marcar como paga fica disponível quando a internet voltar.
        </Text>
      ) : null}
    </View>
  );
}
