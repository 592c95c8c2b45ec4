import { useState } from 'react';
import { View } from 'react-native';
import { useReopenFee, type Fee } from '@/data';
import { Button, FormError, Sheet, Text, TextField } from '@/design';
import { confirmSensitiveAction, useAuth } from '@/session';
import { ARM_TIMEOUT_MS } from '@/expenses/decisionTimes';
import { brl } from '@/format';
import { useOffline } from '@/offline';
import { FEE_REJECT_MAX, FEE_REJECT_MIN, feeActionError } from './adminRules';
import { useArm } from './arm';
import { referenceLabel } from './model';
import type { FeeSheetProps } from './RejectFeeSheet';

function ReopenBody({ fee, onDone }: { fee: Fee; onDone: (fee: Fee) => void }) {
  const reopen = useReopenFee();
  const { biometric } = useAuth();
  const { online } = useOffline();
  const { armed, arm, disarm } = useArm<true>(ARM_TIMEOUT_MS);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const amount = brl(fee.amount_cents);

  const submit = async () => {
    if (!online || reopen.isPending) return;
    setError(null);
    if (reason.trim().length < FEE_REJECT_MIN) {
      setError('Informe o motivo do estorno (mínimo 3 caracteres).');
      return;
    }
    if (!biometric.available && !armed) {
      arm(true);
      return;
    }
    // Disarmed before sending, so a failed reversal asks for two taps again.
    disarm();
    if (!(await confirmSensitiveAction(`Estornar ${amount} de ${fee.unit_label}`))) return;
    try {
      onDone(await reopen.mutateAsync({ feeId: fee.id, reason: reason.trim() }));
    } catch (failure) {
      setError(feeActionError(failure, 'Não foi possível estornar o pagamento.'));
    }
  };

  return (
    <View style={{ gap: 12 }}>
      <Text variant="label">{`${fee.unit_label} · ${referenceLabel(fee.reference_month)} · ${amount}`}</Text>
      <Text variant="meta" color="muted">
        A taxa volta para em aberto e o valor sai do saldo do condomínio. O morador recebe o motivo. Esta correção não devolve dinheiro pela instituição financeira.
      </Text>
      <TextField
        label="Motivo do estorno"
        value={reason}
        onChangeText={(text) => {
          setReason(text);
          disarm();
        }}
        maxLength={FEE_REJECT_MAX}
        multiline
        testID="reopen-reason"
      />
      <FormError message={error} />
      <Button
        label={armed ? 'Confirmar estorno' : 'Estornar pagamento'}
        variant="accent"
        block
        disabled={!online}
        loading={reopen.isPending}
        onPress={() => void submit()}
        testID="reopen-submit"
      />
    </View>
  );
}

export function ReopenFeeSheet({ fee, onClose, onDone }: FeeSheetProps) {
  return (
    <Sheet visible={!!fee} onClose={onClose} title="Estornar pagamento" testID="reopen-sheet">
      {fee ? <ReopenBody key={fee.id} fee={fee} onDone={onDone} /> : null}
    </Sheet>
  );
}
