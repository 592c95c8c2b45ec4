/*
 * Gathers what a resident needs to pay one fee: the amount, its review state, the Pix data, the
 * proofs already sent and the controls to send another. PaymentSheet mounts PaymentBody while
 * visible, and PaymentBody hands the same fee to the blocks below it, which choose their output
 * from its fields. Pix data is loaded by fee id, while a proof leaves through the upload hook. The
 * updated fee that an upload returns goes up through onSent; no copy is kept here, so the banner
 * and wording change when the caller passes a new fee.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useFeePaymentInfo, type Fee } from '@/data';
import { Button, ErrorState, FormError, Sheet, Skeleton, Text, useTheme } from '@/design';
import { errorMessage } from '@/api';
import { brl, ddmmyyyy, DEMO_UPLOAD_NOTE } from '@/format';
import { useAuth } from '@/session';
import { FeeProofLinks } from './FeeProofLinks';
import { isUnderReview, referenceLabel } from './model';
import { PixDetails } from './PixDetails';
import { PIX_NOT_CONFIGURED } from './pixLabels';
import { useProofUpload, type ProofSource } from './proofs';

export type PaymentSheetProps = { fee: Fee; visible: boolean; onClose: () => void; onSent: (fee: Fee) => void };

/**
 * The review state is tested before the rejection reason, so a fee that carries both, such as one
 * with a new proof sent after a refusal, shows "Em análise" and not the old reason.
 */
function Banner({ fee }: { fee: Fee }) {
  const { colors } = useTheme();
  if (isUnderReview(fee)) {
    return (
      <View
        aria-live="polite"
        style={{ backgroundColor: colors.dsAccent100, borderRadius: 14, padding: 12, gap: 2 }}
        testID="payment-banner"
      >
        <Text variant="rowTitle" color="dsAccent700">
          Em análise
        </Text>
        <Text variant="meta" color="dsAccent700">
          Recebemos o seu comprovante. O síndico vai conferir e confirmar o pagamento; você será avisado.
        </Text>
      </View>
    );
  }
  // A null or empty reason draws nothing, so a plain open fee has no banner. Past this point the
  // reason is non-empty text and can go straight into the sentence below.
  if (!fee.rejection_reason) return null;
  return (
    <View
      role="alert"
      style={{ backgroundColor: colors.accentSoft, borderRadius: 14, padding: 12, gap: 2 }}
      testID="payment-banner"
    >
      <Text variant="rowTitle" color="accentDeep">
        Comprovante recusado
      </Text>
      <Text
        variant="meta"
        color="accentDeep"
      >{`${fee.rejection_reason}. Pague novamente ou envie outro comprovante.`}</Text>
    </View>
  );
}

/**
 * Picks one of four views, and the order matters: error with nothing to show, still loading,
 * configured, not configured. The later branches read info.data without a check because the first
 * two have already returned when it is missing.
 */
