/*
 * Checks how the reservations screen follows its route props: which section is selected, when the
 * pass form opens and how refreshing ends. Rendering again with the same or different props plays
 * the part of route changes, so the tests can tell a repeated value from a new one. One test
 * renders Visitors directly to check its side of the exchange about opening the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ReservasScreen } from './ReservasScreen';
import { Visitors } from './Visitors';
import { answer, renderScreen, resetEndpoints, whenIdle } from './screenHarness.testing';

/**
 * Gives the name of the selected tab, or undefined if none of the three is selected.
 */
const selectedSection = () =>
  ['Espaços', 'Minhas reservas', 'Visitantes'].find((name) => screen.queryByRole('tab', { name, selected: true }));

beforeEach(() => {
  resetEndpoints();
  answer('commonAreas', []);
  answer('reservations', []);
  answer('visitorPasses', []);
});

describe('resident sections', () => {
  // 'portaria' isn't a resident section, so it falls back to the first one just as a missing tab
  // does.
  test.each([
    ['minhas', 'Minhas reservas'],
    ['visitantes', 'Visitantes'],
    ['portaria', 'Espaços'],
    [undefined, 'Espaços'],
  ])('tab %s shows "%s"', async (tab, label) => {
    renderScreen(<ReservasScreen tab={tab} />);
    await screen.findAllByRole('tab');
    expect(selectedSection()).toBe(label);
  });

  test('a new tab from the route moves the section; the user’s own choice holds until then', async () => {
    const { rerender, client } = renderScreen(<ReservasScreen tab="minhas" />);
    fireEvent.press(await screen.findByTestId('section-espacos'));
    // The same `tab` value again must not undo the press; only a changed value moves the section.
    rerender(<ReservasScreen tab="minhas" />);
    expect(selectedSection()).toBe('Espaços');
    rerender(<ReservasScreen tab="visitantes" />);
    expect(selectedSection()).toBe('Visitantes');
    await whenIdle(client);
  });
});

test('a route signal opens the pass form once; the same signal after closing does not, a new one does', async () => {
  const { rerender } = renderScreen(<ReservasScreen tab="espacos" openNewSignal={111} />);
  await screen.findByTestId('visitor-form');
  expect(selectedSection()).toBe('Visitantes');
  fireEvent.press(screen.getByText('Cancelar'));
  expect(screen.queryByTestId('visitor-form')).toBeNull();

  // Dismissing the form marked 111 as handled, so it stays closed; 222 differs from it and opens
  // the form.
  rerender(<ReservasScreen tab="espacos" openNewSignal={111} />);
  expect(screen.queryByTestId('visitor-form')).toBeNull();
  rerender(<ReservasScreen tab="espacos" openNewSignal={222} />);
  expect(screen.getByTestId('visitor-form')).toBeTruthy();
});

test('a dismissal of a form opened on request calls onOpenHandled once; a later request opens it again', async () => {
  const onOpenHandled = jest.fn();
  const { rerender } = renderScreen(<Visitors openNew onOpenHandled={onOpenHandled} />);
  await screen.findByTestId('visitor-form');
  fireEvent.press(screen.getByText('Cancelar'));
  expect(onOpenHandled).toHaveBeenCalledTimes(1);
  // Plays a parent that lowers the flag once the request is handled; raising it again then counts
  // as a new request.
  rerender(<Visitors openNew={false} onOpenHandled={onOpenHandled} />);
  rerender(<Visitors openNew onOpenHandled={onOpenHandled} />);
  expect(screen.getByTestId('visitor-form')).toBeTruthy();
  expect(onOpenHandled).toHaveBeenCalledTimes(1);
});

test('pull to refresh ends its indicator even when a refresh fails', async () => {
  const { client } = renderScreen(<ReservasScreen tab="minhas" />);
  await screen.findByTestId('my-reservations');
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  // Only the first call fails; later ones reach the real method again.
  invalidate.mockImplementationOnce(() => Promise.reject(new Error('falhou')));
  // A function, because the control's props must be read afresh after a render.
  const refresher = () => screen.getByTestId('reservas').props.refreshControl;
  await act(async () => refresher().props.onRefresh());
  await waitFor(() => expect(refresher().props.refreshing).toBe(false));
  // All four keys are present, so the failure of the first doesn't keep the others from being
  // invalidated.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ['reservations'],
    ['areas'],
    ['visitor-passes'],
    ['availability'],
  ]);
});
