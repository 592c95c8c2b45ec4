/*
 * Shows the Pix data of one configured fee in three forms: a QR code to scan, the receiver and key
 * to type, and the code as text to copy. The QR code, the text and the copy button all use one
 * payload string, so they cannot disagree. The copy hook's state then drives the button label and
 * the message under it.
 */
import { lazy, Suspense } from 'react';
import { Platform, View } from 'react-native';
import type { FeePaymentInfo } from '@/data';
import { Button, Skeleton, Text, useTheme } from '@/design';
import { PIX_KEY_LABEL } from './pixLabels';
import { useCopy } from './proofs';

// The QR drawing package is fetched when a payment sheet first shows a code, not with the app.
const PixQr = lazy(() => import('./PixQr'));

/**
 * Font family names depend on the platform: iOS gets Menlo, while Android and the web get the
 * generic monospace name.
 */
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * Expects an answer already known to be configured; PixBlock makes that test before rendering
 * this. The payload, key and instructions may still be absent, and each has its own check below.
 */
export function PixDetails({ info }: { info: FeePaymentInfo }) {
  const { colors } = useTheme();
  const { state, copy } = useCopy();
  // A null or undefined payload becomes an empty string, so one truthiness test chooses between
  // the QR code and the "indisponível" box. That box has the same 188 by 188 size as the loading
  // skeleton, which keeps the layout from jumping.
  const payload = info.pix_payload ?? '';
  // Drives the button's label and icon. The messages below compare state directly because there
  // are three cases: 'copied', 'failed', and anything else, which shows no message.
  const copied = state === 'copied';
  return (
    <View style={{ gap: 14 }} testID="pix-details">
      <View
        accessible
        role="img"
        aria-label="QR Code do Pix da taxa"
        style={{ alignItems: 'center', gap: 8 }}
        testID="pix-qr"
      >
        <View style={{ backgroundColor: '#ffffff', padding: 12, borderRadius: 16 }}>
          {payload ? (
            <Suspense fallback={<Skeleton width={188} height={188} radius={8} />}>
              <PixQr value={payload} />
            </Suspense>
          ) : (
            // An answer without a code still leaves the receiver and key to pay by hand.
            <View style={{ width: 188, height: 188, alignItems: 'center', justifyContent: 'center' }}>
              <Text variant="meta" align="center" style={{ color: '#5f5b57' }}>
                QR Code indisponível
              </Text>
            </View>
          )}
        </View>
        <Text variant="meta" color="muted" align="center">
          Aponte a câmera do app do seu banco (Pix → Ler QR Code)
        </Text>
      </View>
      <View style={{ gap: 2 }}>
        <Text variant="caption" color="muted">
          Recebedor
        </Text>
        <Text variant="rowTitle">{info.receiver_name}</Text>
        {info.pix_key && info.key_type ? (
          <Text variant="meta" color="muted" selectable>
            {`${PIX_KEY_LABEL[info.key_type]}: ${info.pix_key}`}
          </Text>
        ) : null}
      </View>
      <View style={{ backgroundColor: colors.well, borderRadius: 14, padding: 12, gap: 6 }}>
        <Text variant="caption" color="muted">
          Pix copia e cola
        </Text>
        <Text
          selectable
          aria-label={`código Pix: ${payload}`}
          style={{ fontFamily: MONO, fontSize: 12.5, lineHeight: 18, color: colors.ink }}
          testID="pix-code"
        >
          {payload}
        </Text>
      </View>
      <Button
        label={copied ? 'Copiado' : 'Copiar código Pix'}
        icon={copied ? 'check' : 'copy'}
        variant="secondary"
        block
        onPress={() => copy(payload)}
        testID="pix-copy"
      />
      {state === 'copied' ? (
        <Text variant="label" color="ok" aria-live="polite">
          Código copiado. No app do seu banco, escolha Pix copia e cola e cole.
        </Text>
      ) : null}
      {state === 'failed' ? (
        <Text variant="label" color="dsAccent700" role="alert">
          Não deu para copiar neste ambiente. Toque e segure o código acima para selecionar e copiar.
        </Text>
      ) : null}
      {info.instructions ? (
        <Text variant="meta" color="muted" selectable>
          {info.instructions}
        </Text>
      ) : null}
    </View>
  );
}
