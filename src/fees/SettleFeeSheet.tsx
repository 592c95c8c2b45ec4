/*
 * Records a payment that reached the condominium outside the app. The chosen method and the fee id
 * are what the mutation sends; the amount is shown for checking and is not editable. Confirmation
 * goes through the decision hook, which receives send, and success reports to the caller through
 * onDone.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { usePayFee, type Fee, type SettlementMethod } from '@/data';
import { ConfirmButton, FormError, ListRow, Segmented, Sheet, Text } from '@/design';
import { haptics } from '@/device';
import { useSensitiveDecision } from '@/session/sensitiveDecision';
import { brl, ddmm } from '@/format';
import { useOffline } from '@/offline';
import { SETTLE_METHODS, feeActionError } from './adminRules';
import { referenceLabel } from './model';
import type { FeeSheetProps } from './RejectFeeSheet';

function SettleBody({ fee, onDone }: { fee: Fee; onDone: (fee: Fee) => void }) {
  const pay = usePayFee();
  const { online } = useOffline();
  // Starts at cash, so confirming without touching the selector records 'dinheiro'. The body
  // unmounts when the sheet closes, which brings this default back at the next opening.
  const [method, setMethod] = useState<SettlementMethod>('dinheiro');
  // This arm does not lapse: it holds until sent, the method changes or the prompt is refused.
  const { armed, press, disarm } = useSensitiveDecision<true>({ lapseMs: null, disarmOnSend: false });
  const [error, setError] = useState<string | null>(null);
  const amount = brl(fee.amount_cents);

  const send = async () => {
    try {
      await pay.mutateAsync({ feeId: fee.id, method });
      haptics.success();
      // Passes the fee from the props, still with its status from before the payment; the
      // mutation's result is not used.
      onDone(fee);
    } catch (failure) {
      haptics.error();
      setError(feeActionError(failure, 'Não foi possível registrar o pagamento.'));
    }
  };
  const submit = () => {
    // Runs on the arming tap as well as the confirming one, so the message of a failed attempt
    // disappears as soon as the manager starts again.
    setError(null);
    return press(true, send, { prompt: `Registrar o pagamento de ${amount} de ${fee.unit_label}`, onArm: haptics.tap });
  };

  return (
    <View style={{ gap: 12 }}>
      <ListRow
        title={fee.unit_label}
        meta={`${referenceLabel(fee.reference_month)} · vence ${ddmm(fee.due_date)}`}
        last
        right={<Text variant="rowTitle">{amount}</Text>}
      />
      <Text variant="meta" color="muted">
        Use quando o pagamento chegou fora do app, sem comprovante. O valor entra no caixa agora.
      </Text>
      <Segmented
        options={SETTLE_METHODS.map(({ value, label }) => ({ value, label }))}
        value={method}
        onChange={(value) => {
          // Changing the method withdraws the confirmation. Without this, a manager could arm with
          // cash, switch to Pix and record Pix with a single tap, since this arm does not run out
          // by itself.
          setMethod(value as SettlementMethod);
          disarm();
        }}
        accessibilityLabel="Forma de pagamento recebida"
      />
      <FormError message={error} />
      <ConfirmButton
        armed={armed !== null}
        label="Registrar pagamento"
        armedLabel="Confirmar pagamento"
        variant="primary"
        size="md"
        block
        disabled={!online}
        loading={pay.isPending}
        loadingLabel="Registrando…"
        onPress={() => submit()}
        testID="settle-submit"
      />
    </View>
  );
}

/**
 * The fee doubles as the open flag: null hides the sheet and removes the body. The key on fee.id
 * resets method, error and armed state when a different fee arrives.
 */
export function SettleFeeSheet({ fee, onClose, onDone }: FeeSheetProps) {
  return (
    <Sheet visible={!!fee} onClose={onClose} title="Registrar pagamento" testID="settle-sheet">
      {fee ? <SettleBody key={fee.id} fee={fee} onDone={onDone} /> : null}
    </Sheet>
  );
}
