// One offline state for tests (online, nothing queued or failed), and a stand-in for '@/offline' that gives it.
import type { TicketCreateBody } from '@/api';
import type { CreateTicketOp, OfflineOp, OfflineState } from '@/offline';

/** Online with nothing waiting; what is queued is queued as the provider would. */
export function offlineState(over: Partial<OfflineState> = {}): OfflineState {
  return {
    online: true,
    pending: [],
    failures: [],
    queueTicket: jest.fn(async (body, _photo, key) => queuedTicket(body, key)),
    queueNoticeRead: jest.fn(async (noticeId: number) => queuedRead(noticeId)),
    flush: jest.fn(async () => null),
    dismissFailures: jest.fn(),
    ...over,
  };
}

/** What `useOffline` gives under `offlineModule`; `offline.set` lays a case over the plain state. */
export const offline = {
  state: offlineState(),
  set(over: Partial<OfflineState> = {}): OfflineState {
    offline.state = offlineState(over);
    return offline.state;
  },
};

/** For `jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule())`: the real module, this state. */
export const offlineModule = (path = '@/offline') => ({ ...jest.requireActual(path), useOffline: () => offline.state });

/** A notice's read confirmation waiting in the queue, as the provider would hold it. */
export function queuedRead(noticeId: number, userId = 1): OfflineOp & { kind: 'markNoticeRead' } {
  return {
    id: `op-${noticeId}`,
    kind: 'markNoticeRead',
    noticeId,
    userId,
    createdAt: '2025-03-01T10:00:00.000Z',
    attempts: 0,
  };
}

function queuedTicket(body: TicketCreateBody, clientKey: string | undefined) {
  const op: CreateTicketOp = {
    id: 'op-1',
    kind: 'createTicket',
    userId: 1,
    createdAt: '2025-03-01T10:00:00.000Z',
    attempts: 0,
    body,
    photo: null,
    clientKey,
  };
  return { op, photoDropped: false };
}
