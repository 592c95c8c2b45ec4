/*
 * Runs the guard against promises that the test settles by hand, so a request can be kept pending
 * for as long as a check needs. Success, failure, plain return values and throws all have to end
 * with the guard free again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSendGuard } from './sendGuard';

/**
 * The placeholders only satisfy the type: a promise runs its executor at once, so `settle` holds
 * the real functions before the return.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const guardHook = () => renderHook(() => useSendGuard()).result;

describe.each([
  ['succeeds', (request: ReturnType<typeof deferred>) => request.resolve()],
  ['fails', (request: ReturnType<typeof deferred>) => request.reject(new Error('recusado'))],
])('while a request runs, then %s', (_case, settle) => {
  test('a second press in the same frame sends nothing; once it settles a press sends again', async () => {
    const guard = guardHook();
    const first = deferred();
    const send = jest.fn(() => first.promise);
    act(() => {
      guard.current(send);
      guard.current(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {
      settle(first);
      // The catch keeps the rejected case from failing the test. The guard attached its handlers
      // earlier, so it is released before this await continues.
      await first.promise.catch(() => undefined);
    });
    act(() => guard.current(send));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

test('a handler that answers no promise holds nothing, also when it throws', () => {
  const guard = guardHook();
  const toggle = jest.fn();
  guard.current(toggle);
  guard.current(toggle);
  expect(toggle).toHaveBeenCalledTimes(2);
  const broken = () => {
    throw new Error('falhou');
  };
  expect(() => guard.current(broken)).toThrow('falhou');
  guard.current(toggle);
  // The third call gets through only if the throw released the guard.
  expect(toggle).toHaveBeenCalledTimes(3);
});
