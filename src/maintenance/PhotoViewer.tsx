/*
 * Shows the given photo in a modal whose visibility follows the photo prop, so the parent opens it
 * by passing a photo and closes it by passing null from onClose. The close button and the system's
 * close request go through that same callback. The image source is resolved from the photo's url,
 * with a spinner until it is known.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useFileSource, type TicketPhoto } from '@/data';
import { IconButton, LayerModal, mediaColors, Text } from '@/design';
import { ago } from '@/format';

export type PhotoViewerProps = { photo: TicketPhoto | null; onClose: () => void };

/** One ticket photo full screen, on the dark media background. */
export function PhotoViewer({ photo, onClose }: PhotoViewerProps) {
  // the context directly, so the viewer also opens outside a safe-area provider
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // Hooks must run on each render, so this is called with undefined while the viewer is closed.
  const source = useFileSource(photo?.url);
  // Ignores the source when there is no photo, so a closed viewer draws no image.
  const known = photo ? source.data : undefined;
  // The light status bar is mounted only with a photo; otherwise a closed viewer would still
  // restyle the screen beneath.
  return (
    <LayerModal visible={!!photo} transparent={false} animationType="fade" onRequestClose={onClose}>
      <View
        testID="photo-viewer"
        style={{
          flex: 1,
          backgroundColor: mediaColors.background,
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom + 12,
        }}
      >
        {photo ? <StatusBar style="light" /> : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 }}>
          <IconButton
            icon="close"
            tone="glass"
            accessibilityLabel="Fechar foto"
            onPress={onClose}
            testID="photo-viewer-close"
          />
          {photo ? <Text style={{ color: mediaColors.text }}>{`Enviada ${ago(photo.created_at)}`}</Text> : null}
        </View>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          {known ? (
            <Image
              source={{ uri: known.uri, headers: known.headers }}
              resizeMode="contain"
              accessibilityLabel="Foto do chamado"
              style={{ width: '100%', height: '100%' }}
            />
          ) : (
            <ActivityIndicator color={mediaColors.text} />
          )}
        </View>
      </View>
    </LayerModal>
  );
}
