/*
 * Checks the choice of the urgent notice, the filters offered and the list left under each filter,
 * all on one small fixed list.
 */
import { filterNotices, noticeFiltersFor, urgentNotice } from './noticeFilters';

const n = (id: number, over: { urgent?: boolean; read?: boolean; tag?: string } = {}) => ({
  id,
  urgent: false,
  read: false,
  tag: 'Obras',
  ...over,
});
/**
 * Two urgent notices, 1 and 3, show that the first wins; only 2 is read, and 2 and 4 are the
 * assemblies.
 */
const LIST = [
  n(1, { urgent: true }),
  n(2, { tag: 'Assembleia', read: true }),
  n(3, { urgent: true }),
  n(4, { tag: 'Assembleia' }),
];

test('urgentNotice: the first urgent one in list order, or none', () => {
  expect(urgentNotice(LIST)?.id).toBe(1);
  expect(urgentNotice([n(2)])).toBeNull();
});

test.each([
  [false, ['Todos', 'Não lidos', 'Assembleia']],
  [true, ['Todos', 'Assembleia']],
])('noticeFiltersFor(%p)', (hide, filters) => {
  expect(noticeFiltersFor(hide)).toEqual(filters);
});

// Under "Não lidos" with 1 pinned, 2 drops out as read and 1 as pinned, leaving 3 and 4.
test.each<[string, string, number | null, number[]]>([
  ['"Todos" without the pinned one', 'Todos', 1, [2, 3, 4]],
  ['a pinned id not in the list drops nothing', 'Todos', 99, [1, 2, 3, 4]],
  ['"Não lidos"', 'Não lidos', 1, [3, 4]],
  ['"Assembleia"', 'Assembleia', null, [2, 4]],
  ['any other filter keeps everything', 'outro', null, [1, 2, 3, 4]],
])('filterNotices: %s', (_case, filter, pinned, ids) => {
  expect(filterNotices(LIST, filter, pinned).map((notice) => notice.id)).toEqual(ids);
});
