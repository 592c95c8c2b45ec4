/*
 * Checks that content which throws while drawing is replaced by the part error in its own place,
 * while its neighbours stay drawn. A failed part recovers in two ways here: by being given a new
 * record, or by the retry taken from context. The list case adds failures at two different moments
 * of drawing a row.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScreen } from './ListScreen';
import { PART_ERROR, PartBoundary, PartRetryContext } from './RenderBoundary';

type Row = { id: number; title: unknown };

// A record of the wrong shape: React refuses an object where a text belongs.
const broken: Row = { id: 2, title: { text: 'Vazamento' } };

/**
 * The cast only satisfies the compiler; at run time an object title still reaches React and throws
 * while this component's text is drawn.
 */
function Title({ row }: { row: Row }) {
  return <Text>{row.title as string}</Text>;
}

// React reports errors caught by a boundary through console.error, so the expected failures are
// silenced.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a record that cannot be drawn fails only its own place', () => {
  test('a part says so where it stood, the rest stays, and a new record draws it again', () => {
    const screenWith = (row: Row) => (
      <>
        <Text>Meus chamados</Text>
        <PartBoundary record={row}>
          <Title row={row} />
        </PartBoundary>
      </>
    );
    const view = render(screenWith(broken));
    expect(screen.getByText(PART_ERROR)).toBeTruthy();
    expect(screen.getByText('Meus chamados')).toBeTruthy();

    // The id is the same but the object is new: the boundary compares records by identity, so this
    // clears the failure.
    view.rerender(screenWith({ id: 2, title: 'Vazamento' }));
    expect(screen.getByText('Vazamento')).toBeTruthy();
    expect(screen.queryByText(PART_ERROR)).toBeNull();
  });

  test('under a screen that reads again, the part offers "Tentar de novo", which reads and then draws it again', async () => {
    let title: unknown = broken.title;
    const readAgain = jest.fn(async () => {
      title = 'Vazamento';
    });
    // Reads the outer variable at each draw and passes no record, so only the retry can clear the
    // failure.
    function Live() {
      return <Text>{title as string}</Text>;
    }
    render(
      <PartRetryContext.Provider value={readAgain}>
        <PartBoundary>
          <Live />
        </PartBoundary>
      </PartRetryContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    // The retry awaits the read before it clears the failure, so the new text appears only later.
    await waitFor(() => expect(screen.getByText('Vazamento')).toBeTruthy());
    expect(readAgain).toHaveBeenCalledTimes(1);
  });

  test('a list row whose record throws, in the row or while the screen builds it, fails alone', () => {
    const rows: Row[] = [{ id: 1, title: 'Lâmpada' }, broken, { id: 3, title: 'Portão' }, { id: 4, title: null }];
    render(
      <ListScreen
        items={rows}
        keyOf={(row) => String(row.id)}
        renderItem={(row) => {
          // Row 4 throws here, while its element is built, and row 2 throws later inside Title;
          // together they give the two part errors expected below.
          if (row.title === null) throw new TypeError('sem título');
          return <Title row={row} />;
        }}
      />,
    );
    expect(screen.getByText('Lâmpada')).toBeTruthy();
    expect(screen.getByText('Portão')).toBeTruthy();
    expect(screen.getAllByText(PART_ERROR)).toHaveLength(2);
  });
});
