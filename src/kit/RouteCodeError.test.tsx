/*
 * Exercises the error for screen code that failed to load: the fallback, the scene wrapper and the
 * component that retries once the connection is back. All of them get a real load tracker built
 * around a fake loader, so failures and retries run through the true bookkeeping. Tests start a
 * load that fails, let the loader recover and then trigger the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RouteCodeFallback, RouteCodeRetry, RouteCodeScene } from './RouteCodeError';
import { createRouteCodeLoads } from './routeCodeLoads';
import { offline } from '@/data/testing/offlineState';

jest.mock('@/offline/OfflineProvider', () =>
  require('@/data/testing/offlineState').offlineModule('@/offline/OfflineProvider'),
);

function failingOnce() {
  let fail = true;
  const load = jest.fn(async () => {
    if (fail) throw new Error('Loading module failed.');
  });
  const loads = createRouteCodeLoads({ load, isGone: async () => false, reload: jest.fn() });
  return { loads, load, recover: () => (fail = false) };
}

const errorShown = () => screen.queryByTestId('route-code-error') !== null;

describe('a lazily loaded part of a screen', () => {
  test('draws nothing while its code is on the way, or off the web', () => {
    render(<RouteCodeFallback loads={failingOnce().loads} />);
    expect(errorShown()).toBe(false);
    render(<RouteCodeFallback loads={null} />);
    expect(errorShown()).toBe(false);
  });

  test('shows the error once its code failed to arrive, until "Tentar de novo" brings it', async () => {
    const { loads, load, recover } = failingOnce();
    render(<RouteCodeFallback loads={loads} />);
    let arrived = false;
    await act(async () => {
      // This promise belongs to the first request, so arrived turning true later shows that the
      // retry also satisfied the original caller. It is not awaited, because the error has to be
      // seen while the code is still missing.
      void loads.load('/route.js').then(() => (arrived = true));
    });
    expect(screen.getByText('Não foi possível carregar esta tela.')).toBeTruthy();

    // Must come before the press, or the retry would fail as well and the error would stay.
    recover();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(arrived).toBe(true);
    expect(errorShown()).toBe(false);
  });
});

// Whether a scene drew anything is read from the web build's page, so the browser tests cover the scene on the web.
describe('a scene of a navigator', () => {
  test('shows nothing of its own outside the web build', async () => {
    const { loads } = failingOnce();
    render(
      <RouteCodeScene loads={loads}>
        <Text>Avisos</Text>
      </RouteCodeScene>,
    );
    // With void the callback does not return the load, so act does not wait for it.
    await act(async () => void loads.load('/route.js'));
    expect(errorShown()).toBe(false);
    expect(screen.getByText('Avisos')).toBeTruthy();
  });
});

describe('asking again when the service is back', () => {
  // The last column counts all loads, including the first failed one. Going from offline to online
  // adds a retry and gives 2; the other two changes leave it at 1.
  test.each([
    ['the connection returns', [false, true], 2],
    ['the connection stays up', [true, true], 1],
    ['the connection drops', [true, false], 1],
  ] as const)('when %s', async (_case, states, loadsAsked) => {
    const { loads, load, recover } = failingOnce();
    offline.set({ online: states[0] });
    // This first render records the starting connection state, against which the next one is
    // compared.
    const view = render(<RouteCodeRetry loads={loads} />);
    await act(async () => void loads.load('/route.js'));
    recover();
    offline.set({ online: states[1] });
    // Rendering again makes the component read the new state, and its effect then sees the change.
    await act(async () => view.rerender(<RouteCodeRetry loads={loads} />));
    expect(load).toHaveBeenCalledTimes(loadsAsked);
  });
});
