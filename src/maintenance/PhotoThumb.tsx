/*
 * Draws one square thumbnail whose image source is resolved from the photo's url, with a spinner
 * while it loads and a placeholder if it fails.
 */
import { ActivityIndicator, Image, Pressable, View } from 'react-native';
import { useFileSource, type TicketPhoto } from '@/data';
import { Icon, mediaColors, Text } from '@/design';
import { ago } from '@/format';

/**
 * The index counts from zero; the spoken label adds one, so index 0 is read as 'Foto 1'.
 */
export type PhotoThumbProps = { photo: TicketPhoto; index: number; onOpen: () => void };

export const THUMB_SIZE = 96;

export function PhotoThumb({ photo, index, onOpen }: PhotoThumbProps) {
  const source = useFileSource(photo.url);
  // Presses stay disabled until the source is known, so onOpen cannot fire for an image still
  // loading or failed. Because the data is tested before isError, an image already resolved stays
  // visible after a later error.
  const known = source.data;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      aria-label={`Foto ${index + 1}, enviada ${ago(photo.created_at)}. Toque para ampliar.`}
      aria-disabled={!known}
      disabled={!known}
      onPress={onOpen}
      testID={`photo-${photo.id}`}
      style={{
        width: THUMB_SIZE,
        height: THUMB_SIZE,
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: mediaColors.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {known ? (
        <Image
          source={{ uri: known.uri, headers: known.headers }}
          resizeMode="cover"
          style={{ width: THUMB_SIZE, height: THUMB_SIZE }}
        />
      ) : source.isError ? (
        <View style={{ alignItems: 'center', gap: 4 }}>
          <Icon name="image" color={mediaColors.textMuted} />
          <Text variant="caption" style={{ color: mediaColors.textMuted }}>
            indisponível
          </Text>
        </View>
      ) : (
        <ActivityIndicator color={mediaColors.text} />
      )}
    </Pressable>
  );
}
