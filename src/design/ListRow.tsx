/*
 * A list row with a title, an optional second line and an optional element at the right. It can be
 * pressed only when it has an `onPress`; without one it is disabled, announced as a group and
 * keeps its background. Two layouts share the markup: a single row that truncates its texts, and
 * the `wrap` one, which takes its styles from `splitRow`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { splitRow } from './splitRow';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type ListRowProps = {
  title: string;
  meta?: string;
  right?: ReactNode;
  onPress?: () => void;
  /**
   * Lowers the minimum height from 64 to 60 and shrinks both texts; the padding stays the same.
   */
  compact?: boolean;
  /**
   * Drops the bottom line, which would otherwise close a list with nothing under it.
   */
  last?: boolean;
  /** Title and meta keep all their lines; the right element moves under them when they lack room. */
  wrap?: boolean;
  /**
   * Replaces the whole spoken text. The default leaves out whatever `right` shows, so pass a label
   * when that element carries information.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export function ListRow({
  title,
  meta,
  right,
  onPress,
  compact = false,
  last = false,
  wrap = false,
  accessibilityLabel,
  testID,
}: ListRowProps) {
  const { colors } = useTheme();
  // Title "Portão" with meta "Bloco B" is spoken as "Portão, Bloco B"; without a meta there is no
  // comma.
  const spoken = accessibilityLabel ?? (meta ? `${title}, ${meta}` : title);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role={onPress ? 'button' : 'group'}
      aria-label={spoken}
      testID={testID}
      style={({ pressed }) => ({
        ...(wrap ? splitRow.split : { flexDirection: 'row', alignItems: 'center', gap: 12 }),
        paddingVertical: 14,
        paddingHorizontal: 16,
        minHeight: compact ? 60 : 64,
        backgroundColor: pressed && onPress ? colors.bg : undefined,
        borderBottomWidth: last ? 0 : StyleSheet.hairlineWidth * 2,
        borderBottomColor: colors.rowLine,
      })}
    >
      {/* A trailing blank keeps the texts apart as words in the page's text, where blocks join without one. */}
      <View style={wrap ? [splitRow.words, { gap: 2 }] : { flex: 1, gap: 2 }}>
        <Text variant="rowTitle" numberOfLines={wrap ? undefined : 2} style={compact ? { fontSize: 14.5 } : null}>
          {meta || right ? `${title} ` : title}
        </Text>
        {meta ? (
          <Text
            variant="meta"
            color="muted"
            numberOfLines={wrap ? undefined : 1}
            style={compact ? { fontSize: 12 } : null}
          >
            {right ? `${meta} ` : meta}
          </Text>
        ) : null}
      </View>
      {wrap && right ? <View style={splitRow.end}>{right}</View> : right}
    </Pressable>
  );
}
