/*
 * Lays out one fee as a list row, taking its wording, pill and icon from the fee's state and
 * leaving the press to the caller.
 */
import { View } from 'react-native';
import type { Fee } from '@/data';
import { Icon, ListRow, Pill, Text, useTheme } from '@/design';
import { brl } from '@/format';
import { feeHistoryMeta, feeState, historyTitle, isPaid, isUnderReview } from './model';

export type HistoryRowProps = { fee: Fee; last: boolean; busy: boolean; onPress: () => void };

/**
 * Paid is checked before under review, and anything else falls through to payment. The text goes
 * into the accessibility label, so it has to match what the caller's onPress does.
 */
const actionOf = (fee: Fee) =>
  isPaid(fee) ? 'Gerar comprovante em PDF' : isUnderReview(fee) ? 'Ver pagamento' : 'Pagar';

export function HistoryRow({ fee, last, busy, onPress }: HistoryRowProps) {
  const { colors } = useTheme();
  const title = historyTitle(fee);
  const amount = brl(fee.amount_cents);
  const state = feeState(fee);
  // While busy the row loses its press handler, so a second tap cannot start the receipt again.
  return (
    <ListRow
      title={title}
      meta={busy ? 'Gerando comprovante…' : feeHistoryMeta(fee)}
      last={last}
      onPress={busy ? undefined : onPress}
      accessibilityLabel={`${title}, ${amount}, ${state.label}. ${actionOf(fee)}`}
      testID={`fee-row-${fee.id}`}
      right={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <View style={{ alignItems: 'flex-end', gap: 4 }}>
            <Text variant="rowTitle" style={{ fontSize: 14.5 }}>
              {amount}
            </Text>
            <Pill label={state.label} tone={state.tone} />
          </View>
          <Icon name={isPaid(fee) ? 'document' : 'chevronRight'} size={18} color={colors.muted} />
        </View>
      }
    />
  );
}
