import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFileSource, useUploadExpenseReceipt, type Expense } from '@/data';
import { Button, Card, FormError, Icon, IconButton, Text, mediaColors, useTheme } from '@/design';
import {
  haptics,
  openReceipt,
  pickDocument,
  pickImage,
  prepareImage,
  receiptFilename,
  shareReceipt,
  type ReceiptRef,
} from '@/device';
import { errorMessage, isNative, type LocalFile } from '@/api';
import { useAuth } from '@/session';
import { hasReceipt, isPdfType, mayAttach, missingReceiptLine } from './receiptRules';

export type ExpenseReceiptCardProps = { expense: Expense; editable?: boolean };

type FileAction = 'open' | 'share';

type ViewerProps = {
  visible: boolean;
  uri: string;
  headers?: Record<string, string>;
  onClose: () => void;
  onShare: () => void;
};

function ReceiptViewer({ visible, uri, headers, onClose, onShare }: ViewerProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: mediaColors.background,
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom + 12,
        }}
        testID="receipt-viewer"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 }}>
          <IconButton
            icon="close"
            tone="glass"
            accessibilityLabel="Fechar comprovante"
            onPress={onClose}
            testID="receipt-viewer-close"
          />
          <Text variant="title" align="center" style={{ flex: 1, color: mediaColors.text }}>
            Comprovante
          </Text>
          <IconButton
            icon="share"
            tone="glass"
            accessibilityLabel="Compartilhar o comprovante"
            onPress={onShare}
            testID="receipt-viewer-share"
          />
        </View>
        <Image
          source={{ uri, headers }}
          resizeMode="contain"
          accessibilityLabel="Imagem do comprovante"
          style={{ flex: 1, marginTop: 12 }}
        />
      </View>
    </Modal>
  );
}

