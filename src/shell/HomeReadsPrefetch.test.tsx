/*
 * Draws the prefetch component and then the real home over one query client, and compares the
 * recorded endpoint calls before and after. A read that the home needs but the prefetch left out,
 * or asked for under another key, shows up as an extra call. A second test unmounts and remounts
 * the prefetch for the same user and expects silence.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createQueryClient } from '@/api';
import { answer, endpoints, resetEndpoints, sessions, whenIdle, type SessionState } from '@/data/testing/hookHarness';
import { renderScreen } from '@/expenses/screenFixture.testing';
import { ManagerHome } from '@/home/ManagerHome';
import { MoradorHome } from '@/home/MoradorHome';
import { HomeReadsPrefetch } from './HomeReadsPrefetch';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

// The app's own client: its freshness rules decide whether the home asks again; each is emptied after its case,
// so its collection timers do not outlive the file.
const clients: QueryClient[] = [];
/**
 * Goes through the shared list, so a case gets its client emptied even when one of its
 * expectations fails.
 */
function appClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}
// splice(0) hands back the clients and empties the list in one step, so the next case starts with
// none.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

const READS = ['notices', 'currentFee', 'tickets', 'dashboard', 'expenses', 'buildings'] as const;

beforeEach(() => {
  resetEndpoints();
  answer('notices', []);
  answer('currentFee', null);
  answer('tickets', []);
  answer('dashboard', null);
  answer('expenses', []);
  answer('buildings', [{ id: 1, name: 'Ed. Alvorada' }]);
});

/**
 * The call arrays are copied because a jest mock keeps appending to the same array; without the
 * copy, the earlier snapshot would grow along with the later one and the comparison could not
 * fail.
 */
const callsOf = () => Object.fromEntries(READS.map((name) => [name, [...endpoints[name].mock.calls]]));

// Each case signs in a user of its own: the reads are started once per signed-in user.
function own(session: SessionState): SessionState {
  // A new object is needed because the prefetch remembers users by identity in a WeakSet: the same
  // fixture object used twice would be skipped the second time.
  const me = { ...session.me! };
  return { ...session, me, realMe: me };
}
const anyCalled = () => Object.values(callsOf()).some((calls) => calls.length > 0);

describe('the reads started when the session is ready are the ones the home then makes', () => {
  test.each<[string, SessionState, ReactElement]>([
    ['a resident', sessions.resident, <MoradorHome key="home" />],
    ['a síndico in the resident view', sessions.sindicoAsResident, <MoradorHome key="home" />],
    ['a síndico', sessions.sindico, <ManagerHome key="home" />],
    ['an administrator with a building in focus', sessions.admin(1), <ManagerHome key="home" />],
    ['an administrator without one', sessions.adminWithoutBuilding, <ManagerHome key="home" />],
  ])('%s: the home asks for nothing more', async (_case, session, home) => {
    const chosen = own(session);
    const { client } = renderScreen(<HomeReadsPrefetch />, { session: chosen, client: appClient() });
    // The reads start after a dynamic import, so the client is also idle before they begin;
    // waiting for a first call keeps the idle check from passing too early.
    await waitFor(() => expect(anyCalled()).toBe(true));
    await whenIdle(client);
    const started = callsOf();

    renderScreen(home, { session: chosen, client });
    await whenIdle(client);
    expect(callsOf()).toEqual(started);
  });
});

test('a remount after the reads have started starts none again', async () => {
  const chosen = own(sessions.resident);
  const { client, unmount } = renderScreen(<HomeReadsPrefetch />, { session: chosen, client: appClient() });
  await waitFor(() => expect(endpoints.notices).toHaveBeenCalledTimes(1));
  unmount();
  // Marks the cached reads stale, so a fresh cache cannot be the reason why the second mount asks
  // for nothing.
  await client.invalidateQueries();
  resetEndpoints();
  renderScreen(<HomeReadsPrefetch />, { session: chosen, client });
  await whenIdle(client);
  expect(endpoints.notices).not.toHaveBeenCalled();
});
