/*
 * Shows the current fee above the unit's history and turns a press on a history row into one of
 * two actions. A paid fee goes to the shared document hook, which makes the receipt; another fee
 * is stored as the chosen one, which mounts the payment sheet. Both queries are refreshed together
 * by a pull, but each section handles its own failure and retry.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useCurrentFee, useFees, type Fee } from '@/data';
import { Card, ListStates, Screen, SectionLabel, Text, usePullRefresh } from '@/design';
import { errorMessage } from '@/api';
import { FeeCard } from './FeeCard';
import { HistoryRow } from './HistoryRow';
import { isPaid } from './model';
import { PaymentSheet } from './PaymentSheet';
import { documentKey, useFeeDocument } from './receipt';

const LOAD_FAILED = 'Não foi possível carregar.';

/** The resident's finance tab: the month's fee, the unit's history and the paid fees' receipts. */
export function FinanceiroMorador() {
  const current = useCurrentFee();
  const history = useFees();
  // One hook serves all rows: its busy key marks the single row at work, and its result feeds the
  // one message under the list.
  const document = useFeeDocument();
  // The sheet exists only while a fee is chosen. Closing and sending both reset this to null, so
  // the next fee gets a newly mounted sheet.
  const [chosen, setChosen] = useState<Fee | null>(null);
  const { refreshing, refresh } = usePullRefresh(current, history);

  // The receipt's outcome arrives through document.result, so the promise is not awaited here.
  const press = (fee: Fee) => {
    if (isPaid(fee)) void document.run('receipt', fee);
    else setChosen(fee);
  };

  // Undefined until the history has loaded; ListStates covers that case and hands the loaded list
  // to its child function.
  const fees = history.data;
  const list = (
    <ListStates
      query={history}
      items={fees}
      loadFailed={LOAD_FAILED}
      skeletonRows={3}
      empty={{ message: 'Nenhuma taxa lançada para a sua unidade.' }}
    >
      {(fees) => (
        <Card testID="fee-history">
          {fees.map((fee, index) => (
            <HistoryRow
              key={fee.id}
              fee={fee}
              last={index === fees.length - 1}
              busy={document.busy === documentKey('receipt', fee)}
              onPress={() => press(fee)}
            />
          ))}
        </Card>
      )}
    </ListStates>
  );

  const result = document.result;
  return (
    <Screen onRefresh={refresh} refreshing={refreshing} testID="financeiro-morador">
      <View style={{ gap: 10 }}>
        <SectionLabel title="Taxa atual" />
        <FeeCard
          fee={current.data}
          loading={current.isLoading}
          error={current.isError ? errorMessage(current.error, LOAD_FAILED) : null}
          onRetry={() => void current.refetch()}
          showReceipt
        />
      </View>
      <View style={{ gap: 10 }}>
        <SectionLabel title="Histórico" />
        {list}
        {result ? (
          <Text
            variant="meta"
            color={result.ok ? 'muted' : 'dsAccent700'}
            aria-live="polite"
            testID="history-receipt-message"
          >
            {result.message}
          </Text>
        ) : null}
        <Text variant="caption" color="faint">
          Toque numa taxa paga para gerar o comprovante em PDF e compartilhar.
        </Text>
      </View>
      {chosen ? (
        <PaymentSheet fee={chosen} visible onClose={() => setChosen(null)} onSent={() => setChosen(null)} />
      ) : null}
    </Screen>
  );
}
