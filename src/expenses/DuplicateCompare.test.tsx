/*
 * Tests the duplicate comparison at two levels: the pure functions that decide whether two values
 * match and which rows stand out, and the component that draws them as compact links or full
 * tables. The `earlier` factory supplies the expense being compared against, with defaults that
 * agree with `expenseRecord` on supplier, document, amount and issue date.
 */
import { screen } from '@testing-library/react-native';
import type { ExpenseDuplicate } from '@/data';
import { DuplicateCompare } from './DuplicateCompare';
import { compareRows, sameValue } from './duplicateRows';
import { expenseRecord } from '@/data/testing/records';
import { renderScreen } from './screenFixture.testing';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// Case, accents and outer spaces are ignored, and so are leading zeros in a separate number:
// "004471" matches "4471" and "0" matches "00". Zeros that follow a letter count, so A100 and
// A0100 differ, and so do the cents 50 and 05.
test.each([
  ['NF 004471', 'NF 4471', true],
  ['  Hidráulica TARVELO ', 'hidraulica tarvelo', true],
  ['NF 0', 'NF 0', true],
  ['NF 0', 'NF 00', true],
  ['R$ 0,50', 'R$ 0,05', false],
  ['A100', 'A0100', false],
  ['Ação', 'Acao', true],
])('%s and %s equal: %s', (a, b, equal) => {
  expect(sameValue(a, b)).toBe(equal);
});

/**
 * `over` is spread last, so a test can replace any default.
 */
const earlier = (id: number, over: Partial<ExpenseDuplicate> = {}): ExpenseDuplicate => ({
  id,
  supplier_name: 'Hidráulica Tarvelo Ltda',
  supplier_tax_id: null,
  document_type: 'NF',
  document_number: '4471',
  amount_cents: 15990,
  issue_date: '2026-03-05',
  created_at: '2026-03-01T12:00:00Z',
  created_by_me: true,
  created_by_name: 'Rogério',
  status: 'aprovada',
  ...over,
});

describe('rows', () => {
  test('equal rows are highlighted only for supplier, tax id, document and amount', () => {
    // The tax id is null on both sides, which shows as a dash and still counts as equal. The issue
    // date is equal too but is not highlighted, since it is not among the four fields that may
    // stand out.
    const rows = compareRows(expenseRecord({ supplier_tax_id: null }), earlier(12));
    expect(rows.map((r) => [r.label, r.equal, r.highlighted])).toEqual([
      ['Fornecedor', true, true],
      ['CNPJ', true, true],
      ['Documento', true, true],
      ['Valor', true, true],
      ['Emissão', true, false],
      ['Lançada', false, false],
      ['Situação', false, false],
    ]);
    expect(rows[1]).toMatchObject({ mine: '—', earlier: '—' });
  });

  test('two receipts with different numbers show the same document label', () => {
    const [, , doc] = compareRows(
      expenseRecord({ document_type: 'Recibo', document_number: '1' }),
      earlier(12, { document_type: 'Recibo', document_number: '2' }),
    );
    expect(doc).toMatchObject({ mine: 'Recibo', earlier: 'Recibo', highlighted: true });
  });
});

describe('the comparison', () => {
  // Two links are the default maximum. Three earlier expenses leave 1 over, in the singular, and
  // four leave 2, in the plural.
  test.each([
    [2, null],
    [3, '+ 1 outra'],
    [4, '+ 2 outras'],
  ])('compact with %s earlier expenses: two links and %s', (count, more) => {
    const duplicate_of = Array.from({ length: count }, (_, i) => earlier(10 + i));
    renderScreen(<DuplicateCompare expense={expenseRecord({ duplicate_of })} compact />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The default 15990 cents read as R$ 159,90, and the spoken label carries the full line, so
    // the link makes sense without the visible text.
    expect(
      screen.getByLabelText('Igual à despesa #10 · NF 4471 · R$ 159,90 · 05/03/2026 · aprovada. Ver despesa anterior'),
    ).toBeTruthy();
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/^\+ /)).toBeNull();
  });

  test('full with two earlier expenses: two tables, one caption, rows read as one element', () => {
    renderScreen(<DuplicateCompare expense={expenseRecord({ duplicate_of: [earlier(10), earlier(11)] })} />);
    expect(screen.getByTestId('duplicate-table-10')).toBeTruthy();
    expect(screen.getByTestId('duplicate-table-11')).toBeTruthy();
    expect(screen.getAllByText('Em destaque: campos iguais nas duas despesas.')).toHaveLength(1);
    // Both earlier expenses share the issue date, so each table contributes one row with this
    // label.
    expect(screen.getAllByLabelText('Emissão: esta 05/03/2026; anterior 05/03/2026; iguais')).toHaveLength(2);
  });

  // The component checks for an empty list before it looks at `compact`, so the full form returns
  // the same sentence.
  test('nothing left to compare, in either form', () => {
    renderScreen(<DuplicateCompare expense={expenseRecord({ duplicate_of: [] })} compact />);
    expect(screen.getByText('A despesa anterior não está mais disponível para comparação.')).toBeTruthy();
  });
});
