/*
 * Shows a ticket's photos in a horizontally scrolling row and keeps track of the one being viewed.
 * Pressing a thumbnail stores its photo in state, PhotoViewer receives it, and closing sets the
 * state back to null. Adding is left to the caller, who passes the callback, the progress flag and
 * any reason why adding is unavailable.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView } from 'react-native';
import type { TicketPhoto } from '@/data';
import { Icon, Text, useTheme } from '@/design';
import { PhotoThumb, THUMB_SIZE } from './PhotoThumb';
import { PhotoViewer } from './PhotoViewer';

export type TicketPhotosProps = {
  photos: readonly TicketPhoto[];
  /**
   * Leaving this out removes the add tile altogether, for readers who may not add photos.
   */
  onAdd?: () => void;
  adding?: boolean;
  /**
   * A non-empty text blocks the tile, dims it and is read out as its accessibility hint.
   */
  addDisabledReason?: string | null;
};

/** A ticket's photos as a row of thumbnails, the tile that adds one, and the full-screen viewer. */
export function TicketPhotos({ photos, onAdd, adding = false, addDisabledReason }: TicketPhotosProps) {
  const [open, setOpen] = useState<TicketPhoto | null>(null);
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 10 }}
        testID="ticket-photos"
      >
        {photos.map((photo, index) => (
          <PhotoThumb key={photo.id} photo={photo} index={index} onOpen={() => setOpen(photo)} />
        ))}
        {onAdd ? <AddTile onPress={onAdd} adding={adding} reason={addDisabledReason ?? null} /> : null}
      </ScrollView>
      <PhotoViewer photo={open} onClose={() => setOpen(null)} />
    </>
  );
}

function AddTile({ onPress, adding, reason }: { onPress: () => void; adding: boolean; reason: string | null }) {
  const { colors } = useTheme();
  // Either condition blocks a press, but only a reason dims the tile. During an upload it stays at
  // full opacity with a spinner, so being busy looks different from being unavailable.
  const disabled = !!reason || adding;
  return (
    <Pressable
      role="button"
      aria-label="Adicionar foto"
      accessibilityHint={reason ?? undefined}
      aria-disabled={disabled}
      aria-busy={adding}
      disabled={disabled}
      onPress={onPress}
      testID="photo-add"
      style={({ pressed }) => ({
        width: THUMB_SIZE,
        height: THUMB_SIZE,
        borderRadius: 16,
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderColor: colors.lineStrong,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        opacity: reason ? 0.5 : 1,
        backgroundColor: pressed ? colors.hover : 'transparent',
      })}
    >
      {adding ? <ActivityIndicator color={colors.ink} /> : <Icon name="camera" color={colors.ink2} />}
      <Text variant="caption" color="ink2">
        {adding ? 'Enviando…' : 'Adicionar foto'}
      </Text>
    </Pressable>
  );
}
