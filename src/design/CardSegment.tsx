import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from './ThemeProvider';

export type CardSegmentProps = { children?: ReactNode; first: boolean; last: boolean; testID?: string };

/**
 * One row's share of a card whose rows a windowed list draws one by one: the card's sides, and its top or bottom
 * edge on the first or last row, so the rows together look like one `Card`.
 */
export function CardSegment({ children, first, last, testID }: CardSegmentProps) {
  const { colors, radii } = useTheme();
  const edge = StyleSheet.hairlineWidth * 2;
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.card,
        borderColor: colors.line,
        borderLeftWidth: edge,
        borderRightWidth: edge,
        borderTopWidth: first ? edge : 0,
        borderBottomWidth: last ? edge : 0,
        borderTopLeftRadius: first ? radii.card : 0,
        borderTopRightRadius: first ? radii.card : 0,
        borderBottomLeftRadius: last ? radii.card : 0,
        borderBottomRightRadius: last ? radii.card : 0,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}
