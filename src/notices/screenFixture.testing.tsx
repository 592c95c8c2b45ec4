// Draws a notices screen inside a fresh cache, a chosen session and safe-area insets, against the fake
// service; the offline state (`@/data/testing/offlineState`) and the router are the test's.
import type { ReactElement } from 'react';
import { renderInSession, sessions, type SessionState } from '@/data/testing/hookHarness';

export function renderScreen(element: ReactElement, session: SessionState = sessions.resident) {
  return renderInSession(element, { session });
}
