import { View } from 'react-native';

import { Icon } from './Icon';
import { useTheme } from './ThemeProvider';

export type TickBoxSize = 'md' | 'sm';

// A smaller tick wants a heavier border to read as a box beside it.
const SIZES: Record<TickBoxSize, { border: number; tick: number }> = {
  md: { border: 1.5, tick: 16 },
  sm: { border: 2, tick: 14 },
};

export type TickBoxProps = { checked: boolean; size?: TickBoxSize };

/** The box and its tick; the row around it carries the checkbox role and state. */
export function TickBox({ checked, size = 'md' }: TickBoxProps) {
  const { colors } = useTheme();
  const { border, tick } = SIZES[size];
  return (
    <View
      style={{
        width: 22,
        height: 22,
        borderRadius: 6,
        borderWidth: border,
        borderColor: checked ? colors.accent : colors.lineStrong,
        backgroundColor: checked ? colors.accent : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <Icon name="check" size={tick} color={colors.onAccent} strokeWidth={2.6} /> : null}
    </View>
  );
}
