/*
 * Shows a visitor pass's code with buttons to share or cancel it. Sharing falls back to the
 * clipboard and reports the outcome in a line under the buttons. The cancel button only opens a
 * sheet; the request goes out when the user confirms there, and the sheet asks its parent to close
 * it once the request succeeds.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useCancelVisitorPass, type VisitorPass } from '@/data';
import { Button, FormError, Sheet, Text } from '@/design';
import { copyText, haptics, shareText } from '@/device';
import { useAuth } from '@/session';
import { CodeBadge } from './CodeBadge';
import { passShareMessage } from './model';

export function PassActions({ pass }: { pass: VisitorPass }) {
  const { buildingName } = useAuth();
  const [status, setStatus] = useState<string | null>(null);
  const [cancelling, setCancelling] = useState(false);

  const share = async () => {
    const message = passShareMessage(pass, buildingName || 'condomínio');
    // Only an unsuccessful share goes on to the copy below, so the clipboard isn't overwritten
    // after a share that worked.
    if (await shareText(message, 'Autorização de visitante')) return;
    // A dismissed or failed share still leaves the text where the resident can paste it.
    setStatus((await copyText(message)) ? 'Texto copiado: cole numa conversa.' : 'Não foi possível compartilhar.');
  };

  return (
    <View style={{ gap: 10 }}>
      <CodeBadge code={pass.code} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          label="Compartilhar"
          icon="share"
          size="sm"
          grow
          accessibilityLabel={`Compartilhar código de ${pass.visitor_name}`}
          onPress={() => share()}
          testID={`share-${pass.id}`}
        />
        <Button
          label="Cancelar"
          variant="ghost"
          size="sm"
          grow
          accessibilityLabel={`Cancelar autorização de ${pass.visitor_name}`}
          onPress={() => setCancelling(true)}
          testID={`cancel-pass-${pass.id}`}
        />
      </View>
      {status ? (
        <Text variant="meta" color="muted" aria-live="polite" testID={`share-status-${pass.id}`}>
          {status}
        </Text>
      ) : null}
      <CancelPassSheet pass={pass} visible={cancelling} onClose={() => setCancelling(false)} />
    </View>
  );
}

function CancelPassSheet({ pass, visible, onClose }: { pass: VisitorPass; visible: boolean; onClose: () => void }) {
  const cancel = useCancelVisitorPass();
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // Clears the message of a failed attempt before trying again, so an old error doesn't sit
    // beside the loading button.
    setError(null);
    // Passing both handlers to one `then` means the second sees only a failed request; an
    // exception thrown in the success handler would not be shown as a cancellation error. The
    // returned promise also fulfils after a refusal, because that handler deals with it.
    return cancel.mutateAsync(pass.id).then(
      () => {
        haptics.success();
        // Reached only on success; after a failure the sheet stays open so the message can be
        // read.
        onClose();
      },
      (failure: unknown) => setError(errorMessage(failure, 'Não foi possível cancelar.')),
    );
  };
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Cancelar autorização"
      cancelLabel="Manter"
      testID={`cancel-pass-sheet-${pass.id}`}
    >
      <Text variant="body">{`O código de ${pass.visitor_name} deixa de valer imediatamente.`}</Text>
      <FormError message={error} />
      <Button
        label="Cancelar autorização"
        variant="accent"
        block
        loading={cancel.isPending}
        loadingLabel="Cancelando…"
        onPress={confirm}
        testID={`cancel-pass-confirm-${pass.id}`}
        style={{ marginTop: 8 }}
      />
    </Sheet>
  );
}
