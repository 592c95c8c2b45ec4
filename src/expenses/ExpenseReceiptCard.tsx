/*
 * Shows one expense's receipt as a card: a placeholder with attach buttons while no file exists,
 * otherwise an image preview or PDF row with open, share and replace actions. ExpenseReceiptCard
 * gathers the state: useReceiptFile gives the file reference, progress, messages and actions, and
 * useFileSource gives the image address with its headers. These values go down as props to the
 * smaller components, and taps come back through callbacks into the same file object. The viewer's
 * visibility is the one piece of state kept here directly.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';
import { useFileSource, type Expense } from '@/data';
import { Button, Card, FormError, Icon, Text, useTheme } from '@/design';
import { isNative } from '@/api';
import { useAuth } from '@/session';
import { ReceiptViewer } from './ReceiptViewer';
import { isPdfType, mayAttach, missingReceiptLine } from './receiptRules';
import { useReceiptFile, type FileAction, type ReceiptFile } from './useReceiptFile';

export type ExpenseReceiptCardProps = { expense: Expense; editable?: boolean };

/** An expense's receipt: preview or PDF row, open and share, and attaching or replacing it while allowed. */
export function ExpenseReceiptCard({ expense, editable = true }: ExpenseReceiptCardProps) {
  const { me } = useAuth();
  // While `me` is absent the comparison gives false, so an unloaded session counts as a non-demo
  // one.
  const demo = me?.is_demo === true;
  const file = useReceiptFile(expense);
  const pdf = isPdfType(expense.receipt_content_type);
  // Only an existing, non-image-less receipt needs an address here: a PDF or a missing file passes
  // null, because neither is drawn inline. The hook itself still runs on each render, as React
  // requires.
  const source = useFileSource(file.ref && !pdf ? expense.receipt_url : null);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Worked out before the early return because both layouts use it. Replacing an existing receipt
  // also requires the status 'pendente', while a first attachment depends on this value alone.
  const attachable = mayAttach(expense, { demo, editable });

  // Every hook of this component sits above this return. That keeps the hook order unchanged when
  // an upload turns a missing receipt into a present one.
  if (!file.ref) {
    return (
      <MissingReceipt line={missingReceiptLine(expense, { demo, editable })} attachable={attachable} file={file} />
    );
  }

  // Undefined until the source has data. Until then the preview shows its spinner and the
  // full-screen viewer is not mounted, so the viewer always gets a real address.
  const address = source.data?.uri;
  return (
    <Card padded testID="receipt-card" style={{ gap: 12 }}>
      <Text variant="label" color="muted" role="heading">
        Comprovante
      </Text>
      {pdf ? (
        <PdfRow filename={file.filename} />
      ) : (
        <ImagePreview
          address={address}
          headers={source.data?.headers}
          failed={file.imageFailed || source.isError}
          onOpen={() => setViewerOpen(true)}
          onFailed={file.markImageFailed}
          onRetry={() => {
            // `failed` joins two causes, the image flag held by the file object and the error of
            // the source query, so a retry has to act on both. Refetching alone would not touch
            // the flag, and clearing the flag alone would leave a failed query as it was. The
            // refetch promise is dropped because its outcome arrives through `source`.
            file.retryImage();
            void source.refetch();
          }}
        />
      )}
      <FileButtons pdf={pdf} running={file.running} onRun={file.runFile} />
      {attachable && expense.status === 'pendente' ? (
        <Button
          label="Trocar comprovante"
          variant="ghost"
          size="xs"
          loading={file.uploading}
          loadingLabel="Enviando…"
          onPress={() => file.attach('files')}
          style={{ alignSelf: 'flex-start' }}
          testID="receipt-replace"
        />
      ) : null}
      {file.info ? (
        <Text variant="meta" color="muted" aria-live="polite" accessibilityLiveRegion="polite" testID="receipt-info">
          {file.info}
        </Text>
      ) : null}
      <FormError message={file.error ?? undefined} />
      {!pdf && address ? (
        <ReceiptViewer
          visible={viewerOpen}
          uri={address}
          headers={source.data?.headers}
          onClose={() => setViewerOpen(false)}
          onShare={() => void file.runFile('share')}
        />
      ) : null}
    </Card>
  );
}

/**
 * Receives the whole file object because it starts uploads and also reports their error. During an
 * upload the file button shows its loading label and the camera button is disabled, so both follow
 * the same `uploading` value. The camera choice exists only where isNative holds; without
 * `attachable` just the explanatory line and a possible error remain.
 */
function MissingReceipt({ line, attachable, file }: { line: string; attachable: boolean; file: ReceiptFile }) {
  const { colors } = useTheme();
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
            {line}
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
            loading={file.uploading}
            loadingLabel="Enviando…"
            onPress={() => file.attach('files')}
            testID="receipt-attach"
          />
          {isNative ? (
            <Button
              label="Fotografar"
              icon="camera"
              variant="secondary"
              size="sm"
              grow
              disabled={file.uploading}
              onPress={() => file.attach('camera')}
              testID="receipt-camera"
            />
          ) : null}
        </View>
      ) : null}
      <FormError message={file.error ?? undefined} />
    </Card>
  );
}

/**
 * A purely informative row without a press handler: opening the document goes through the buttons
 * below it. Long file names are held to one line so the row keeps its height.
 */
function PdfRow({ filename }: { filename: string }) {
  const { colors } = useTheme();
  return (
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
  );
}

/**
 * `failed` takes precedence over `address`, and an undefined address without a failure means the
 * source is still loading.
 */
type ImagePreviewProps = {
  address: string | undefined;
  /**
   * Sent with the image request itself, so it must come from the same source data as the address.
   */
  headers?: Record<string, string>;
  failed: boolean;
  onOpen: () => void;
  onFailed: () => void;
  onRetry: () => void;
};

/**
 * Picks one of three contents. An address with failed=false draws the image; failed=true shows the
 * message and retry, even if an address is present; no address with failed=false shows the
 * spinner. The surrounding press area is disabled in the last two cases, so the viewer opens only
 * when there is an image to enlarge.
 */
function ImagePreview({ address, headers, failed, onOpen, onFailed, onRetry }: ImagePreviewProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label="Comprovante da despesa. Toque para ampliar"
      disabled={!address || failed}
      aria-disabled={!address || failed}
      onPress={onOpen}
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
      {address && !failed ? (
        <Image
          source={{ uri: address, headers }}
          resizeMode="cover"
          onError={onFailed}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          testID="receipt-image"
        />
      ) : failed ? (
        <View style={{ alignItems: 'center', gap: 6 }}>
          <Text variant="meta" color="muted" align="center">
            Não foi possível carregar a imagem.
          </Text>
          <Button label="Tentar de novo" variant="ghost" size="xs" onPress={onRetry} testID="receipt-image-retry" />
        </View>
      ) : (
        <ActivityIndicator accessibilityLabel="Carregando comprovante" color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * `running` names the action in progress, or is null when idle. With running='share', only the
 * share button shows its loading state but both are disabled, so opening and sharing cannot be
 * started on top of each other from here.
 */
function FileButtons({
  pdf,
  running,
  onRun,
}: {
  pdf: boolean;
  running: FileAction | null;
  /**
   * The returned promise is not awaited by the buttons; progress comes back through `running`.
   */
  onRun: (kind: FileAction) => Promise<void>;
}) {
  return (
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
        onPress={() => onRun('open')}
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
        onPress={() => onRun('share')}
        testID="receipt-share"
      />
    </View>
  );
}
