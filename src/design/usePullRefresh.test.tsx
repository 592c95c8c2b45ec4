import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh } from './usePullRefresh';

test('the spinner shows while the reload runs and stops once it settles', async () => {
  let finish: () => void = () => undefined;
  const reload = jest.fn(() => new Promise<void>((done) => (finish = done)));
  const { result } = renderHook(() => usePullRefresh(reload));
  expect(result.current.refreshing).toBe(false);
  act(() => result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  expect(reload).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(result.current.refreshing).toBe(false);
});
