// Draws a community screen inside a fresh cache and a ready session, against the fake endpoint table.
import type { ReactElement } from 'react';
import { renderInSession, sessions, type SessionState } from '@/data/testing/hookHarness';

export { answer, fakeApi, people, refuse, resetEndpoints, sessions, whenIdle } from '@/data/testing/hookHarness';

export function renderScreen(ui: ReactElement, { session = sessions.resident }: { session?: SessionState } = {}) {
  return renderInSession(ui, { session });
}
