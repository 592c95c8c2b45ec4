import { qk } from './queryKeys';

test.each<[string, readonly unknown[], unknown[]]>([
  ['tickets.list without arguments', qk.tickets.list(), ['tickets', 'list', null, null, null]],
  ['tickets.list in full', qk.tickets.list(3, 'aguardando', 113), ['tickets', 'list', 3, 'aguardando', 113]],
  ['notices.list of scope 3', qk.notices.list(3), ['notices', 'list', 3, 'todos']],
  ['notices.list without scope', qk.notices.list(undefined, 'urgentes'), ['notices', 'list', null, 'urgentes']],
  ['notices.readers', qk.notices.readers(9), ['notices', 'readers', 9]],
  ['notices.readers with unread', qk.notices.readers(9, true), ['notices', 'readers', 9, 'all']],
  ['fees.list', qk.fees.list(null, 'pago'), ['fees', 'list', null, 'pago', null, null]],
  [
    'reservations.list',
    qk.reservations.list(null, { status: 'pendente', upcoming: true }),
    ['reservations', 'list', null, { status: 'pendente', upcoming: true }],
  ],
  ['dashboard', qk.dashboard.of(), ['dashboard', null]],
  ['passes.all', qk.passes.all, ['visitor-passes']],
])('%s', (_name, key, expected) => {
  expect(key).toEqual(expected);
});

test("every family's detail and list keys begin with its all key", () => {
  const pairs: [readonly unknown[], readonly unknown[]][] = [
    [qk.notices.all, qk.notices.readers(9)],
    [qk.notices.all, qk.notices.readers(9, true)],
    [qk.tickets.all, qk.tickets.detail(1)],
    [qk.fees.all, qk.fees.current],
    [qk.expenses.all, qk.expenses.detail(1)],
    [qk.reservations.all, qk.reservations.list(1, {})],
  ];
  // The cache library matches keys by prefix, so invalidating an `all` key reaches a longer key
  // only if this holds. For fees, ['fees', 'current'] is cut to one element and compared with
  // ['fees'].
  for (const [all, key] of pairs) expect(key.slice(0, all.length)).toEqual(all);
});
