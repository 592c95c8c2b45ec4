// Draws a community screen inside a fresh cache and a ready session, against the fake service (`answer`, `refuse`).
import type { ReactElement } from 'react';
import { renderInSession, sessions, type SessionState } from '@/data/testing/hookHarness';

export { answer, endpoints, people, refuse, resetEndpoints, sessions, whenIdle } from '@/data/testing/hookHarness';

export function renderScreen(ui: ReactElement, { session = sessions.resident }: { session?: SessionState } = {}) {
  return renderInSession(ui, { session });
}
