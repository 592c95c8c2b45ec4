/*
 * Exercises the building selector in its card and compact forms against a fake service and a fake
 * session. A test first says what the service answers, then renders through `show`, then waits for
 * the list to arrive, because the switch depends on how many buildings came back. The session fake
 * records `setBuilding` without the test relying on the focus really moving.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { endpoints, failWith, fakeService } from '@/api/testing/fakeService';
import type { Building } from '@/data';
import { haptics } from '@/device';
import type { Me } from '@/session';
import { BuildingSelector } from './BuildingSelector';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';

// The factory loads the fixture itself because jest hoists `jest.mock` above the imports, where an
// imported binding could not be used yet.
jest.mock('@/session', () => ({
  ...jest.requireActual('@/session/sessionFixture.testing').sessionModule,
  // Added on top of the fixture's session module, so the tests run with no scope set.
  useScope: () => undefined,
}));
// Stands in for the device module, so a choice can be checked by its haptic call without native
// code.
jest.mock('@/device', () => ({ haptics: { selection: jest.fn() } }));

/**
 * Two entries are the fewest that make the selector offer a switch; tests for a single building
 * slice off the first.
 */
const BUILDINGS: Building[] = [
  { id: 1, name: 'Ed. Alvorada', address: 'Rua das Acácias, 120', units_total: 48 },
  { id: 2, name: 'Res. Jardim Sul', address: 'Av. Central, 900', units_total: 96 },
];

/**
 * Replaced before every test, so answers set in one test do not reach the next.
 */
let service: ReturnType<typeof fakeService>;

/**
 * Renders the selector for a user with an optional focus, and returns the session and query client
 * for later checks. The defaults mean a card with nothing in focus.
 */
function show(user: Me, { compact = false, buildingId = null as number | null, buildingName = '' } = {}) {
  const auth = authState(user, { buildingId, buildingName });
  // The session has to be in place before the render, since the first draw already depends on the
  // role.
  sessionStore.reset(auth);
  // No garbage-collection timer outlives the test: a pending one kept the jest worker from exiting.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <BuildingSelector compact={compact} />
    </QueryClientProvider>,
  );
  return { auth, client };
}

/**
 * Can be called again within a test to change the next answer, as the retry test does after its
 * failure.
 */
const answer = (list: Building[]) => service.answer({ buildings: list });

// Clears the call counts, which the exact-count checks below depend on.
beforeEach(() => {
  jest.clearAllMocks();
  service = fakeService();
});

// The roles that must see nothing are tried in both forms between them; the buildings are answered
// anyway, so an empty screen is due to the role and not to a missing list.
test.each([
  ['morador', false],
  ['sindico', false],
  ['funcionario', true],
  ['plataforma', true],
] as const)('%s (compact %s): nothing drawn and no building request', async (role, compact) => {
  answer(BUILDINGS);
  show(USERS[role], { compact });
  expect(screen.toJSON()).toBeNull();
  // Effects and the promises they start have all run once act settles: a request would have been made by then.
  await act(async () => undefined);
  expect(endpoints.buildings).not.toHaveBeenCalled();
});

