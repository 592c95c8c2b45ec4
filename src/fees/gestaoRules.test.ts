/*
 * Pins the filters, order, labels and cut-off of the expense and fee lists, calling the rules
 * directly on records with a few fields changed. The expense list is shuffled and mixes the
 * statuses, so a tab's expected ids prove both what it keeps and how it sorts.
 */
import type { Expense } from '@/data';
import { expenseRecord, feeRecord } from '@/data/testing/records';
import { expenseMeta, expensePill, expensesFor, feeRowMeta, feesFor, moreFeesCaption, shownFees } from './gestaoRules';

const expense = (id: number, over: Partial<Expense>) => expenseRecord({ id, ...over });

describe('expensesFor', () => {
  // For "apagar", 2 is due first, 4 and 5 share a date and fall back to id order, and 3 has no
  // date and goes last. The other tabs keep the order given.
  const list = [
    expense(5, { status: 'aprovada', paid: false, due_date: '2026-12-10' }),
    expense(3, { status: 'aprovada', paid: false, due_date: null }),
    expense(4, { status: 'aprovada', paid: false, due_date: '2026-12-10' }),
    expense(2, { status: 'aprovada', paid: false, due_date: '2026-12-01' }),
    expense(6, { status: 'aprovada', paid: true }),
    expense(7, { status: 'pendente' }),
    expense(1, { status: 'rejeitada' }),
    expense(8, { status: 'pendente', possible_duplicate: true }),
  ];
  test.each([
    ['apagar', [2, 4, 5, 3]],
    ['pendentes', [7, 8]],
    ['pagas', [6]],
    ['recusadas', [1]],
  ])('%s keeps %j', (tab, ids) => {
    expect(expensesFor(tab, list)?.map((e) => e.id)).toEqual(ids);
  });
  test('an unknown tab gives nothing', () => {
    expect(expensesFor('todas', list)).toBeUndefined();
  });
});

// A possible duplicate changes the pill only while the expense is pending.
test.each([
  [{ status: 'rejeitada' as const }, 'Recusada', 'accent'],
  [{ status: 'pendente' as const, possible_duplicate: true }, 'Possível duplicidade', 'warn'],
  [{ status: 'pendente' as const }, 'Pendente', 'neutral'],
  [{ status: 'aprovada' as const, paid: true }, 'Paga', 'ok'],
  [{ status: 'aprovada' as const, paid: false }, 'A pagar', 'warn'],
])('expense pill of %j', (over, label, tone) => {
  expect(expensePill(expenseRecord(over))).toEqual({ label, tone });
});

// The number shows for an NF, leading zeros kept, but not for a Boleto; a missing due date leaves
// no dangling separator.
test.each([
  [
    {
      document_type: 'NF' as const,
      document_number: '004471',
      category: 'Manutenção · Hidráulica',
      due_date: '2026-03-20',
    },
    'NF 004471 · Manutenção · Hidráulica · vence 20/03',
  ],
  [{ document_type: 'Boleto' as const, document_number: '9', category: 'Água', due_date: null }, 'Boleto · Água'],
])('expense line of %j', (over, line) => {
  expect(expenseMeta(expenseRecord(over))).toBe(line);
});

// The days are negative once late; the line shows them without the sign, with "dia" for exactly
// one.
test.each([
  [{ overdue: true, days_until_due: -1 }, 'Novembro de 2026 · venceu 10/11 (1 dia)'],
  [{ overdue: true, days_until_due: -12 }, 'Novembro de 2026 · venceu 10/11 (12 dias)'],
  [{ overdue: false, days_until_due: 3 }, 'Novembro de 2026 · vence 10/11'],
])('fee row line of %j', (over, line) => {
  expect(feeRowMeta(feeRecord(over))).toBe(line);
});

describe('fee lists', () => {
  const open = (n: number) => Array.from({ length: n }, (_, i) => feeRecord({ id: i + 1 }));
  // Eight rows fit exactly and get no caption; nine leave one over, which takes the singular. The
  // paid tab is never cut, even at 30.
  test.each([
    ['atrasadas', 8, 8, null],
    ['atrasadas', 9, 8, 'e mais 1 taxa.'],
    ['abertas', 12, 8, 'e mais 4 taxas.'],
    ['pagas', 30, 30, null],
  ] as const)('%s with %i rows shows %i, caption %j', (tab, count, shown, caption) => {
    const rows = tab === 'pagas' ? open(count).map((fee) => ({ ...fee, status: 'pago' as const })) : open(count);
    expect(shownFees(tab, rows)).toHaveLength(shown);
    expect(moreFeesCaption(tab, rows.length)).toBe(caption);
  });

  // One mixed answer goes through two tabs: the fee under review appears in neither.
  test('a fee under review in the overdue answer is dropped', () => {
    const answer = [
      feeRecord({ id: 1 }),
      feeRecord({ id: 2, status: 'em_analise' }),
      feeRecord({ id: 3, status: 'pago' }),
    ];
    expect(feesFor('atrasadas', answer)?.map((fee) => fee.id)).toEqual([1]);
    expect(feesFor('pagas', answer)?.map((fee) => fee.id)).toEqual([3]);
  });
});
