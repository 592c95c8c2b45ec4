import { useNoticeReaders } from '@/data';

/** The roster with the units that did not read; under the notices key, so every notice change refreshes it. */
export function useNoticeRoster(id: number | null | undefined) {
  return useNoticeReaders(id, { includeUnread: true });
}
