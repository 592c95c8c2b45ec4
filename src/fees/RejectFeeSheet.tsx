/*
 * Lets a manager refuse a fee's proof with a written reason. RejectFeeSheet is open while it has a
 * fee, and RejectBody holds the typed reason until it is sent. A valid reason goes to the mutation
 * and success calls onDone; a failure stays in the sheet as text, with the reason kept for another
 * try.
 */
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useRejectFee, type Fee } from '@/data';
import { Button, FormError, ReasonField, Sheet, Text } from '@/design';
import { haptics } from '@/device';
import { brl } from '@/format';
import { FEE_REJECT_MAX, FEE_REJECT_REASONS, feeActionError, feeRejectError } from './adminRules';
import { referenceLabel } from './model';

export type FeeSheetProps = { fee: Fee | null; onClose: () => void; onDone: (fee: Fee) => void };

function RejectBody({ fee, onDone }: { fee: Fee; onDone: (fee: Fee) => void }) {
  const reject = useRejectFee();
  const [reason, setReason] = useState('');
  const [touched, setTouched] = useState(false);
  const [serviceError, setServiceError] = useState<string | null>(null);
  // A validation message wins over a service one. After a failed send, shortening the reason to
  // "ab" shows the minimum-length text, and lengthening it again brings the service error back,
  // because that is cleared only by the next valid submit.
  const shown = (touched ? feeRejectError(reason) : null) ?? serviceError;

  const submit = async () => {
    // Marked before the check so that pressing the button on a field never focused still shows why
    // nothing was sent.
    setTouched(true);
    if (feeRejectError(reason)) return;
    setServiceError(null);
    try {
      // Sends the trimmed text, which is the same text feeRejectError measured.
      await reject.mutateAsync({ feeId: fee.id, reason: reason.trim() });
      haptics.success();
      // Hands back the fee as it was before the refusal, not the mutation's result, so the caller
      // must not read the new status from it.
      onDone(fee);
    } catch (failure) {
      haptics.error();
      setServiceError(feeActionError(failure, 'Não foi possível recusar o comprovante.'));
    }
  };

  return (
    <View style={{ gap: 12 }}>
      <Text variant="meta" color="muted">
        {`${fee.unit_label} · ${referenceLabel(fee.reference_month)} · ${brl(fee.amount_cents)}. A taxa volta para “em aberto” e o morador vê o motivo.`}
      </Text>
      <ReasonField
        reasons={FEE_REJECT_REASONS}
        label="Motivo da recusa"
        value={reason}
        onChange={setReason}
        onBlur={() => setTouched(true)}
        placeholder="Ex.: o valor pago é diferente do valor da taxa"
        maxLength={FEE_REJECT_MAX}
        testID="reject-reason"
      />
      <FormError message={shown} />
      <Button
        label="Recusar comprovante"
        variant="accent"
        size="md"
        block
        loading={reject.isPending}
        loadingLabel="Recusando…"
        onPress={() => submit()}
        testID="reject-submit"
      />
    </View>
  );
}

/**
 * A null fee closes the sheet and unmounts the body. The key on fee.id also discards the typed
 * reason and errors if the fee changes while the sheet is open. Height is capped at 68% of the
 * window with a floor of 320: 1000 gives 680, 400 gives 320.
 */
export function RejectFeeSheet({ fee, onClose, onDone }: FeeSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Sheet visible={!!fee} onClose={onClose} title="Recusar comprovante" testID="reject-sheet">
      {fee ? (
        <ScrollView
          style={{ maxHeight: Math.max(320, 0.68 * height) }}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          <RejectBody key={fee.id} fee={fee} onDone={onDone} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}
