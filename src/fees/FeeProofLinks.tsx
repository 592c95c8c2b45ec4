import { useState } from 'react';
import { View } from 'react-native';
import type { FeeProof } from '@/data';
import { Button, FormError, Text } from '@/design';
import { errorMessage } from '@/api';
import { openReceipt } from '@/device';
import { ddmmyyyy } from '@/format';
import { proofRef } from './proofs';

export type FeeProofLinksProps = { proofs: FeeProof[]; feeId: number; title?: string };

/** The proofs sent for a fee, each opened through the system sheet. */
export function FeeProofLinks({ proofs, feeId, title = 'Comprovantes' }: FeeProofLinksProps) {
  const [opening, setOpening] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const open = async (proof: FeeProof) => {
    setOpening(proof.id);
    setError(null);
    try {
      await openReceipt(proofRef(feeId, proof));
    } catch (failure) {
      setError(errorMessage(failure, 'Não foi possível abrir o comprovante.'));
    } finally {
      setOpening(null);
    }
  };

  return (
    <View style={{ gap: 8 }} testID="fee-proofs">
      <Text variant="caption" color="muted" role="heading">
        {title}
      </Text>
      {proofs.map((proof, index) => (
        <View key={proof.id} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <Text variant="meta" color="ink2" style={{ flex: 1 }}>
            {`${proof.content_type === 'application/pdf' ? 'PDF' : 'Imagem'} · enviado em ${ddmmyyyy(proof.created_at)}`}
          </Text>
          <Button
            label="Ver"
            icon="document"
            variant="soft"
            size="sm"
            loading={opening === proof.id}
            disabled={opening === proof.id}
            accessibilityLabel={`Ver comprovante ${index + 1}`}
            onPress={() => open(proof)}
            testID={`fee-proof-${proof.id}`}
          />
        </View>
      ))}
      <FormError message={error} />
    </View>
  );
}
