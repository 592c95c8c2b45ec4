/*
 * Checks the console's text helpers through tables of input and expected text, with weight on
 * unknown keys, blank values and the day limits of `lastSeen`.
 */
import { actionLabel, auditSummary, lastSeen, roleLabel } from './labels';

// `toString` here and `constructor` below are inherited by plain objects, so a bare table lookup
// would find a function; both must come back as typed.
test.each([
  ['usuario.desativado', 'Acesso desativado'],
  ['pix.alterado', 'Chave Pix alterada'],
  ['robo.inventado', 'robo.inventado'],
  ['toString', 'toString'],
])('actionLabel(%s)', (action, label) => {
  expect(actionLabel(action)).toBe(label);
});

test.each([
  ['admin', 'Administradora'],
  ['zelador', 'zelador'],
  ['constructor', 'constructor'],
])('roleLabel(%s)', (role, label) => {
  expect(roleLabel(role)).toBe(label);
});

// A blank entry vanishes only at the top level. Inside a list or a change it becomes a dash, and
// an empty list is not blank, so its key stays with nothing after it.
test.each<[string, Record<string, unknown>, string]>([
  ['an empty object', {}, ''],
  ['a change', { valor: { antes: 100, depois: 250 } }, 'valor: 100 → 250'],
  ['a change from nothing', { valor: { antes: null, depois: 250 } }, 'valor: — → 250'],
  ['a change with only its after', { chave: { depois: 'x@y.com' } }, 'chave: — → x@y.com'],
  ['a flag and a list', { ativo: false, blocos: ['A', 'B'] }, 'ativo: não · blocos: A, B'],
  [
    'blank entries dropped, blanks inside kept',
    { a: null, b: '', c: undefined, d: [null, 'x'], e: true },
    'd: —, x · e: sim',
  ],
  ['a plain object written by its values', { gestor: { nome: 'Ana', email: 'ana@x.com' } }, 'gestor: Ana / ana@x.com'],
  ['an empty list stays an entry', { itens: [] }, 'itens: '],
])('auditSummary of %s', (_, data, text) => {
  expect(auditSummary(data)).toBe(text);
});

describe('lastSeen counts periods of 24 hours', () => {
  // Passed to `lastSeen` as its second argument, so the results do not depend on the clock.
  const now = Date.parse('2026-03-10T12:00:00Z');
  const hoursAgo = (hours: number) => new Date(now - hours * 3600000).toISOString();
  test.each<[string, string | null | undefined, string]>([
    ['no instant', null, 'nunca entrou'],
    ['an empty text', '', 'nunca entrou'],
    ['in the future', hoursAgo(-5), 'hoje'],
    ['23 hours ago, on the day before', hoursAgo(23), 'hoje'],
    ['24 hours ago', hoursAgo(24), 'ontem'],
    ['47 hours ago', hoursAgo(47), 'ontem'],
    ['48 hours ago', hoursAgo(48), 'há 2 dias'],
    ['30 days ago', hoursAgo(720), 'há 30 dias'],
  ])('%s', (_, instant, text) => {
    expect(lastSeen(instant, now)).toBe(text);
  });
});
