/*
 * Builds notices and reader rosters for tests, with defaults that a caller can override.
 */
import type { Notice, NoticeReaders } from '@/data';
import { noticeRecord } from '@/data/testing/records';

export const notice = (over: Partial<Notice> = {}): Notice =>
  noticeRecord({
    readers: 12,
    units_total: 40,
    published_at: new Date(Date.now() - 2 * 3600000).toISOString(),
    ...over,
  });

/** A roster of `total` units, the first `read` of them confirmed. */
export function roster(total: number, read: number): NoticeReaders {
  // With total 3 and read 1, Apto 101 is read at 8:05 local time, and Apto 102 and 103 stay
  // unread.
  return {
    units_total: total,
    readers: read,
    units: Array.from({ length: total }, (_, i) => ({
      unit_id: i + 1,
      label: `Apto ${101 + i}`,
      read_at: i < read ? new Date(2025, 9, 2, 8, 5 + i).toISOString() : null,
    })),
  };
}
