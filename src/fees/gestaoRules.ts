/*
 * Decides what the managers' expense and fee tabs show: which records belong to a tab, in what
 * order, how many, and the words and tone of each row. The functions are pure and leave the given
 * lists untouched. For fees, `feesFor` selects the rows, `shownFees` cuts them, and
 * `moreFeesCaption` takes the count from before the cut, or the remainder would be lost.
 */
import type { Expense, Fee } from '@/data';
import type { Tone } from '@/design';
import { brl, ddmm, docLabel } from '@/format';
import { referenceLabel } from './model';

export type ExpenseTab = 'apagar' | 'pendentes' | 'pagas' | 'recusadas';
export type FeeTab = 'atrasadas' | 'abertas' | 'pagas';

export const EXPENSE_TABS: readonly { value: ExpenseTab; label: string }[] = [
  { value: 'apagar', label: 'A pagar' },
  { value: 'pendentes', label: 'Pendentes' },
  { value: 'pagas', label: 'Pagas' },
  { value: 'recusadas', label: 'Negadas' },
];

export const FEE_TABS: readonly { value: FeeTab; label: string }[] = [
  { value: 'atrasadas', label: 'Em atraso' },
  { value: 'abertas', label: 'Em aberto' },
  { value: 'pagas', label: 'Pagas' },
];

/** Rows shown in the overdue and open tabs; the paid tab shows them all. */
export const OVERDUE_LIMIT = 8;

export const EXPENSE_EMPTY: Readonly<Record<ExpenseTab, string>> = {
  apagar: 'Nenhuma despesa aprovada aguardando pagamento.',
  pendentes: 'Nenhuma despesa aguardando aprovação.',
  pagas: 'Nenhuma despesa paga ainda.',
  recusadas: 'Nenhuma despesa recusada.',
};

export const FEE_EMPTY: Readonly<Record<FeeTab, string>> = {
  atrasadas: 'Nenhuma unidade com taxa em atraso.',
  abertas: 'Nenhuma taxa em aberto.',
  pagas: 'Nenhuma taxa paga.',
};

/**
 * Sorts after real due dates as text, which puts expenses without one at the end.
 */
const NO_DUE = '9999-12-31';

/**
 * `tab` is a plain string, so an unknown value is possible and gives undefined, which a caller can
 * tell from an empty tab.
 */
export function expensesFor(tab: string, expenses: readonly Expense[]): Expense[] | undefined {
  switch (tab) {
    case 'apagar':
      // `filter` makes a new array, so sorting it in place doesn't reorder the caller's list.
      // Equal dates fall back to the lower id, which keeps the order stable between answers.
      return expenses
        .filter((e) => e.status === 'aprovada' && !e.paid)
        .sort((a, b) => (a.due_date ?? NO_DUE).localeCompare(b.due_date ?? NO_DUE) || a.id - b.id);
    case 'pendentes':
      return expenses.filter((e) => e.status === 'pendente');
    case 'pagas':
      return expenses.filter((e) => e.status === 'aprovada' && e.paid);
    case 'recusadas':
      return expenses.filter((e) => e.status === 'rejeitada');
    default:
      return undefined;
  }
}

export function expensePill(expense: Pick<Expense, 'status' | 'paid' | 'possible_duplicate'>): {
  label: string;
  tone: Tone;
} {
  // Status is settled before `paid` is read, so a rejected or pending expense never shows as paid
  // or payable.
  if (expense.status === 'rejeitada') return { label: 'Recusada', tone: 'accent' };
  if (expense.status === 'pendente')
    return expense.possible_duplicate
      ? { label: 'Possível duplicidade', tone: 'warn' }
      : { label: 'Pendente', tone: 'neutral' };
  return expense.paid ? { label: 'Paga', tone: 'ok' } : { label: 'A pagar', tone: 'warn' };
}

export function expenseMeta(
  expense: Pick<Expense, 'document_type' | 'document_number' | 'category' | 'due_date'>,
): string {
  // Empty parts are dropped before joining; without that, a missing date would leave a trailing "
  // · ".
  return [
    docLabel(expense.document_type, expense.document_number),
    expense.category,
    expense.due_date ? `vence ${ddmm(expense.due_date)}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The paid tab keeps paid fees; the other two keep open ones, whatever else the answer holds. */
export function feesFor(tab: FeeTab, fees: readonly Fee[] | undefined): Fee[] | undefined {
  // Undefined passes through, so an answer that hasn't arrived isn't mistaken for an empty list.
  return fees?.filter((fee) => (tab === 'pagas' ? fee.status === 'pago' : fee.status === 'aberto'));
}

export function feeRowMeta(fee: Pick<Fee, 'overdue' | 'reference_month' | 'due_date' | 'days_until_due'>): string {
  const month = referenceLabel(fee.reference_month);
  if (!fee.overdue) return `${month} · vence ${ddmm(fee.due_date)}`;
  // The count is negative once overdue: -12 reads as "12 dias".
  const days = Math.abs(fee.days_until_due);
  return `${month} · venceu ${ddmm(fee.due_date)} (${days} ${days === 1 ? 'dia' : 'dias'})`;
}

/** "e mais <n> taxas." under a cut list, or nothing when every row shows. */
export function moreFeesCaption(tab: FeeTab, count: number): string | null {
  if (tab === 'pagas' || count <= OVERDUE_LIMIT) return null;
  // With 12 rows and a limit of 8, this leaves 4: "e mais 4 taxas."
  const rest = count - OVERDUE_LIMIT;
  return rest === 1 ? 'e mais 1 taxa.' : `e mais ${rest} taxas.`;
}

export const shownFees = (tab: FeeTab, rows: readonly Fee[]) => (tab === 'pagas' ? rows : rows.slice(0, OVERDUE_LIMIT));

/**
 * The edit text reads amount and due date from `fee`, so it needs the corrected fee, not the one
 * the form opened with.
 */
export function feeDoneText(kind: 'settle' | 'reopen' | 'edit', fee: Fee): string {
  const month = referenceLabel(fee.reference_month);
  if (kind === 'settle') return `Pagamento de ${fee.unit_label} (${month}) registrado.`;
  if (kind === 'reopen') return `Pagamento de ${fee.unit_label} estornado. A taxa voltou para em aberto.`;
  return `Taxa de ${fee.unit_label} (${month}) corrigida: ${brl(fee.amount_cents)}, vence ${ddmm(fee.due_date)}. O morador foi avisado.`;
}
