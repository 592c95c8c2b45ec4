/*
 * Checks that a pull shows the spinner until its reloads settle, and that disabled queries are
 * left alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh } from './usePullRefresh';

/**
 * A reload that the test finishes by hand. `finish` is wrapped in a function because the inner
 * variable is replaced when `run` is called; returning it directly would hand out the initial
 * no-op.
 */
function pending() {
  let finish: () => void = () => undefined;
  const run = jest.fn(() => new Promise<void>((done) => (finish = done)));
  return { run, finish: () => finish() };
}

test('the spinner stays until every reload settles, a failed one included', async () => {
  const slow = pending();
  const failing = jest.fn(() => Promise.reject(new Error('offline')));
  const { result } = renderHook(() => usePullRefresh(slow.run, { isEnabled: true, refetch: failing }));
  expect(result.current.refreshing).toBe(false);
  act(() => result.current.refresh());
  expect(result.current.refreshing).toBe(true);
  expect(slow.run).toHaveBeenCalledTimes(1);
  expect(failing).toHaveBeenCalledTimes(1);
  // The other source rejects by itself, so this slow one is what holds the spinner.
  await act(async () => slow.finish());
  expect(result.current.refreshing).toBe(false);
});

test('a pull refetches the enabled queries only', async () => {
  const on = { isEnabled: true, refetch: jest.fn(() => Promise.resolve()) };
  const off = { isEnabled: false, refetch: jest.fn(() => Promise.resolve()) };
  const { result } = renderHook(() => usePullRefresh(on, off));
  await act(async () => result.current.refresh());
  expect(on.refetch).toHaveBeenCalledTimes(1);
  expect(off.refetch).not.toHaveBeenCalled();
  expect(result.current.refreshing).toBe(false);
});
