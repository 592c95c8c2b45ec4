import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import type { ScreenProps } from './Screen';
import { useTheme } from './ThemeProvider';

export type ListScreenProps<T> = Omit<ScreenProps, 'children'> & {
  /** What the screen shows above the rows, spaced as a `Screen` spaces its children. */
  header?: ReactNode;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Space between the header and the first row. */
  rowsTop?: number;
  /** Space between two rows; 0 for the rows of one card. */
  rowGap?: number;
  /** What follows the last row, spaced as the header is. */
  footer?: ReactNode;
};

/**
 * A screen whose scroll container is the list itself, so only the rows near the window are drawn however long the
 * list grows; the content above and below the rows scrolls with them.
 */
export function ListScreen<T>({
  header,
  items,
  keyOf,
  renderItem,
  rowsTop = 10,
  rowGap = 0,
  footer,
  onRefresh,
  refreshing = false,
  bottomInset = 128,
  gap,
  style,
  testID,
}: ListScreenProps<T>) {
  const theme = useTheme();
  const spacing = gap ?? theme.layout.stackGap;
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={header ? <Stack gap={spacing} bottom={items.length > 0 ? rowsTop : 0}>{header}</Stack> : null}
      ListFooterComponent={footer ? <Stack gap={spacing} top={spacing}>{footer}</Stack> : null}
      ItemSeparatorComponent={rowGap > 0 ? () => <View style={{ height: rowGap }} /> : undefined}
      style={{ flex: 1, backgroundColor: theme.colors.bg }}
      contentContainerStyle={[{ paddingHorizontal: 20, paddingTop: 4, paddingBottom: bottomInset }, style]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.accent]}
            progressBackgroundColor={theme.tokens.surfaceElevated}
            tintColor={theme.colors.muted}
          />
        ) : undefined
      }
    />
  );
}

function Stack({ children, gap, top = 0, bottom = 0 }: { children: ReactNode; gap: number; top?: number; bottom?: number }) {
  return <View style={{ gap, marginTop: top, marginBottom: bottom }}>{children}</View>;
}
