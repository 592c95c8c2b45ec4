/*
 * Shows one receipt image in a full-screen modal that keeps no state of its own: the parent passes
 * the address and the visible flag, and the buttons only call back. The system's close request and
 * the close button both end in onClose, so the parent has one place to clear the flag. Sharing is
 * left wholly to the parent.
 */
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton, LayerModal, Text, mediaColors } from '@/design';

export type ReceiptViewerProps = {
  visible: boolean;
  uri: string;
  /**
   * Sent with the image request, for addresses that answer only when given certain headers;
   * without it the image loads from uri alone.
   */
  headers?: Record<string, string>;
  onClose: () => void;
  onShare: () => void;
};

/** A receipt's image enlarged over the whole screen, with close and share. */
export function ReceiptViewer({ visible, uri, headers, onClose, onShare }: ReceiptViewerProps) {
  // The content pads itself by the insets because the modal reaches the screen's edges: a top
  // inset of 47 puts the header row 59 points down.
  const insets = useSafeAreaInsets();
  return (
    <LayerModal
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
    </LayerModal>
  );
}
