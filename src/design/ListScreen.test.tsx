import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScreen } from './ListScreen';

const ROWS = Array.from({ length: 1000 }, (_, index) => index);

describe('ListScreen', () => {
  test.each([1, 8])('with %p rows a cell, draws only a window of a long list, in order, with its header and footer', (rowsPerCell) => {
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
    expect(drawn.length).toBeLessThan(ROWS.length / 5);
    // Each row gets its place in the whole list, whichever cell carries it.
    expect(drawn.map((row) => row.props.children)).toEqual(drawn.map((_, index) => `Linha ${index}`));
    expect(drawn.map((row) => row.props.testID)).toEqual(drawn.map((_, index) => `row-${index}`));
    expect(screen.queryByTestId('row-999')).toBeNull();
  });

  test('the list pulls to refresh, and a frame identifier names a box around it', () => {
    const onRefresh = jest.fn();
    render(<ListScreen frameTestID="tela" testID="list" items={ROWS} keyOf={String} renderItem={(row) => <Text>{row}</Text>} onRefresh={onRefresh} refreshing />);
    const refresher = screen.getByTestId('list').props.refreshControl;
    expect(refresher.props.refreshing).toBe(true);
    refresher.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tela')).toContainElement(screen.getByTestId('list'));
  });
});
