import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import { PartBoundary } from './RenderBoundary';
import { scrollFrame, type ScreenProps } from './Screen';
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
  /** What closes the rows' own section (e.g. a caption), spaced from the last row as the first row is from the header. */
  rowsEnd?: ReactNode;
  /** What follows the rows' section, spaced as the header is. */
  footer?: ReactNode;
  /** Names a box around the list, for a screen whose identifier is not the list's. */
  frameTestID?: string;
  /**
   * Rows handed to the list together, as one cell. The web build measures every cell it adds, each measure a layout
   * pass, so short rows one per cell make a fast scroll stutter.
   */
  rowsPerCell?: number;
};

type Run<T> = { start: number; rows: readonly T[] };

function runsOf<T>(items: readonly T[], size: number): Run<T>[] {
  const runs: Run<T>[] = [];
  for (let start = 0; start < items.length; start += size) runs.push({ start, rows: items.slice(start, start + size) });
  return runs;
}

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
  rowsEnd,
  footer,
  onRefresh,
  refreshing = false,
  bottomInset = 128,
  gap,
  style,
  testID,
  frameTestID,
  rowsPerCell = 1,
}: ListScreenProps<T>) {
  const theme = useTheme();
  const spacing = gap ?? theme.layout.stackGap;
  const runs = useMemo(() => runsOf(items, rowsPerCell), [items, rowsPerCell]);
  const list = (
    <FlatList
      testID={testID}
      data={runs}
      keyExtractor={(run) => keyOf(run.rows[0]!)}
      renderItem={({ item: run }) => <RunCell run={run} keyOf={keyOf} renderItem={renderItem} rowGap={rowGap} />}
      ListHeaderComponent={
        header ? (
          <Stack gap={spacing} bottom={items.length > 0 ? rowsTop : 0}>
            {header}
          </Stack>
        ) : null
      }
      ListFooterComponent={
        rowsEnd || footer ? (
          <>
            {rowsEnd ? <View style={{ marginTop: rowsTop }}>{rowsEnd}</View> : null}
            {footer ? (
              <Stack gap={spacing} top={spacing}>
                {footer}
              </Stack>
            ) : null}
          </>
        ) : null
      }
      ItemSeparatorComponent={rowGap > 0 ? () => <View style={{ height: rowGap }} /> : undefined}
      {...scrollFrame(theme, onRefresh, refreshing)}
      contentContainerStyle={[{ paddingHorizontal: 20, paddingTop: 4, paddingBottom: bottomInset }, style]}
    />
  );
  if (frameTestID === undefined) return list;
  return (
    <View testID={frameTestID} style={{ flex: 1 }}>
      {list}
    </View>
  );
}

type RunCellProps<T> = Pick<ListScreenProps<T>, 'keyOf' | 'renderItem'> & { run: Run<T>; rowGap: number };

function RunRows<T>({ run, keyOf, renderItem, rowGap }: RunCellProps<T>) {
  return (
    <View style={{ gap: rowGap }}>
      {run.rows.map((row, offset) => (
        <PartBoundary key={keyOf(row)} record={row}>
          <DrawnRow row={row} index={run.start + offset} renderItem={renderItem} />
        </PartBoundary>
      ))}
    </View>
  );
}

// The row is drawn inside its boundary, so a row whose record throws while its screen builds it fails alone.
function DrawnRow<T>({
  row,
  index,
  renderItem,
}: {
  row: T;
  index: number;
  renderItem: ListScreenProps<T>['renderItem'];
}) {
  return renderItem(row, index);
}

// The list draws every cell of its window again each time the window moves; a cell whose rows are the same skips it.
const RunCell = memo(RunRows) as typeof RunRows;

function Stack({
  children,
  gap,
  top = 0,
  bottom = 0,
}: {
  children: ReactNode;
  gap: number;
  top?: number;
  bottom?: number;
}) {
  return <View style={{ gap, marginTop: top, marginBottom: bottom }}>{children}</View>;
}
