export const NOTICE_FILTERS = ['Todos', 'Não lidos', 'Assembleia'] as const;
export type NoticeFilter = (typeof NOTICE_FILTERS)[number];

type FilteredNotice = { id: number; urgent: boolean; read: boolean; tag: string };

export function urgentNotice<N extends Pick<FilteredNotice, 'urgent'>>(notices: readonly N[]): N | null {
  return notices.find((notice) => notice.urgent) ?? null;
}

/** Managers and staff confirm nothing, so they get no unread filter. */
export function noticeFiltersFor(hideUnread: boolean): readonly NoticeFilter[] {
  return hideUnread ? NOTICE_FILTERS.filter((filter) => filter !== 'Não lidos') : NOTICE_FILTERS;
}

/** The notices to list under a filter, without the one shown pinned above the list. */
export function filterNotices<N extends FilteredNotice>(
  notices: readonly N[],
  filter: string,
  pinnedId?: number | null,
): N[] {
  const rest = pinnedId == null ? [...notices] : notices.filter((notice) => notice.id !== pinnedId);
  if (filter === 'Não lidos') return rest.filter((notice) => !notice.read);
  if (filter === 'Assembleia') return rest.filter((notice) => notice.tag === 'Assembleia');
  return rest;
}
