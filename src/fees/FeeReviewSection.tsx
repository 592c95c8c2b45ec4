import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useConfirmFee, useFees, type Fee } from '@/data';
import { Button, Card, ConfirmButton, FormError, ListStates, SectionLabel, Text, useTheme } from '@/design';
import { haptics } from '@/device';
import { useSensitiveDecision } from '@/session/sensitiveDecision';
import { brl, ddmm, ddmmyyyy } from '@/format';
import { useOffline } from '@/offline';
import { feeActionError } from './adminRules';
import { FeeProofLinks } from './FeeProofLinks';
import { referenceLabel } from './model';
import { RejectFeeSheet } from './RejectFeeSheet';

export type FeeReviewSectionProps = { onChanged?: () => void };

/** The proofs residents sent, each confirmed (device prompt or second tap) or refused with a reason. */
export function FeeReviewSection({ onChanged }: FeeReviewSectionProps) {
  const { colors } = useTheme();
  const { online } = useOffline();
  const list = useFees({ status: 'em_analise' });
  const confirm = useConfirmFee();
  const { armed, press } = useSensitiveDecision<number>();
  const [refusing, setRefusing] = useState<Fee | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const fees = list.data?.filter((fee) => fee.status === 'em_analise');
  const confirming = confirm.isPending ? confirm.variables?.feeId : undefined;

  const send = async (fee: Fee) => {
    try {
      await confirm.mutateAsync({ feeId: fee.id });
      haptics.success();
      setDone(`Pagamento de ${fee.unit_label} confirmado.`);
      onChanged?.();
    } catch (failure) {
      haptics.error();
      setError(feeActionError(failure, 'Não foi possível confirmar o pagamento.'));
    }
  };
  const onConfirm = (fee: Fee) => {
    setError(null);
    setDone(null);
    return press(fee.id, () => send(fee), {
      prompt: `Confirmar o recebimento de ${brl(fee.amount_cents)} de ${fee.unit_label}`,
      onArm: haptics.tap,
    });
  };

  const body = (
    <ListStates
      query={list}
      items={fees}
      loadFailed="Não foi possível carregar os comprovantes."
      skeletonRows={2}
      empty={{ message: 'Nenhum comprovante aguardando conferência.' }}
    >
      {(fees) => (
        <Card testID="fee-review-list">
          {fees.map((fee, index) => {
            const isArmed = armed === fee.id;
            const sent = fee.proof_submitted_at ? ` · enviado em ${ddmmyyyy(fee.proof_submitted_at)}` : '';
            return (
              <View
                key={fee.id}
                testID={`fee-review-${fee.id}`}
                style={{
                  padding: 16,
                  gap: 10,
                  borderTopWidth: index === 0 ? 0 : StyleSheet.hairlineWidth * 2,
                  borderTopColor: colors.rowLine,
                }}
              >
                <View style={{ flexDirection: 'row', gap: 10 }}>
                  <View style={{ flex: 1 }}>
                    <Text variant="rowTitle">{fee.unit_label}</Text>
                    <Text
                      variant="meta"
                      color="muted"
                    >{`${referenceLabel(fee.reference_month)} · vence ${ddmm(fee.due_date)}${sent}`}</Text>
                  </View>
                  <Text variant="rowTitle">{brl(fee.amount_cents)}</Text>
                </View>
                <FeeProofLinks proofs={fee.proofs} feeId={fee.id} />
                <View style={{ flexDirection: 'row', gap: 8 }}>
                  <ConfirmButton
                    armed={isArmed}
                    label="Confirmar"
                    armedLabel="Confirmar recebimento"
                    variant="primary"
                    size="xs"
                    grow
                    accessibilityLabel={`Confirmar pagamento de ${fee.unit_label}`}
                    armedAccessibilityLabel={`Confirmar recebimento de ${fee.unit_label}, ${brl(fee.amount_cents)}`}
                    disabled={!online || (confirming !== undefined && confirming !== fee.id)}
                    loading={confirming === fee.id}
                    onPress={() => onConfirm(fee)}
                    testID={`fee-confirm-${fee.id}`}
                  />
                  <Button
                    label="Recusar"
                    variant="secondary"
                    size="xs"
                    grow
                    accessibilityLabel={`Recusar comprovante de ${fee.unit_label}`}
                    disabled={!online || confirming !== undefined}
                    onPress={() => {
                      setError(null);
                      setDone(null);
                      setRefusing(fee);
                    }}
                    testID={`fee-refuse-${fee.id}`}
                  />
                </View>
              </View>
            );
          })}
        </Card>
      )}
    </ListStates>
  );

  return (
    <View style={{ gap: 10 }} testID="fee-review">
      <SectionLabel title="Comprovantes a conferir" count={fees?.length ?? 0} />
      <FormError message={error} />
      {done ? (
        <Text variant="meta" color="muted" aria-live="polite">
          {done}
        </Text>
      ) : null}
      {body}
      {!online && fees && fees.length > 0 ? (
        <Text variant="caption" color="faint">
          Sem conexão: confirmar e recusar ficam disponíveis quando a internet voltar.
        </Text>
      ) : null}
      <RejectFeeSheet
        fee={refusing}
        onClose={() => setRefusing(null)}
        onDone={(fee) => {
          setRefusing(null);
          setDone(`Comprovante de ${fee.unit_label} recusado. O morador foi avisado.`);
          onChanged?.();
        }}
      />
    </View>
  );
}