function PixBlock({ fee }: { fee: Fee }) {
  const { colors } = useTheme();
  // A fee with status 'pago' passes null in place of its id, so the hook is given no fee to ask
  // about.
  const info = useFeePaymentInfo(fee.status === 'pago' ? null : fee.id);
  // The error view needs both a failure and no data. If a refetch fails while an earlier answer is
  // still held, that answer stays on screen and the resident can go on paying with it.
  if (info.isError && !info.data) {
    return (
      <ErrorState
        message={errorMessage(info.error, 'Não foi possível carregar os dados do Pix.')}
        onRetry={() => void info.refetch()}
      />
    );
  }
  // Reached without data and without an error. The grey shapes hold roughly the place of the QR
  // code and a text line.
  if (!info.data) {
    return (
      <View style={{ gap: 10 }} testID="pix-loading">
        <Skeleton height={180} radius={14} />
        <Skeleton height={13} width="70%" />
      </View>
    );
  }
  // The manager's instructions survive either outcome: PixDetails shows them under the code, and
  // the view below shows them alone when Pix is not configured.
  if (info.data.configured) return <PixDetails info={info.data} />;
  return (
    <View
      role="alert"
      style={{ backgroundColor: colors.well, borderRadius: 14, padding: 12, gap: 4 }}
      testID="pix-not-configured"
    >
      <Text variant="rowTitle">Pagamento via Pix não configurado</Text>
      <Text variant="meta" color="ink2">
        {PIX_NOT_CONFIGURED}
      </Text>
      {info.data.instructions ? (
        <Text variant="meta" color="muted" selectable>
          {info.data.instructions}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The three buttons share one send function and differ in the source they name. Under review the
 * wording and the button weight change, but sending another proof stays possible.
 */
function ProofControls({ fee, onSent }: { fee: Fee; onSent: (fee: Fee) => void }) {
  const upload = useProofUpload();
  const review = isUnderReview(fee);
  // One flag disables all three buttons, so a second upload cannot be started from the camera or
  // gallery while the first is running. The spinner appears on the files button whichever source
  // was used.
  const blocked = !upload.online || upload.sending;
  const send = async (source: ProofSource) => {
    // A falsy result means there is no updated fee to report: onSent is not called and the sheet
    // stays as it was, with upload.error feeding the message at the bottom.
    const updated = await upload.send(fee, source);
    if (updated) onSent(updated);
  };
  return (
    <View style={{ gap: 10 }}>
      <Text variant="meta" color="muted">
        {review
          ? 'Enviou o arquivo errado? Você pode enviar outro comprovante.'
          : 'Depois de pagar no app do seu banco, envie o comprovante (foto, captura de tela ou PDF).'}
      </Text>
      <Button
        label="Escolher arquivo ou PDF"
        icon="document"
        variant={review ? 'secondary' : 'primary'}
        block
        loading={upload.sending}
        loadingLabel="Enviando…"
        disabled={blocked}
        accessibilityHint="Escolhe o comprovante do Pix nos arquivos do aparelho"
        onPress={() => send('files')}
        testID="proof-files"
      />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          label="Tirar foto"
          icon="camera"
          variant="secondary"
          grow
          disabled={blocked}
          onPress={() => send('camera')}
          testID="proof-camera"
        />
        <Button
          label="Galeria"
          icon="image"
          variant="secondary"
          grow
          disabled={blocked}
          onPress={() => send('library')}
          testID="proof-library"
        />
      </View>
      {!upload.online ? (
        <Text variant="meta" color="muted">
          Sem conexão: você pode copiar o código agora e enviar o comprovante quando a conexão voltar.
        </Text>
      ) : null}
      <FormError message={upload.error} />
    </View>
  );
}

/** Body of the sheet: lives only while the sheet shows, so a reopened sheet starts clean. */
function PaymentBody({ fee, onSent }: { fee: Fee; onSent: (fee: Fee) => void }) {
  const { colors } = useTheme();
  // While me is missing, the optional test below is falsy and the upload controls show; the demo
  // note needs a loaded user with is_demo set.
  const { me } = useAuth();
  const amount = brl(fee.amount_cents);
  return (
    <View style={{ gap: 16 }}>
      <View style={{ gap: 2 }}>
        <Text variant="h1" aria-label={`Valor: ${amount}`}>
          {amount}
        </Text>
        <Text
          variant="meta"
          color="muted"
        >{`${referenceLabel(fee.reference_month)} · ${fee.unit_label} · vence ${ddmmyyyy(fee.due_date)}`}</Text>
      </View>
      <Banner fee={fee} />
      <PixBlock fee={fee} />
      {fee.proofs.length > 0 ? (
        <FeeProofLinks proofs={fee.proofs} feeId={fee.id} title="Comprovantes enviados" />
      ) : null}
      <View style={{ height: 1, backgroundColor: colors.rowLine }} />
      {me?.is_demo ? (
        <Text variant="meta" color="muted">
          {DEMO_UPLOAD_NOTE}
        </Text>
      ) : (
        <ProofControls fee={fee} onSent={onSent} />
      )}
    </View>
  );
}

/**
 * The body may take 72% of the window height but its limit never drops under 320: a window of 800
 * gives 576, while one of 400 would give 288 and so gets 320. Longer content scrolls inside the
 * sheet.
 */
export function PaymentSheet({ fee, visible, onClose, onSent }: PaymentSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Sheet visible={visible} onClose={onClose} title="Pagar taxa" cancelLabel="Fechar" testID="payment-sheet">
      {visible ? (
        <ScrollView
          style={{ maxHeight: Math.max(320, 0.72 * height) }}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          <PaymentBody fee={fee} onSent={onSent} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}
