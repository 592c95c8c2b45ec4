import { useCallback, useRef } from 'react';

/** A press handler; one that sends answers the promise of its request. */
export type PressHandler = () => unknown;

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * Runs a press unless the promise of an earlier one is still pending. The hold is a ref set before the handler
 * runs, so a second press in the same frame, before any state reaches the screen, already finds it.
 */
export function useSendGuard(): (press: PressHandler) => void {
  const running = useRef(false);
  return useCallback((press: PressHandler) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let result: unknown;
    try {
      result = press();
    } catch (error) {
      release();
      throw error;
    }
    if (isPromise(result)) result.then(release, release);
    else release();
  }, []);
}
