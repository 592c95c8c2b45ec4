// Draws a notices screen inside a fresh cache, a chosen session and safe-area insets, against the fake
// endpoint table; the offline state and the router are the test's (see the jest.mock lines of each file).
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { OfflineOp, OfflineState } from '@/offline';
import { AuthProvider, type SessionClient } from '@/session';
import { createTestClient, sessions, type SessionState } from '@/data/testing/hookHarness';

const quietClient: SessionClient = {
  onSessionExpired: () => undefined,
  tokens: { load: async () => null, set: async () => undefined, getRefresh: () => null },
};

const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderScreen(element: ReactElement, session: SessionState = sessions.resident) {
  const client = createTestClient();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <AuthProvider client={quietClient} initialState={session}>
          {element}
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, client };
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
