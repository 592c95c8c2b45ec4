/*
 * Draws one urgent notice as a card with two separate targets: a row that opens the notices and a
 * button that confirms the reading. It holds no state of its own; the parent supplies the progress
 * flag and the error, and decides when the card goes away.
 */
import { Pressable, View } from 'react-native';
import type { Notice } from '@/data';
import { Button, FormError, Icon, Text, useTheme } from '@/design';

/**
 * Only two fields of the notice are required, so a caller can pass a smaller object than a full
 * record.
 */
export type UrgentNoticeCardProps = {
  notice: Pick<Notice, 'id' | 'title'>;
  onOpen: () => void;
  /**
   * Called on the press alone; the card neither sends the confirmation nor hides itself
   * afterwards.
   */
  onConfirm: () => void;
  confirming?: boolean;
  /**
   * Shown under the button while the notice stays in place, so the user can read the reason and
   * press again.
   */
  error?: string | null;
};

/** The resident home's urgent notice with its one-tap read confirmation. */
export function UrgentNoticeCard({ notice, onOpen, onConfirm, confirming = false, error }: UrgentNoticeCardProps) {
  const { colors } = useTheme();
  return (
    <View
      style={{ backgroundColor: colors.accentSoft, borderRadius: 20, padding: 14, gap: 10 }}
      testID="home-urgent-notice"
    >
      <Pressable
        onPress={onOpen}
        role="button"
        aria-label={`Aviso urgente: ${notice.title}`}
        accessibilityHint="Abre os avisos"
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          minHeight: 44,
          opacity: pressed ? 0.6 : 1,
        })}
        testID="home-urgent-open"
      >
        <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent }} />
        <Text variant="rowTitle" color="accentDeep" style={{ flex: 1 }}>
          {notice.title}
        </Text>
        <Icon name="chevronRight" size={18} color={colors.accentDeep} />
      </Pressable>
      <Button
        label="Ok, estou ciente"
        size="xs"
        block
        loading={confirming}
        loadingLabel="Confirmando…"
        colors={{ bg: colors.card, bgPressed: colors.accentSoftHover, fg: colors.accentDeep, border: 'transparent' }}
        accessibilityHint="Confirma que você leu este aviso"
        onPress={onConfirm}
        testID="home-urgent-confirm"
      />
      <FormError message={error} />
    </View>
  );
}
