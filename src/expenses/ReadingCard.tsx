/*
 * Draws a summary of a receipt reading: a thumbnail or caption on the left, the confidence and the
 * number of fields to check on the right. It keeps no state, and everything shown is derived from
 * the props on each render.
 */
import { Image, View } from 'react-native';
import { Card, Meter, Text, mediaColors, useTheme } from '@/design';
import type { OcrResult } from '@/device';
import { plural } from '@/format';
import { isPdf } from './draftModel';

export type ReviewAttachment = { name: string; type: string; uri: string | null };

/** The receipt's thumbnail beside how sure the reading was and how many fields need a look. */
export function ReadingCard({
  reading,
  attachment,
  docCaption,
  unread,
}: {
  /**
   * Null when nothing was read; the card then shows a dash and an empty meter instead of a
   * percentage.
   */
  reading: OcrResult | null;
  attachment: ReviewAttachment | null;
  docCaption: string;
  unread: number;
}) {
  const { colors } = useTheme();
  const pdf = isPdf(attachment?.type);
  // Set only for a non-PDF attachment that has a uri. Otherwise the tile stays plain, and its
  // caption reads 'PDF' or docCaption without the dark band.
  const photo = attachment?.uri && !pdf ? attachment.uri : null;
  // A confidence of 0.876 becomes 88, and the meter receives 88 / 100, so the bar and the text
  // show the same rounded value.
  const percent = reading ? Math.round(reading.confidence * 100) : 0;
  // Follows the unread count and not the confidence: a 95% reading with two unread fields still
  // gets the accent colour.
  const tint = unread > 0 ? colors.dsAccent700 : colors.ok;
  return (
    <Card padded style={{ flexDirection: 'row', gap: 14, alignItems: 'center' }} testID="expense-reading">
      <View
        style={{
          width: 74,
          height: 96,
          borderRadius: 14,
          overflow: 'hidden',
          backgroundColor: colors.well,
          justifyContent: 'flex-end',
        }}
      >
        {photo ? (
          <Image
            source={{ uri: photo }}
            resizeMode="cover"
            accessibilityLabel="Foto da nota"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
        ) : null}
        <View
          style={{ paddingHorizontal: 6, paddingVertical: 4, backgroundColor: photo ? mediaColors.scrim : colors.well }}
        >
          <Text
            variant="meta"
            numberOfLines={1}
            color={photo ? undefined : 'muted'}
            style={[{ fontSize: 11 }, photo ? { color: mediaColors.text } : null]}
          >
            {pdf ? 'PDF' : docCaption}
          </Text>
        </View>
      </View>
      <View style={{ flex: 1, gap: 6 }}>
        <Text variant="meta" color="muted">
          Confiança da leitura
        </Text>
        <Text variant="metric" testID="expense-confidence">
          {reading ? `${percent}%` : '—'}
        </Text>
        <Meter
          value={reading ? percent / 100 : 0}
          color={tint}
          accessibilityLabel={reading ? `Confiança da leitura ${percent}%` : 'Confiança da leitura indisponível'}
        />
        <Text variant="meta" style={{ color: tint }}>
          {unread > 0
            ? `${plural(unread, 'campo precisa', 'campos precisam')} da sua conferência`
            : 'Todos os campos reconhecidos'}
        </Text>
      </View>
    </Card>
  );
}
