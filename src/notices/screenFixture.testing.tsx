// Draws a notices screen inside a fresh cache, a chosen session and safe-area insets, against the fake
// endpoint table; the offline state and the router are the test's (see the jest.mock lines of each file).
import type { ReactElement } from 'react';
import type { OfflineOp, OfflineState } from '@/offline';
import { renderInSession, sessions, type SessionState } from '@/data/testing/hookHarness';

export function renderScreen(element: ReactElement, session: SessionState = sessions.resident) {
  return renderInSession(element, { session });
}

/** A controllable offline state: online, nothing pending, reads queue as the real provider would. */
export function offlineState(over: Partial<OfflineState> = {}): OfflineState {
  return {
    online: true,
    pending: [],
    failures: [],
    queueTicket: jest.fn(async () => null),
    queueNoticeRead: jest.fn(async (noticeId: number) => queuedRead(noticeId)) as OfflineState['queueNoticeRead'],
    flush: jest.fn(async () => null),
    dismissFailures: jest.fn(),
    ...over,
  };
}

export function queuedRead(noticeId: number, userId = 1): OfflineOp & { kind: 'markNoticeRead' } {
  return { id: `op-${noticeId}`, kind: 'markNoticeRead', noticeId, userId, createdAt: '2025-03-01T10:00:00.000Z', attempts: 0 };
}
