/*
 * One row of a details list, with a muted label at the left and its value at the right. The
 * dividing line belongs to the top of the row, not the bottom.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useTheme } from './ThemeProvider';

/**
 * `first` drops the top line, so stacked rows have lines only between them; `strong` raises the
 * value from 14 to 15 and leaves the label alone.
 */
export type KeyValueProps = { label: string; value: string; strong?: boolean; first?: boolean };

export function KeyValue({ label, value, strong = false, first = false }: KeyValueProps) {
  const { colors } = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        gap: 12,
        paddingVertical: 14,
        paddingHorizontal: 18,
        borderTopWidth: first ? 0 : StyleSheet.hairlineWidth * 2,
        borderTopColor: colors.rowLine,
      }}
    >
      <Text variant="body" color="muted" style={{ fontSize: 14 }}>
        {label}
      </Text>
      {/* minWidth 0 lets a long unbroken value (a CNPJ at large text) wrap instead of running off the row. */}
      <Text variant="rowTitle" align="right" style={{ fontSize: strong ? 15 : 14, flexShrink: 1, minWidth: 0 }}>
        {value}
      </Text>
    </View>
  );
}
