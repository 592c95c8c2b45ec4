/*
 * Reverses a fee's recorded payment after a reason and a two-step confirmation. A tap goes through
 * submit, which checks connection and reason, then through press from the decision hook, which is
 * given send to run the mutation. Validation and service failures share one error state, so one
 * message shows at a time.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useReopenFee, type Fee } from '@/data';
import { ConfirmButton, FormError, Sheet, Text, TextField } from '@/design';
import { useSensitiveDecision } from '@/session/sensitiveDecision';
import { brl } from '@/format';
import { useOffline } from '@/offline';
import { FEE_REJECT_MAX, FEE_REJECT_MIN, feeActionError } from './adminRules';
import { referenceLabel } from './model';
import type { FeeSheetProps } from './RejectFeeSheet';

function ReopenBody({ fee, onDone }: { fee: Fee; onDone: (fee: Fee) => void }) {
  const reopen = useReopenFee();
  const { online } = useOffline();
  const { armed, press, disarm } = useSensitiveDecision<true>();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const amount = brl(fee.amount_cents);

  const send = async () => {
    try {
      // onDone receives the fee returned by the mutation, so the caller gets the reopened state;
      // the reject and settle sheets pass back the fee they were given.
      onDone(await reopen.mutateAsync({ feeId: fee.id, reason: reason.trim() }));
    } catch (failure) {
      setError(feeActionError(failure, 'Não foi possível estornar o pagamento.'));
    }
  };
  const submit = () => {
    // Returns before the error is cleared, so a tap made offline or during a running request
    // leaves the current message in place.
    if (!online || reopen.isPending) return;
    setError(null);
    // Checked ahead of press, so a reason that is too short cannot arm the button: "  ab " trims
    // to two characters and stops here. The upper limit needs no test because the field's
    // maxLength holds it.
    if (reason.trim().length < FEE_REJECT_MIN) {
      setError('Informe o motivo do estorno (mínimo 3 caracteres).');
      return;
    }
    // Disarmed as it is sent, so a failed reversal asks for two taps again.
    return press(true, send, { prompt: `Estornar ${amount} de ${fee.unit_label}` });
  };

  return (
    <View style={{ gap: 12 }}>
      <Text variant="label">{`${fee.unit_label} · ${referenceLabel(fee.reference_month)} · ${amount}`}</Text>
      <Text variant="meta" color="muted">
        A taxa volta para em aberto e o valor sai do saldo do condomínio. O morador recebe o motivo. Esta correção não
        devolve dinheiro pela instituição financeira.
      </Text>
      <TextField
        label="Motivo do estorno"
        value={reason}
        onChangeText={(text) => {
          // Each edit takes back the confirmation, so the confirming tap applies to the reason as
          // it now reads and not to an earlier wording.
          setReason(text);
          disarm();
        }}
        maxLength={FEE_REJECT_MAX}
        multiline
        testID="reopen-reason"
      />
      <FormError message={error} />
      <ConfirmButton
        armed={armed !== null}
        label="Estornar pagamento"
        armedLabel="Confirmar estorno"
        variant="accent"
        block
        disabled={!online}
        loading={reopen.isPending}
        onPress={() => submit()}
        testID="reopen-submit"
      />
    </View>
  );
}

/**
 * The key on fee.id gives another fee a fresh body, so neither a typed reason nor an armed button
 * carries over from one payment to the next.
 */
export function ReopenFeeSheet({ fee, onClose, onDone }: FeeSheetProps) {
  return (
    <Sheet visible={!!fee} onClose={onClose} title="Estornar pagamento" testID="reopen-sheet">
      {fee ? <ReopenBody key={fee.id} fee={fee} onDone={onDone} /> : null}
    </Sheet>
  );
}
