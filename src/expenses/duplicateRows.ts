// The side-by-side rows of a possible duplicate and when two values count as the same.
import type { Expense, ExpenseDuplicate } from '@/data';
import { brl, ddmmyyyy, docLabel } from '@/format';
import { statusLabel } from './decisionRules';

/**
 * The flag equal drives the wording of rowLabel, while highlighted is set only for equal rows that
 * also help to identify the document.
 */
export interface CompareRow {
  label: string;
  mine: string;
  earlier: string;
  equal: boolean;
  highlighted: boolean;
}

/**
 * The properties both records share, so one set of row functions can read the new expense and the
 * earlier one alike.
 */
type Side = Pick<
  ExpenseDuplicate,
  | 'supplier_name'
  | 'document_type'
  | 'document_number'
  | 'amount_cents'
  | 'issue_date'
  | 'created_at'
  | 'created_by_me'
  | 'created_by_name'
  | 'status'
> & {
  supplier_tax_id?: string | null;
};

/** Accents, letter case, surrounding blanks and the leading zeros of each number do not tell two values apart. */
export function normalizeForCompare(value: string): string {
  // NFD splits each accented letter into a base letter and a mark, which the next step removes.
  // The zero rule needs a digit to follow, so "004471" becomes "4471" and "000" becomes "0", never
  // blank.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\b0+(\d)/g, '$1')
    .trim();
}

export const sameValue = (a: string, b: string) => normalizeForCompare(a) === normalizeForCompare(b);

/**
 * Array order is display order. Issue date, launch and status are never highlighted, as agreement
 * there says little about whether it is the same document.
 */
const ROWS: readonly { label: string; value: (side: Side) => string; highlight: boolean }[] = [
  { label: 'Fornecedor', value: (s) => s.supplier_name, highlight: true },
  { label: 'CNPJ', value: (s) => s.supplier_tax_id || '—', highlight: true },
  { label: 'Documento', value: (s) => docLabel(s.document_type, s.document_number), highlight: true },
  { label: 'Valor', value: (s) => brl(s.amount_cents), highlight: true },
  { label: 'Emissão', value: (s) => ddmmyyyy(s.issue_date), highlight: false },
  {
    label: 'Lançada',
    // A launch by somebody else whose name is null shows the date and the separator with nothing
    // after them.
    value: (s) => `${ddmmyyyy(s.created_at)} · ${s.created_by_me ? 'você' : (s.created_by_name ?? '')}`,
    highlight: false,
  },
  { label: 'Situação', value: (s) => statusLabel(s.status), highlight: false },
];

/**
 * Equality is judged on the displayed text, not on the raw fields, so a row marked equal also
 * looks equal apart from accents, case and leading zeros.
 */
export function compareRows(expense: Expense, earlier: ExpenseDuplicate): CompareRow[] {
  return ROWS.map((row) => {
    const mine = row.value(expense);
    const other = row.value(earlier);
    const equal = sameValue(mine, other);
    return { label: row.label, mine, earlier: other, equal, highlighted: equal && row.highlight };
  });
}

/**
 * Puts a row into one sentence, for example "Documento: esta NF 4471; anterior NF 004471; iguais".
 * The last part is left out when the values differ.
 */
export function rowLabel(row: CompareRow): string {
  return `${row.label}: esta ${row.mine}; anterior ${row.earlier}${row.equal ? '; iguais' : ''}`;
}
