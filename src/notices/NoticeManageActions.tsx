/*
 * Offers the edit and delete buttons of a notice, with deletion behind a second press. The first
 * press arms a gate, which shows the warning and a cancel button; a confirming press runs the
 * deletion. Success hands the notice to onDeleted, while failure disarms the gate and puts a
 * message under the buttons. Both actions are disabled while offline, and a line explains why.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDeleteNotice, type Notice } from '@/data';
import { Button, ConfirmButton, FormError, Text, useDecisionGate } from '@/design';
import { haptics } from '@/device';
import { useOffline } from '@/offline';
import { noticeDeleteError } from './noticeErrors';

/**
 * Milliseconds an armed deletion waits for its confirmation before it lapses, here 8 seconds.
 */
export const DELETE_ARM_MS = 8000;

export type NoticeManageActionsProps = {
  notice: Notice;
  onEdit?: () => void;
  onDeleted?: (notice: Notice) => void;
};

export function deleteWarning(notice: Pick<Notice, 'readers' | 'units_total'>): string {
  // The count is capped at the number of units, so 45 readers of 40 units reads "as 40
  // confirmações". With zero readers the number and its trailing space are left out and the
  // sentence still holds.
  const count = notice.readers > 0 ? `${Math.min(notice.readers, notice.units_total)} ` : '';
  return `O aviso sai do app de todos os moradores e as ${count}confirmações de leitura são apagadas. Para só corrigir o texto, use "Editar aviso": as leituras são mantidas.`;
}

export function NoticeManageActions({ notice, onEdit, onDeleted }: NoticeManageActionsProps) {
  const { online } = useOffline();
  const remove = useDeleteNotice();
  // There is one question to confirm, so the armed value is just true and null means not armed.
  // With disarmOnSend off, a failed deletion has to disarm the gate itself.
  const gate = useDecisionGate<true>({ lapseMs: DELETE_ARM_MS, disarmOnSend: false });
  const armed = gate.armed !== null;
  const [failure, setFailure] = useState<string | null>(null);
  const deleting = remove.isPending;

  const deleteNotice = async () => {
    try {
      // Awaited so that the success haptic and onDeleted come only after the deletion has gone
      // through; a rejection goes to the catch instead.
      await remove.mutateAsync(notice.id);
      haptics.success();
      onDeleted?.(notice);
    } catch (error) {
      haptics.error();
      // Back to the unarmed state, so trying again after a failure takes two presses once more.
      gate.disarm();
      setFailure(noticeDeleteError(error));
    }
  };
  const pressDelete = () => {
    // Each press clears the previous failure, so an old message does not stand beside a new
    // question.
    setFailure(null);
    return gate.press(true, deleteNotice, { onArm: haptics.tap });
  };

  return (
    <View style={{ gap: 10 }} testID="notice-manage">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {onEdit ? (
          <Button
            label="Editar aviso"
            variant="secondary"
            size="sm"
            disabled={!online || deleting}
            onPress={onEdit}
            accessibilityHint="Corrige tipo, título, texto ou urgência; as leituras são mantidas"
            testID="notice-edit"
          />
        ) : null}
        <ConfirmButton
          armed={armed}
          label="Excluir aviso"
          armedLabel="Confirmar exclusão"
          variant="ghost"
          size="sm"
          disabled={!online}
          loading={deleting}
          loadingLabel="Excluindo…"
          onPress={pressDelete}
          accessibilityHint={
            armed ? 'Exclui o aviso e as confirmações de leitura' : 'Pede confirmação antes de excluir'
          }
          testID="notice-delete"
        />
        {armed && !deleting ? (
          <Button label="Cancelar" variant="ghost" size="sm" onPress={gate.disarm} testID="notice-delete-cancel" />
        ) : null}
      </View>
      {armed ? (
        <Text variant="meta" color="dsAccent700" aria-live="polite">
          {deleteWarning(notice)}
        </Text>
      ) : null}
      {!online ? (
        <Text variant="meta" color="muted">
          Sem conexão: editar e excluir ficam disponíveis quando a internet voltar.
        </Text>
      ) : null}
      <FormError message={failure} />
    </View>
  );
}
