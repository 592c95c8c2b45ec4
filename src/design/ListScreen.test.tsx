import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScreen } from './ListScreen';

const ROWS = Array.from({ length: 1000 }, (_, index) => index);

describe('ListScreen', () => {
  test('draws only a window of a long list, with its header and footer', () => {
    render(
      <ListScreen
        testID="list"
        header={<Text>Cabeçalho</Text>}
        items={ROWS}
        keyOf={String}
        renderItem={(row) => <Text testID={`row-${row}`}>{`Linha ${row}`}</Text>}
        footer={<Text>Rodapé</Text>}
      />,
    );
    expect(screen.getByText('Cabeçalho')).toBeTruthy();
    expect(screen.getByText('Rodapé')).toBeTruthy();
    expect(screen.getByTestId('row-0')).toBeTruthy();
    expect(screen.getAllByTestId(/^row-/).length).toBeLessThan(ROWS.length / 5);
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
