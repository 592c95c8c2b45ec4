/*
 * Checks that the list screen mounts only part of a long list, wires pull to refresh and leaves
 * unchanged rows undrawn. The rows are numbers equal to their own index, so a wrong position shows
 * up at once. Layout and scroll events are sent by hand, because nothing measures views in the
 * test renderer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScreen } from './ListScreen';

const ROWS = Array.from({ length: 1000 }, (_, index) => index);

describe('ListScreen', () => {
  // With eight rows a cell the 1,000 rows make 125 cells, and a row's position is its run's start
  // plus its offset: row 10 is offset 2 in the run that starts at 8.
  test.each([1, 8])(
    'with %p rows a cell, draws only a window of a long list, in order, with its header and footer',
    (rowsPerCell) => {
      render(
        <ListScreen
          testID="list"
          header={<Text>Cabeçalho</Text>}
          items={ROWS}
          keyOf={String}
          renderItem={(row, index) => <Text testID={`row-${row}`}>{`Linha ${index}`}</Text>}
          footer={<Text>Rodapé</Text>}
          rowsPerCell={rowsPerCell}
        />,
      );
      expect(screen.getByText('Cabeçalho')).toBeTruthy();
      expect(screen.getByText('Rodapé')).toBeTruthy();
      const drawn = screen.getAllByTestId(/^row-/);
      // Fewer than 200 of the 1,000 rows, so a list that draws them all fails here.
      expect(drawn.length).toBeLessThan(ROWS.length / 5);
      // Each row gets its place in the whole list, whichever cell carries it.
      expect(drawn.map((row) => row.props.children)).toEqual(drawn.map((_, index) => `Linha ${index}`));
      // Counting the expected names from zero also proves that the window starts at the first row
      // and has no gaps.
      expect(drawn.map((row) => row.props.testID)).toEqual(drawn.map((_, index) => `row-${index}`));
      expect(screen.queryByTestId('row-999')).toBeNull();
    },
  );

  test('the list pulls to refresh, and a frame identifier names a box around it', () => {
    const onRefresh = jest.fn();
    render(
      <ListScreen
        frameTestID="tela"
        testID="list"
        items={ROWS}
        keyOf={String}
        renderItem={(row) => <Text>{row}</Text>}
        onRefresh={onRefresh}
        refreshing
      />,
    );
    // The refresh control is read off the list's props and its handler called directly, in place
    // of a pull gesture.
    const refresher = screen.getByTestId('list').props.refreshControl;
    expect(refresher.props.refreshing).toBe(true);
    refresher.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tela')).toContainElement(screen.getByTestId('list'));
  });
});

test('scrolling far draws the far rows, each row once', async () => {
  const drawn = jest.fn((row: number) => <Text testID={`row-${row}`}>{`Linha ${row}`}</Text>);
  render(<ListScreen testID="list" items={ROWS} keyOf={String} renderItem={drawn} />);
  const list = screen.getByTestId('list');
  // The list needs a viewport height and a content length to place its window, so both events come
  // before the scroll. A length of 64,000 over 1,000 rows is 64 a row, which puts the offset
  // 60,000 near row 937.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 393, 64_000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 60_000 },
      contentSize: { width: 393, height: 64_000 },
      layoutMeasurement: { width: 393, height: 800 },
    },
  });
  // Far rows are mounted in later updates, not during the scroll event, so the last one is
  // awaited.
  expect(await screen.findByTestId('row-999')).toBeTruthy();
  const times = new Map<number, number>();
  for (const [row] of drawn.mock.calls) times.set(row, (times.get(row) ?? 0) + 1);
  // A row counted twice was drawn again although its record had not changed.
  expect([...times.values()].every((count) => count === 1)).toBe(true);
});

test('a header that changes above the same rows draws none of them again', () => {
  const drawn = jest.fn((row: number) => <Text>{`Linha ${row}`}</Text>);
  const view = render(
    <ListScreen header={<Text>12 chamados</Text>} items={ROWS} keyOf={String} renderItem={drawn} rowsPerCell={8} />,
  );
  const first = drawn.mock.calls.length;
  // Keeps the last check from passing on a list that drew nothing.
  expect(first).toBeGreaterThan(0);
  // `items`, `keyOf` and `renderItem` are the same objects as before. The memoised cells compare
  // props by identity, so an inline function here would draw the rows again.
  view.rerender(
    <ListScreen
      header={<Text>Sem atualização agora</Text>}
      items={ROWS}
      keyOf={String}
      renderItem={drawn}
      rowsPerCell={8}
    />,
  );
  expect(screen.getByText('Sem atualização agora')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(first);
});
