import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SectionLabel, Text, useTheme } from '@/design';

/** A desk section's padding, for a section whose scroll container is a windowed list. */
export const DESK_LIST_PADDING = { paddingHorizontal: 26, paddingTop: 26, paddingBottom: 48 } as const;

const COLUMN_GAP = 20;

/**
 * One of two desk columns that scroll on their own, sized by `grow` as the columns of one padded row would be: the
 * section's padding on its outer side and half the gap on the inner one lie inside it, and its basis holds them.
 */
export function deskColumn(grow: number, side: 'start' | 'end') {
  const outer = DESK_LIST_PADDING.paddingHorizontal;
  const inner = COLUMN_GAP / 2;
  return {
    frame: { flexGrow: grow, flexShrink: 1, flexBasis: outer + inner, minWidth: 0 },
    padding: {
      paddingTop: DESK_LIST_PADDING.paddingTop,
      paddingBottom: DESK_LIST_PADDING.paddingBottom,
      paddingLeft: side === 'start' ? outer : inner,
      paddingRight: side === 'start' ? inner : outer,
    },
  } as const;
}

export function DeskScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={{ padding: 26, paddingBottom: 48 }}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

export function DeskTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 }}>
      <Text variant="h1" role="heading" style={{ flex: 1 }}>
        {title}
      </Text>
      {right}
    </View>
  );
}

export function DeskLabel({ title, count, first = false }: { title: string; count?: number; first?: boolean }) {
  return (
    <View style={{ marginTop: first ? -6 : 18, marginBottom: 2, marginHorizontal: -4 }}>
      <SectionLabel title={title} count={count} />
    </View>
  );
}

/** A phone screen inside the desk: the desk's heading over a column as wide as a phone. */
export function DeskEmbedded({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }} testID={testID}>
      <View style={{ paddingTop: 26, paddingHorizontal: 26 }}>
        <DeskTitle title={title} />
      </View>
      <View style={{ flex: 1, width: '100%', maxWidth: 566, marginLeft: 6 }}>{children}</View>
    </View>
  );
}
