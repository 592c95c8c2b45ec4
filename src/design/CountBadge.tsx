/*
 * Draws a small count pill that is hidden from assistive technology, so the number must be spoken
 * by whatever it sits on.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenFromAccessibility } from './a11y';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type CountBadgeProps = { count: number; max?: number; style?: StyleProp<ViewStyle> };

/**
 * The maximum itself is still shown in full: with 99, a count of 99 reads "99" and 100 reads
 * "99+".
 */
function countText(count: number, max = 99): string {
  return count > max ? `${max}+` : String(count);
}

export function CountBadge({ count, max = 99, style }: CountBadgeProps) {
  const { colors } = useTheme();
  // Written as a negated comparison so that NaN draws nothing either, just like zero and negative
  // counts.
  if (!(count > 0)) return null;
  return (
    <View
      {...hiddenFromAccessibility}
      style={[
        {
          minWidth: 19,
          height: 19,
          borderRadius: 999,
          paddingHorizontal: 5,
          backgroundColor: colors.accent,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Text variant="pill" align="center" style={{ fontSize: 11, lineHeight: 13, color: colors.onAccent }}>
        {countText(count, max)}
      </Text>
    </View>
  );
}
