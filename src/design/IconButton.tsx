/*
 * A round pressable that shows one icon and, when there is something to count, a badge over its
 * corner. The tone picks one of two colour sets and the pressed state picks the shade within it.
 * The icon itself is silent, so a button without `accessibilityLabel` has no name to announce for
 * it.
 */
import { Pressable, View } from 'react-native';

import { CountBadge } from './CountBadge';
import { Icon, type IconName } from './Icon';
import { useTheme } from './ThemeProvider';

export type IconButtonProps = {
  icon?: IconName;
  onPress?: () => void;
  accessibilityLabel?: string;
  /**
   * Tested for truth, so 0 draws no badge, just as leaving it out does.
   */
  badge?: number;
  /**
   * The diameter: the radius is half of it, 22 for the default 44. The icon stays at 21 whatever
   * the size.
   */
  size?: number;
  tone?: 'card' | 'glass';
  disabled?: boolean;
  testID?: string;
};

export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  badge,
  size = 44,
  tone = 'card',
  disabled = false,
  testID,
}: IconButtonProps) {
  const { colors, tokens } = useTheme();
  // Glass takes its colours from the media tokens and has no border; the card tone follows the
  // palette and draws a line.
  const glass = tone === 'glass';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: glass
          ? pressed
            ? tokens.media.glassPressed
            : tokens.media.glass
          : pressed
            ? colors.hover
            : colors.card,
        borderWidth: glass ? 0 : 1,
        borderColor: glass ? undefined : colors.line2,
      })}
    >
      <Icon name={icon} size={21} strokeWidth={1.8} color={glass ? tokens.media.text : colors.ink} />
      {badge ? (
        <View style={{ position: 'absolute', top: -2, right: -2 }}>
          <CountBadge count={badge} />
        </View>
      ) : null}
    </Pressable>
  );
}