describe('the card', () => {
  test('first load with nothing in focus: "Prédio em foco" over "Carregando…"', () => {
    // A promise that never settles holds the query in its first load, so "Carregando…" cannot be
    // replaced during the checks.
    service.answer({ buildings: () => new Promise(() => undefined) });
    show(USERS.admin);
    expect(screen.getByText('Prédio em foco')).toBeTruthy();
    expect(screen.getByText('Carregando…')).toBeTruthy();
  });

  test('one building: its name, no "Trocar", not a button, label without the switch', async () => {
    // With one building the list is not longer than one, so the card gets no press handler and its
    // label loses the ". Trocar prédio" ending.
    answer(BUILDINGS.slice(0, 1));
    show(USERS.admin, { buildingId: 1, buildingName: 'Ed. Alvorada' });
    await screen.findByText('Prédio em foco · 1 prédio na carteira');
    expect(screen.getByText('Ed. Alvorada')).toBeTruthy();
    expect(screen.queryByText('Trocar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('building-selector')).toHaveAccessibleName('Prédio em foco: Ed. Alvorada');
  });

  test('an empty list: plural kicker and "Escolha um prédio"', async () => {
    answer([]);
    show(USERS.admin);
    await screen.findByText('Prédio em foco · 0 prédios na carteira');
    expect(screen.getByText('Escolha um prédio')).toBeTruthy();
  });

  test('several: the sheet lists them, the focused one selected; another choice sets it with a haptic', async () => {
    answer(BUILDINGS);
    const { auth } = show(USERS.admin, { buildingId: 1, buildingName: 'Ed. Alvorada' });
    // The full name with ". Trocar prédio" appears once the list has loaded, so finding it also
    // waits for the service.
    const card = await screen.findByRole('button', { name: 'Prédio em foco: Ed. Alvorada. Trocar prédio' });
    expect(screen.getByText('Trocar')).toBeTruthy();
    fireEvent.press(card);
    expect(screen.getByText('Escolher prédio')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ed. Alvorada, Rua das Acácias, 120, 48 unidades' })).toBeSelected();
    expect(screen.getByText('Av. Central, 900 · 96 unidades')).toBeTruthy();
    fireEvent.press(screen.getByTestId('building-2'));
    // The whole building object is passed on, not just its id.
    expect(auth.setBuilding).toHaveBeenCalledWith(BUILDINGS[1]);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Escolher prédio')).toBeNull();
  });

  // Guards the id comparison in the selector: without it, pressing the focused row would set the
  // same building again and give a haptic.
  test('choosing the building already in focus only closes the sheet', async () => {
    answer(BUILDINGS);
    const { auth } = show(USERS.admin, { buildingId: 1, buildingName: 'Ed. Alvorada' });
    fireEvent.press(await screen.findByRole('button', { name: /Trocar prédio$/ }));
    fireEvent.press(screen.getByTestId('building-1'));
    expect(auth.setBuilding).not.toHaveBeenCalled();
    expect(haptics.selection).not.toHaveBeenCalled();
    expect(screen.queryByText('Escolher prédio')).toBeNull();
  });

  test('a failed list: the error state under the card, whose retry asks again', async () => {
    // The text expected below is the card's own sentence, not the message carried by this error.
    service.answer({ buildings: failWith(new ApiError(500, 'O servidor falhou. Tente de novo em instantes.')) });
    show(USERS.admin);
    await screen.findByText('Não foi possível carregar os prédios da carteira.');
    expect(screen.getByText('Escolha um prédio')).toBeTruthy();
    // Set before the press so that the retry gets the list and not the failure again.
    answer(BUILDINGS);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    // One call is the failed first load and the other the retry; automatic retries are off in the
    // client, so they do not blur the count.
    await waitFor(() => expect(endpoints.buildings).toHaveBeenCalledTimes(2));
    await screen.findByText('Prédio em foco · 2 prédios na carteira');
  });
});

describe('the compact button', () => {
  test('draws nothing without several buildings', async () => {
    answer(BUILDINGS.slice(0, 1));
    const { client } = show(USERS.admin, { compact: true, buildingId: 1, buildingName: 'Ed. Alvorada' });
    // The button is also absent while the list loads, so the check below would pass too early.
    // Waiting for the single query to succeed ties the absence to the one-building list.
    await waitFor(() =>
      expect(
        client
          .getQueryCache()
          .getAll()
          .map((query) => query.state.status),
      ).toEqual(['success']),
    );
    expect(screen.queryByTestId('building-selector-compact')).toBeNull();
  });

  test('with several: "Trocar prédio" naming the focus, or "nenhum", opens the sheet', async () => {
    answer(BUILDINGS);
    show(USERS.admin, { compact: true });
    // No focus is set here, so the label falls back to "nenhum" while the switch is still offered.
    const button = await screen.findByTestId('building-selector-compact');
    expect(button).toHaveAccessibleName('Prédio em foco: nenhum. Trocar prédio');
    expect(screen.queryByText(/Prédio em foco ·/)).toBeNull();
    fireEvent.press(button);
    expect(screen.getByTestId('building-sheet')).toBeTruthy();
  });
});
