/*
 * Checks which fee lists the tabs read and when, judged by the status sent with each request to
 * the fake endpoint. Waiting for the client to go idle before looking ensures that the requests
 * have been made.
 */
import { act } from '@testing-library/react-native';
import { answer, endpoints, renderDataHook, resetEndpoints, whenIdle } from '@/data/testing/hookHarness';
import { feeSessions } from './screenFixture.testing';
import { useFeeTabs } from './useFeeTabs';

const reads = () => endpoints.fees.mock.calls.map(([params]) => params.status);

beforeEach(() => {
  resetEndpoints();
  answer('fees', []);
});

test('a tab is read once first chosen and its read stays on after leaving it', async () => {
  const { result, client } = renderDataHook(() => useFeeTabs(true), { session: feeSessions.sindico });
  await whenIdle(client);
  expect(reads()).toEqual(['atrasado']);
  act(() => result.current.choose('pagas'));
  await whenIdle(client);
  act(() => result.current.choose('atrasadas'));
  await whenIdle(client);
  expect(reads()).toEqual(['atrasado', 'pago']);
  // Two active queries mean that the paid list is still observed after the return to the overdue
  // tab; the open list, never chosen, is not enabled and does not count.
  expect(
    client
      .getQueryCache()
      .findAll({ queryKey: ['fees'] })
      .filter((query) => query.isActive()),
  ).toHaveLength(2);
});

test.each([
  ['atrasadas', []],
  ['abertas', ['aberto']],
  ['pagas', ['pago']],
] as const)('refreshing the shown list in the %s tab reads %j again', async (tab, again) => {
  const { result, client } = renderDataHook(() => useFeeTabs(true), { session: feeSessions.sindico });
  act(() => result.current.choose(tab));
  await whenIdle(client);
  // Forgets the first reads, so only those made by the refresh are compared.
  endpoints.fees.mockClear();
  await act(() => result.current.refreshShown());
  expect(reads()).toEqual(again);
});

test('without a building nothing is read', async () => {
  const { result, client } = renderDataHook(() => useFeeTabs(false), { session: feeSessions.sindico });
  act(() => result.current.choose('pagas'));
  await whenIdle(client);
  expect(endpoints.fees).not.toHaveBeenCalled();
});