/** An expense's receipt: preview or PDF row, open and share, and attaching or replacing it while allowed. */
export function ExpenseReceiptCard({ expense, editable = true }: ExpenseReceiptCardProps) {
  const { colors } = useTheme();
  const { me } = useAuth();
  const demo = me?.is_demo === true;
  const present = hasReceipt(expense);
  const pdf = isPdfType(expense.receipt_content_type);
  const source = useFileSource(present && !pdf ? expense.receipt_url : null);
  const upload = useUploadExpenseReceipt();
  const [running, setRunning] = useState<FileAction | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [imageFailed, setImageFailed] = useState(false);

  const attachable = mayAttach(expense, { demo, editable });
  const filename = receiptFilename(expense.id, expense.receipt_content_type);
  const ref: ReceiptRef | null =
    present && expense.receipt_url
      ? { path: expense.receipt_url, contentType: expense.receipt_content_type, filename }
      : null;
  const uploading = upload.isPending;

  const runFile = async (kind: FileAction) => {
    if (!ref) return;
    setRunning(kind);
    setError(null);
    setInfo(null);
    try {
      const outcome = await (kind === 'open' ? openReceipt : shareReceipt)(ref);
      if (outcome === 'unavailable') setError('Compartilhamento indisponível neste ambiente.');
      else if (outcome === 'downloaded') setInfo('Arquivo baixado.');
    } catch (failure) {
      setError(errorMessage(failure, 'Não foi possível abrir o comprovante.'));
    } finally {
      setRunning(null);
    }
  };

  const attach = async (from: 'files' | 'camera') => {
    setError(null);
    setInfo(null);
    let file: LocalFile;
    if (from === 'files') {
      const picked = await pickDocument();
      if (picked.status === 'error') setError(picked.message);
      if (picked.status !== 'picked') return;
      file = picked.file;
    } else {
      const picked = await pickImage('camera');
      if (picked.status === 'denied') setError('Permissão da câmera negada. Libere nas configurações do aparelho.');
      else if (picked.status === 'error') setError(picked.message);
      if (picked.status !== 'picked') return;
      file = picked.file;
    }
    const prepared = await prepareImage(file);
    try {
      await upload.mutateAsync({ id: expense.id, file: prepared });
      setImageFailed(false);
      haptics.success();
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível enviar o comprovante.'));
    }
  };

  if (!present) {
    return (
      <Card padded testID="receipt-card" style={{ gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <View
            style={{
              width: 44,
              height: 44,
              borderRadius: 14,
              backgroundColor: colors.well,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="document" color={colors.ink2} />
          </View>
          <View style={{ flex: 1 }}>
            <Text variant="rowTitle">Sem comprovante</Text>
            <Text variant="meta" color="muted">
              {missingReceiptLine(expense, { demo, editable })}
            </Text>
          </View>
        </View>
        {attachable ? (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button
              label="Anexar arquivo"
              icon="document"
              variant="secondary"
              size="sm"
              grow
              loading={uploading}
              loadingLabel="Enviando…"
              onPress={() => attach('files')}
              testID="receipt-attach"
            />
            {isNative ? (
              <Button
                label="Fotografar"
                icon="camera"
                variant="secondary"
                size="sm"
                grow
                disabled={uploading}
                onPress={() => attach('camera')}
                testID="receipt-camera"
              />
            ) : null}
          </View>
        ) : null}
        <FormError message={error ?? undefined} />
      </Card>
    );
  }

  const address = source.data?.uri;
  const previewFailed = imageFailed || source.isError;
  return (
    <Card padded testID="receipt-card" style={{ gap: 12 }}>
      <Text variant="label" color="muted" role="heading">
        Comprovante
      </Text>
      {pdf ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }} testID="receipt-pdf">
          <View
            style={{
              width: 56,
              height: 72,
              borderRadius: 12,
              backgroundColor: colors.well,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <Icon name="document" color={colors.ink2} />
            <Text variant="pill" color="ink2">
              PDF
            </Text>
          </View>
          <View style={{ flex: 1 }}>
            <Text variant="rowTitle" numberOfLines={1}>
              {filename}
            </Text>
            <Text variant="meta" color="muted">
              Documento em PDF · abre no visualizador do aparelho
            </Text>
          </View>
        </View>
      ) : (
        <Pressable
          role="button"
          aria-label="Comprovante da despesa. Toque para ampliar"
          disabled={!address || previewFailed}
          aria-disabled={!address || previewFailed}
          onPress={() => setViewerOpen(true)}
          testID="receipt-preview"
          style={{
            height: 220,
            borderRadius: 16,
            overflow: 'hidden',
            backgroundColor: colors.well,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {address && !previewFailed ? (
            <Image
              source={{ uri: address, headers: source.data?.headers }}
              resizeMode="cover"
              onError={() => setImageFailed(true)}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
              testID="receipt-image"
            />
          ) : previewFailed ? (
            <View style={{ alignItems: 'center', gap: 6 }}>
              <Text variant="meta" color="muted" align="center">
                Não foi possível carregar a imagem.
              </Text>
              <Button
                label="Tentar de novo"
                variant="ghost"
                size="xs"
                onPress={() => {
                  setImageFailed(false);
                  void source.refetch();
                }}
                testID="receipt-image-retry"
              />
            </View>
          ) : (
            <ActivityIndicator accessibilityLabel="Carregando comprovante" color={colors.muted} />
          )}
        </Pressable>
      )}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          label={pdf ? 'Abrir PDF' : 'Abrir'}
          icon="document"
          variant="secondary"
          size="sm"
          grow
          accessibilityLabel={pdf ? 'Abrir o comprovante em PDF' : 'Abrir o comprovante'}
          loading={running === 'open'}
          disabled={running !== null}
          onPress={() => runFile('open')}
          testID="receipt-open"
        />
        <Button
          label="Compartilhar"
          icon="share"
          variant="secondary"
          size="sm"
          grow
          accessibilityLabel="Compartilhar o comprovante"
          loading={running === 'share'}
          disabled={running !== null}
          onPress={() => runFile('share')}
          testID="receipt-share"
        />
      </View>
      {attachable && expense.status === 'pendente' ? (
        <Button
          label="Trocar comprovante"
          variant="ghost"
          size="xs"
          loading={uploading}
          loadingLabel="Enviando…"
          onPress={() => attach('files')}
          style={{ alignSelf: 'flex-start' }}
          testID="receipt-replace"
        />
      ) : null}
      {info ? (
        <Text variant="meta" color="muted" aria-live="polite" accessibilityLiveRegion="polite" testID="receipt-info">
          {info}
        </Text>
      ) : null}
      <FormError message={error ?? undefined} />
      {!pdf && address ? (
        <ReceiptViewer
          visible={viewerOpen}
          uri={address}
          headers={source.data?.headers}
          onClose={() => setViewerOpen(false)}
          onShare={() => void runFile('share')}
        />
      ) : null}
    </Card>
  );
}
