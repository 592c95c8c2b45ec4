/*
 * Drives the error cover with a real load tracker around a fake loader that fails until told
 * otherwise. The fake isGone answers false and reload is a mock, leaving retry as the way to
 * recovery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RouteCodeError } from './RouteCodeError';
import { createRouteCodeLoads } from './routeCodeLoads';

function failingOnce() {
  let fail = true;
  const load = jest.fn(async () => {
    if (fail) throw new Error('Loading module failed.');
  });
  const loads = createRouteCodeLoads({ load, isGone: async () => false, reload: jest.fn() });
  // Flips the flag the loader reads on its next call; an attempt that already failed is
  // unaffected.
  return { loads, load, recover: () => (fail = false) };
}

test('draws nothing while every route code has arrived, or off the web', () => {
  render(<RouteCodeError loads={failingOnce().loads} />);
  expect(screen.queryByTestId('route-code-error')).toBeNull();
  render(<RouteCodeError loads={null} />);
  expect(screen.queryByTestId('route-code-error')).toBeNull();
});

test('a failed route code shows the error state until "Tentar de novo" brings it', async () => {
  const { loads, load, recover } = failingOnce();
  render(<RouteCodeError loads={loads} />);
  let arrived = false;
  await act(async () => {
    // Not awaited, because this promise settles only after the retry below; awaiting it here would
    // hang the test.
    void loads.load('/route.js').then(() => (arrived = true));
  });
  expect(screen.getByText('Não foi possível carregar esta tela.')).toBeTruthy();

  recover();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
  // One failed call plus one retry, and the retry also resolves the first caller's promise.
  expect(load).toHaveBeenCalledTimes(2);
  expect(arrived).toBe(true);
  expect(screen.queryByTestId('route-code-error')).toBeNull();
});
