import { useState } from 'react';
import { View } from 'react-native';
import type { Fee } from '@/data';
import { Button, Card, EmptyState, ErrorState, Pill, Skeleton, Text } from '@/design';
import { brl } from '@/format';
import { feeDueLine, feeState, feeTitle, isPaid, isUnderReview } from './model';
import { PaymentSheet } from './PaymentSheet';
import { documentKey, useFeeDocument } from './receipt';

export type FeeCardProps = {
  fee: Fee | null | undefined;
  loading: boolean;
  error?: string | null;
  onRetry: () => void;
  showReceipt?: boolean;
};

function FeeActions({ fee, showReceipt, onPay }: { fee: Fee; showReceipt: boolean; onPay: () => void }) {
  const document = useFeeDocument();
  const key = documentKey('receipt', fee);
  const result = document.result;
  if (isPaid(fee)) {
    if (!showReceipt) return null;
    return (
      <View style={{ gap: 8 }}>
        <Button
          label="Comprovante em PDF"
          icon="document"
          variant="soft"
          size="md"
          block
          loading={document.busy === key}
          loadingLabel="Gerando…"
          onPress={() => document.run('receipt', fee)}
          testID="fee-receipt"
        />
        {result ? (
          <Text
            variant="meta"
            color={result.ok ? 'muted' : 'dsAccent700'}
            aria-live="polite"
            testID="fee-receipt-message"
          >
            {result.message}
          </Text>
        ) : null}
      </View>
    );
  }
  if (isUnderReview(fee)) {
    return (
      <Button
        label="Ver pagamento"
        variant="secondary"
        block
        accessibilityHint="Mostra o comprovante enviado"
        onPress={onPay}
        testID="fee-pay"
      />
    );
  }
  return (
    <Button
      label="Pagar com Pix"
      block
      accessibilityHint="Mostra o QR Code e o código Pix copia e cola"
      onPress={onPay}
      testID="fee-pay"
    />
  );
}

/** The month's fee: state, amount, where the payment stands and the one action that fits. */
export function FeeCard({ fee, loading, error, onRetry, showReceipt = false }: FeeCardProps) {
  const [paying, setPaying] = useState(false);
  // A sheet that only hid while the fee was paid or missing would pop up again, untapped, when it came back open.
  if (paying && (!fee || isPaid(fee))) setPaying(false);
  if (!fee) {
    if (error) return <ErrorState message={error} onRetry={onRetry} />;
    if (!loading) return <EmptyState message="Nenhuma taxa para este mês." />;
    return (
      <Card variant="lg" accessibilityLabel="Carregando a taxa do mês" testID="fee-card-loading" style={{ gap: 12 }}>
        <Skeleton width="55%" height={13} />
        <Skeleton width="65%" height={38} radius={12} />
        <Skeleton width="45%" height={13} />
      </Card>
    );
  }
  const state = feeState(fee);
  const amount = brl(fee.amount_cents);
  const paid = isPaid(fee);
  return (
    <Card variant="lg" testID="fee-card" style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Text
          variant="meta"
          color="muted"
          style={{ flex: 1, fontSize: 13 }}
        >{`${feeTitle(fee)} · ${fee.unit_label}`}</Text>
        <Pill label={state.label} tone={state.tone} testID="fee-state" />
      </View>
      <Text variant="display" aria-label={`Valor da taxa: ${amount}`} adjustsFontSizeToFit numberOfLines={1}>
        {amount}
      </Text>
      <Text
        variant="label"
        color={paid ? 'ok' : 'dsAccent700'}
        aria-live="polite"
        style={{ fontSize: 13.5 }}
        testID="fee-due-line"
      >
        {feeDueLine(fee)}
      </Text>
      <FeeActions fee={fee} showReceipt={showReceipt} onPay={() => setPaying(true)} />
      {!paid ? (
        <PaymentSheet fee={fee} visible={paying} onClose={() => setPaying(false)} onSent={() => setPaying(false)} />
      ) : null}
    </Card>
  );
}
