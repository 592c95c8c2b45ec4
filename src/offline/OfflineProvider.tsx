// One place that knows whether the app can send now and that sends what waited for the connection.
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { api as endpointTable, qk, type Endpoints, type TicketCreateBody, type LocalFile } from '@/api';
import { useAuth } from '@/session';
import { useConnectivity } from './connectivity';
import { discardPersistedFile, persistFile } from './offlineFiles';
import {
  createExecutors,
  offlineQueue,
  type CreateTicketOp,
  type FlushResult,
  type MarkNoticeReadOp,
  type OfflineFailure,
  type OfflineOp,
  type OfflineQueue,
} from './offlineQueue';

/**
 * What a caller learns about a queued ticket: photoDropped is true when a photo was given but
 * could not be kept, in which case the ticket was queued without it.
 */
export interface QueuedTicket {
  op: CreateTicketOp;
  photoDropped: boolean;
}

/**
 * What useOffline hands out. The queueing methods and flush resolve to null when no user is ready,
 * and pending and failures hold only the current user's entries.
 */
export interface OfflineState {
  /**
   * Also true before the monitor's first answer, so it does not prove that a connection exists.
   */
  online: boolean;
  pending: OfflineOp[];
  failures: OfflineFailure[];
  queueTicket(body: TicketCreateBody, photo: LocalFile | null, clientKey?: string): Promise<QueuedTicket | null>;
  queueNoticeRead(noticeId: number): Promise<MarkNoticeReadOp | null>;
  flush(): Promise<FlushResult | null>;
  dismissFailures(): void;
}

/**
 * A caller passing its own queue or api should keep the same object between renders: a new one
 * gives a new flush function, which makes the automatic flush run again.
 */
export interface OfflineProviderProps {
  children: ReactNode;
  queue?: OfflineQueue;
  api?: Pick<Endpoints, 'createTicket' | 'uploadTicketPhoto' | 'markNoticeRead'>;
}

const OfflineContext = createContext<OfflineState | null>(null);

/**
 * One shared empty array keeps its identity between renders, so an empty list does not change the
 * context value.
 */
const NONE: OfflineOp[] = [];
type Listed = { userId: number | null; ops: OfflineOp[] };
const NOTHING_LISTED: Listed = { userId: null, ops: NONE };

export function OfflineProvider({ children, queue = offlineQueue, api = endpointTable }: OfflineProviderProps) {
  const { status, me } = useAuth();
  const userId = status === 'ready' && me ? me.id : null;
  const { offline, checked } = useConnectivity();
  const client = useQueryClient();
  const executors = useMemo(() => createExecutors(api), [api]);
  // Kept with the user it was listed for: another user's list never shows, even before the new one is read.
  const [listed, setListed] = useState<Listed>(NOTHING_LISTED);
  const [allFailures, setAllFailures] = useState<OfflineFailure[]>([]);
  // Callers joining one running flush get the same result; it is taken into account once.
  const seenResults = useRef(new WeakSet<FlushResult>());
  // A flush can outlast the render that started it, so it asks this ref who is signed in now
  // instead of trusting its own closure. The layout effect updates the ref before the flush effect
  // below runs, or a new user's flush would be compared with the previous id.
  const signedInUser = useRef(userId);
  useLayoutEffect(() => {
    signedInUser.current = userId;
  }, [userId]);

  useEffect(() => {
    if (userId === null) return;
    let active = true;
    const stop = queue.subscribe((ops) => {
      if (active) setListed({ userId, ops: ops.filter((op) => op.userId === userId) });
    });
    void queue.list(userId).then((ops) => {
      if (active) setListed({ userId, ops });
    });
    // Clearing active keeps a list that is still being read from being stored after the user or
    // queue has changed.
    return () => {
      active = false;
      stop();
      setListed(NOTHING_LISTED);
    };
  }, [queue, userId]);

  // Sends the current user's operations and records the outcome. It does not check the connection;
  // the effect below does that for automatic flushes.
  const flush = useCallback(async (): Promise<FlushResult | null> => {
    if (userId === null) return null;
    const result = await queue.flush(userId, executors, () => signedInUser.current === userId);
    if (seenResults.current.has(result)) return result;
    seenResults.current.add(result);
    // Something sent may have changed what the service returns, so the related queries are
    // refreshed without waiting for them.
    if (result.sent.length > 0) {
      void client.invalidateQueries({ queryKey: qk.tickets.all });
      void client.invalidateQueries({ queryKey: qk.notices.all });
      void client.invalidateQueries({ queryKey: qk.dashboard.all });
    }
    if (result.failed.length > 0) setAllFailures((earlier) => [...earlier, ...result.failed]);
    return result;
  }, [client, executors, queue, userId]);

  // Runs when the first answer is not offline, when the connection returns and when a user signs
  // in while connected.
  useEffect(() => {
    if (userId !== null && checked && !offline) void flush();
  }, [checked, flush, offline, userId]);

  const queueTicket = useCallback(
    async (body: TicketCreateBody, photo: LocalFile | null, clientKey?: string): Promise<QueuedTicket | null> => {
      if (userId === null) return null;
      const kept = photo ? await persistFile(photo) : null;
      try {
        const op = (await queue.enqueue({
          kind: 'createTicket',
          userId,
          body,
          photo: kept,
          ...(clientKey ? { clientKey } : {}),
        })) as CreateTicketOp;
        return { op, photoDropped: photo !== null && kept === null };
      } catch (error) {
        // The write failed, so no operation refers to the copied photo; it is discarded before the
        // error goes on to the caller.
        discardPersistedFile(kept);
        throw error;
      }
    },
    [queue, userId],
  );

  const queueNoticeRead = useCallback(
    async (noticeId: number): Promise<MarkNoticeReadOp | null> => {
      if (userId === null) return null;
      return (await queue.enqueue({ kind: 'markNoticeRead', userId, noticeId })) as MarkNoticeReadOp;
    },
    [queue, userId],
  );

  // Failures belong to whoever queued the operation; another user on this device never sees them.
  const failures = useMemo(
    () => (userId === null ? [] : allFailures.filter((failure) => failure.op.userId === userId)),
    [allFailures, userId],
  );

  // Removes only the current user's failures; those of other users stay until they dismiss them.
  const dismissFailures = useCallback(() => {
    setAllFailures((earlier) => earlier.filter((failure) => failure.op.userId !== userId));
  }, [userId]);

  // A list read for user 1 while user 2 is current counts as empty, even in the render before the
  // effects run.
  const pending = userId !== null && listed.userId === userId ? listed.ops : NONE;
  const value = useMemo<OfflineState>(
    () => ({
      online: !offline,
      pending,
      failures,
      queueTicket,
      queueNoticeRead,
      flush,
      dismissFailures,
    }),
    [dismissFailures, failures, flush, offline, pending, queueNoticeRead, queueTicket],
  );

  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}

export function useOffline(): OfflineState {
  const state = useContext(OfflineContext);
  if (!state) throw new Error('useOffline fora do OfflineProvider');
  return state;
}
