/*
 * Exercises the desk's pure rules without rendering: the frame's size, notice reach, spoken
 * labels, ticket filters and the choice of expenses with a file. The tables pin the values at
 * which each rule changes its answer.
 */
import type { Expense, Ticket } from '@/data';
import { dashboardErrorText, navLabel, noticeReach, ticketFilter, withReceipt } from './deskRules';
import { deskHeight, deskWidth } from './deskSize';

describe('desk size', () => {
  // The rows sit on both sides of each step: 1399 still gives 1080 and 1400 gives 1240, then 1599
  // and 1600 do the same for 1360. At 1000 the window is the limit, 48 less than its width, which
  // equals the panel's 24 of padding on both sides. A window of 30 would go negative and is held
  // at 0.
  test.each([
    [1000, 952],
    [1399, 1080],
    [1400, 1240],
    [1599, 1240],
    [1600, 1360],
    [2560, 1360],
    [30, 0],
  ])('a window %i wide holds a desk %i wide', (window, desk) => {
    expect(deskWidth(window)).toBe(desk);
  });

  // Both heights are 64 less than the window, the panel's 32 of padding above and below.
  test.each([
    [600, 560],
    [900, 836],
  ])('a window %i high holds a desk %i high', (window, desk) => {
    expect(deskHeight(window)).toBe(desk);
  });
});

describe('latest notice reach', () => {
  // The last three rows are the edges: more readers than units, no units at all, where the
  // percentage must be 0 and not NaN, and a negative reader count.
  test.each([
    [12, 40, 30, '12 de 40 unidades confirmaram leitura'],
    [45, 40, 100, '40 de 40 unidades confirmaram leitura'],
    [0, 0, 0, '0 de 0 unidades confirmaram leitura'],
    [-3, 10, 0, '0 de 10 unidades confirmaram leitura'],
  ])('%i readers of %i units → %i %%, "%s"', (readers, units, percent, line) => {
    expect(noticeReach(readers, units)).toEqual({ percent, line });
  });
});

test.each([
  ['', 'Não foi possível atualizar o painel.'],
  ['Sem conexão com o servidor.', 'Não foi possível atualizar o painel. Sem conexão com o servidor.'],
])('dashboard failure %j reads %j', (message, text) => {
  expect(dashboardErrorText(message)).toBe(text);
});

// A count of 0 leaves the bare label, not "0 pendentes".
test.each([
  ['Aprovações', 150, 'Aprovações, 150 pendentes'],
  ['Reservas', 0, 'Reservas'],
])('tab %s with %i pending is read as %j', (label, count, text) => {
  expect(navLabel(label, count)).toBe(text);
});

describe('ticket filters', () => {
  // One ticket per status, with ids 1 to 4 in this order, so the id lists below show which
  // statuses each filter keeps. The cast is enough because the filters are checked by status
  // alone.
  const tickets = (['aguardando', 'em_andamento', 'resolvido', 'cancelado'] as const).map(
    (status, index) => ({ id: index + 1, status }) as Ticket,
  );
  const ids = (list: Ticket[]) => list.map((ticket) => ticket.id);

  test.each([
    ['abertos', [1, 2], 'Nenhum chamado aberto.'],
    ['todos', [1, 2, 3, 4], 'Nenhum chamado por aqui.'],
    ['resolvidos', [3], 'Nenhum chamado resolvido ainda.'],
  ] as const)('%s shows %j', (value, shown, empty) => {
    expect(ids(ticketFilter(value).keep(tickets))).toEqual(shown);
    expect(ticketFilter(value).empty).toBe(empty);
  });

  test('only cancelled tickets leave "Resolvidos" empty and stay under "Todos"', () => {
    const cancelled = [{ id: 9, status: 'cancelado' } as Ticket];
    expect(ticketFilter('resolvidos').keep(cancelled)).toEqual([]);
    expect(ids(ticketFilter('todos').keep(cancelled))).toEqual([9]);
  });
});

test('a document needs both the flag and the address', () => {
  // Only id 1 has both. An empty address and a null one count as missing even with the flag set,
  // and an address without the flag does not count either.
  const expenses = [
    { id: 1, has_receipt: true, receipt_url: '/expenses/1/receipt' },
    { id: 2, has_receipt: true, receipt_url: '' },
    { id: 3, has_receipt: false, receipt_url: '/expenses/3/receipt' },
    { id: 4, has_receipt: true, receipt_url: null },
  ] as Expense[];
  expect(withReceipt(expenses).map((expense) => expense.id)).toEqual([1]);
});
