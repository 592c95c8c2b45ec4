// Renders a time-clock screen inside a fresh cache and a chosen session; the test answers its requests with
// `fakeService`, so it sees the requests the screen really makes.
import type { ReactElement } from 'react';
import { renderInSession, type SessionState } from '@/data/testing/hookHarness';

export function renderScreen(ui: ReactElement, session: SessionState) {
  return renderInSession(ui, { session });
}

/** A promise and the two ends that settle it. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
