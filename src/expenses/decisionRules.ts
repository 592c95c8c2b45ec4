// The vocabulary of deciding expenses: status labels and tones, rejection limits, lock texts and error texts.
import { errorMessage, type FailureTexts } from '@/api';
import type { ExpenseDuplicate, ExpenseStatus } from '@/data';
import type { Tone } from '@/design';
import { brl, ddmmyyyy, docLabel } from '@/format';

/**
 * The stored word and the shown one differ for 'rejeitada', so take screen text from here and not
 * from the key. The Record type makes a new status fail to compile until it has a label.
 */
export const EXPENSE_STATUS_LABEL: Readonly<Record<ExpenseStatus, string>> = {
  pendente: 'Pendente',
  aprovada: 'Aprovada',
  rejeitada: 'Recusada',
};

export const EXPENSE_STATUS_TONE: Readonly<Record<ExpenseStatus, Tone>> = {
  pendente: 'neutral',
  aprovada: 'ok',
  rejeitada: 'accent',
};

export const REJECT_REASONS: readonly string[] = [
  'Documento não confere',
  'Valor incorreto',
  'Nota duplicada',
  'Serviço não autorizado',
];
/**
 * Repeats an entry of `REJECT_REASONS` word for word; change both together.
 */
export const DUPLICATE_REJECT_REASON = 'Nota duplicada';
export const REJECT_MIN = 3;
export const REJECT_MAX = 1000;
export const NOTE_MAX = 1000;

export type DecisionKind = 'approve' | 'reject';

/**
 * Returns null for a valid reason. The limits are also written out in the messages, and the
 * minimum again in `INVALID_DECISION_TEXT`, so changing a constant means changing those texts.
 */
export function rejectReasonError(text: string): string | null {
  const reason = text.trim();
  if (reason.length < REJECT_MIN) return 'Informe o motivo da recusa (mínimo 3 caracteres).';
  if (reason.length > REJECT_MAX) return 'O motivo pode ter até 1.000 caracteres.';
  return null;
}

type Lockable = { can_decide: boolean; status: ExpenseStatus; possible_duplicate: boolean };

/** Who may decide is the service's `can_decide` alone; this only explains a refusal. */
export function lockedReason(expense: Lockable, role: string | null | undefined): string | null {
  // Null means there is nothing to explain: the expense can be decided, or it is no longer
  // pending.
  if (expense.can_decide || expense.status !== 'pendente') return null;
  // Must come before the general duplicate text, which would otherwise catch administrators too. A
  // missing role falls through to the general texts.
  if (expense.possible_duplicate && role === 'admin') {
    return 'Só o síndico decide sobre possíveis duplicidades. Ele já foi avisado e dará a palavra final.';
  }
  if (expense.possible_duplicate) return 'Aguardando a decisão do síndico sobre a possível duplicidade.';
  return 'Seu perfil não pode decidir esta despesa.';
}

/**
 * The cast only satisfies the type checker; a status without a label comes back unchanged.
 */
export function statusLabel(status: string): string {
  return EXPENSE_STATUS_LABEL[status as ExpenseStatus] ?? status;
}

export function duplicateLine(d: ExpenseDuplicate): string {
  return [
    `#${d.id}`,
    docLabel(d.document_type, d.document_number),
    brl(d.amount_cents),
    ddmmyyyy(d.issue_date),
    statusLabel(d.status).toLowerCase(),
  ].join(' · ');
}

const DECISION_TEXT: FailureTexts = {
  offline: 'Sem conexão com o servidor. A decisão não foi registrada — tente de novo.',
  conflict: 'Esta despesa já foi decidida por outra pessoa. A lista foi atualizada.',
  notFound: 'Despesa não encontrada (pode ter sido removida).',
};

const INVALID_DECISION_TEXT: Readonly<Record<DecisionKind, string>> = {
  reject: 'Informe o motivo da recusa (mínimo 3 caracteres).',
  approve: 'Confira os dados da aprovação.',
};

export function decisionErrorMessage(error: unknown, kind: DecisionKind): string {
  return errorMessage(error, {
    ...DECISION_TEXT,
    // With a field named, the fixed text for the kind replaces the service's wording. Returning
    // undefined when there is none leaves the choice to `errorMessage`, which then shows the
    // service's own text, such as 'Motivo inválido.'.
    invalid: ({ field }) => (field === null ? undefined : INVALID_DECISION_TEXT[kind]),
  });
}
