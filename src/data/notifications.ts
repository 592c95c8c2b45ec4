/*
 * Reads the notification inbox on a polling interval and marks items read in the cached copies.
 * The lists and the unread count draw on the same cache entries, so a mark shows up in both
 * without a new request. Both mutations edit the entries through one helper and then invalidate
 * them, which lets the service's state replace the local edit.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { NOTIFICATIONS_POLL_MS, api, qk, type NotificationData, type NotificationKind, type Notification } from '@/api';
import { useSessionReady } from './sessionGate';

export type { Notification };

export type { NotificationData, NotificationKind };

export interface NotificationList {
  items: Notification[];
  unread_count: number;
}

export type NotificationsOptions = { unread?: boolean; poll?: boolean };

const INBOX_LIMIT = 100;

export function useNotifications({ unread = false, poll = true }: NotificationsOptions = {}) {
  const ready = useSessionReady();
  return useQuery({
    queryKey: qk.notifications.list(unread),
    queryFn: (): Promise<NotificationList> => api.notifications({ unread, limit: INBOX_LIMIT }),
    enabled: ready,
    refetchInterval: poll ? NOTIFICATIONS_POLL_MS : false,
  });
}

/**
 * Uses the same key as the default inbox and so shares its entry. The count is the service's own
 * and can exceed the items loaded; it is 0 while there is no data.
 */
export function useUnreadCount(): number {
  return useNotifications().data?.unread_count ?? 0;
}

/**
 * The edits below match by key prefix, so an entry may still be empty or have another shape.
 */
const isList = (entry: unknown): entry is NotificationList =>
  !!entry && Array.isArray((entry as NotificationList).items);

// Returning the entry itself leaves it untouched in the cache.
function markInEntries(client: QueryClient, mark: (entry: NotificationList, now: string) => NotificationList) {
  const now = new Date().toISOString();
  client.setQueriesData<NotificationList>({ queryKey: qk.notifications.all }, (entry) =>
    isList(entry) ? mark(entry, now) : entry,
  );
}

const readCopy = (item: Notification, now: string): Notification => ({ ...item, read: true, read_at: now });

/** Shows the item read at once; the refetch afterwards brings the service's word, also after a failure. */
export function useMarkNotificationRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => api.markNotificationRead(id),
    onMutate: async (id) => {
      // A reply already on its way must not overwrite the mark.
      await client.cancelQueries({ queryKey: qk.notifications.all });
      markInEntries(client, (entry, now) => {
        // Without this check, marking an item twice would lower the count twice.
        if (!entry.items.some((item) => item.id === id && !item.read)) return entry;
        return {
          items: entry.items.map((item) => (item.id === id ? readCopy(item, now) : item)),
          unread_count: Math.max(0, entry.unread_count - 1),
        };
      });
    },
    onSettled: () => {
      void client.invalidateQueries({ queryKey: qk.notifications.all });
    },
  });
}

/**
 * Unlike the single mark, this one waits for the service before touching the cache, so a failure
 * leaves the entries as they were and needs no rollback.
 */
export function useMarkAllNotificationsRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => api.markAllNotificationsRead(),
    onSuccess: () => {
      markInEntries(client, (entry, now) => ({
        items: entry.items.map((item) => (item.read ? item : readCopy(item, now))),
        unread_count: 0,
      }));
      void client.invalidateQueries({ queryKey: qk.notifications.all });
    },
  });
}
