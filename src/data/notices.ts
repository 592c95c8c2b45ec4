// Notice records and their accessors; a reading is shown at once and survives the loss of the connection.
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import {
  ApiError,
  api,
  failureKind,
  qk,
  type NoticeBody,
  type NoticePatch,
  type NoticeTag,
  type Notice,
  type NoticeReaderUnit,
  type NoticeReaders,
} from '@/api';
import { useOffline } from '@/offline';
import { useAuth, useScope } from '@/session';

export type { NoticeTag, Notice, NoticeReaderUnit, NoticeReaders };

/**
 * A queued reading carries no notice because the service has not answered yet; code that wants the
 * service's copy must check the status first.
 */
export type MarkReadResult = { status: 'sent'; notice: Notice } | { status: 'queued' };

export type NoticeUpdate = NoticePatch & { id: number };

const SESSION_EXPIRED = 'Sua sessão expirou. Entre de novo.';

/**
 * The scope goes into both the key and the request, so lists of different buildings do not
 * overwrite each other.
 */
export function noticesQuery(scope: number | undefined, filter: string) {
  return queryOptions({
    queryKey: qk.notices.list(scope, filter),
    queryFn: () => api.notices({ filter, building_id: scope }),
  });
}

export function useNotices(filter = 'todos') {
  const { status } = useAuth();
  const scope = useScope();
  return useQuery({ ...noticesQuery(scope, filter), enabled: status === 'ready' });
}

export function useNoticeReaders(id?: number | null, options: { includeUnread?: boolean } = {}) {
  // Undefined, null and 0 all become 0, which gives a valid key and switches the request off
  // below.
  const noticeId = id || 0;
  const includeUnread = options.includeUnread === true;
  return useQuery({
    queryKey: qk.notices.readers(noticeId, includeUnread),
    queryFn: () => api.noticeReaders(noticeId, { includeUnread }),
    enabled: noticeId !== 0,
  });
}

/** The notice as it looks once this user has confirmed it; never more readers than units. */
export function readForm(notice: Notice): Notice {
  // Returning the same record keeps a repeated confirmation from counting the reader twice.
  if (notice.read) return notice;
  return { ...notice, read: true, readers: Math.min(notice.units_total, notice.readers + 1) };
}

type Snapshot = [QueryKey, unknown][];

/**
 * The lists are marked first, then the request is sent or queued. A sent reading is replaced by
 * the service's copy, a queued one keeps the mark, and a failure restores the snapshot.
 */
export function useMarkNoticeRead() {
  const client = useQueryClient();
  const { online, queueNoticeRead } = useOffline();

  const replaceInLists = (id: number, change: (notice: Notice) => Notice) => {
    for (const [key, data] of client.getQueriesData({ queryKey: qk.notices.all })) {
      // Readers records live under the same key prefix and are not arrays, so mapping over them
      // would throw.
      if (!Array.isArray(data)) continue;
      client.setQueryData(
        key,
        (data as Notice[]).map((notice) => (notice.id === id ? change(notice) : notice)),
      );
    }
  };

  // Resolving counts as success for the mutation, so the rollback does not run and the mark stays
  // in the lists.
  const queue = async (id: number): Promise<MarkReadResult> => {
    // Without a signed-in user nothing can wait for the connection, so the reading did not happen.
    if (!(await queueNoticeRead(id))) throw new ApiError(401, SESSION_EXPIRED);
    return { status: 'queued' };
  };

  return useMutation<MarkReadResult, unknown, number, { snapshot: Snapshot }>({
    onMutate: async (id) => {
      // Must come before the snapshot and the mark: a list reply still under way could otherwise
      // land afterwards and erase the mark.
      await client.cancelQueries({ queryKey: qk.notices.all });
      const snapshot = client.getQueriesData({ queryKey: qk.notices.all });
      replaceInLists(id, readForm);
      return { snapshot };
    },
    mutationFn: async (id) => {
      if (!online) return queue(id);
      try {
        return { status: 'sent', notice: await api.markNoticeRead(id) };
      } catch (error) {
        // The connection can fail although the flag said online. Other failures are rethrown so
        // that onError undoes the mark.
        if (failureKind(error) === 'offline') return queue(id);
        throw error;
      }
    },
    // The context is undefined when onMutate itself failed, and then there is nothing to restore.
    onError: (_error, _id, context) => {
      for (const [key, data] of context?.snapshot ?? []) client.setQueryData(key, data);
    },
    onSuccess: (result) => {
      if (result.status === 'sent') replaceInLists(result.notice.id, () => result.notice);
    },
  });
}

export function useCreateNotice() {
  const client = useQueryClient();
  const scope = useScope();
  return useMutation({
    mutationFn: ({ building_id, ...rest }: NoticeBody) => {
      const buildingId = building_id ?? scope;
      // Leaves building_id out altogether when neither the body nor the scope has one, instead of
      // sending it as undefined.
      return api.createNotice(buildingId == null ? rest : { ...rest, building_id: buildingId });
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.notices.all });
      // The dashboard is refreshed along with the notices. Neither refresh is awaited, so the
      // mutation settles without waiting for them.
      void client.invalidateQueries({ queryKey: qk.dashboard.all });
    },
  });
}

export function useUpdateNotice() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, ...patch }: NoticeUpdate) => api.updateNotice(id, patch),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.notices.all });
    },
  });
}

export function useDeleteNotice() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (id: number): Promise<void> => {
      await api.deleteNotice(id);
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.notices.all });
      void client.invalidateQueries({ queryKey: qk.dashboard.all });
    },
  });
}
