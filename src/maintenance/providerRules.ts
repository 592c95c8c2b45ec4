// Pure rules of the providers' and managers' professional screens: labels, form checks and request bodies.
import { parseBrl, spToday } from '@/format';
import type {
  InviteReply,
  ProfessionalConnection,
  ProfessionalExpense,
  ProfessionalProfile,
  Quote,
  ServiceRequest,
} from './professionalRecords';

/**
 * The order of the checks decides the label: a pending or rejected expense keeps that label
 * whatever its due date, and a paid one is never late. Statuses other than those two fall through
 * to payment and date.
 */
export function companyNoteStatus(
  expense: Pick<ProfessionalExpense, 'status' | 'paid' | 'due_date'>,
  today: string = spToday(),
): string {
  if (expense.status === 'pendente') return 'Em aprovação';
  if (expense.status === 'rejeitada') return 'Rejeitado';
  if (expense.paid) return 'Pago';
  // Text comparison equals date comparison for year-month-day strings. It is strict, so with today
  // "2026-11-30" a note due "2026-11-29" is late and one due today is not.
  if (expense.due_date && expense.due_date < today) return 'Atrasado';
  return 'Aprovado';
}

export const activeLinks = (connections: readonly ProfessionalConnection[]) =>
  connections.filter((c) => c.status === 'ativo');

/** The chosen building, else the only active link's, else none. */
export function formBuilding(chosen: number | null, connections: readonly ProfessionalConnection[]): number | null {
  if (chosen !== null) return chosen;
  const active = activeLinks(connections);
  // Exactly one active link is needed. With two the user has to choose, so null comes back and
  // expenseBody refuses the draft until then.
  return active.length === 1 ? (active[0]?.building_id ?? null) : null;
}

export const EXPENSE_REFUSAL = 'Selecione o condomínio e informe documento e valor.';

export interface ExpenseDraft {
  buildingId: number | null;
  documentType: string;
  number: string;
  amount: string;
  issueDate: string;
  dueDate: string;
  description: string;
}

/**
 * Gives either a refusal text or the body, never both, so callers tell them apart by the `error`
 * key. "150,00" becomes 15000 cents, and an empty due date becomes null because the field holds ""
 * when untouched.
 */
export function expenseBody(draft: ExpenseDraft): { error: string } | { body: Record<string, unknown> } {
  const amount = parseBrl(draft.amount);
  // Trimming serves the check; the document number goes into the body as typed.
  if (draft.buildingId === null || !draft.number.trim() || amount === null) return { error: EXPENSE_REFUSAL };
  return {
    body: {
      building_id: draft.buildingId,
      supplier_name: 'Prestador',
      document_type: draft.documentType,
      due_date: draft.dueDate || null,
      document_number: draft.number,
      amount_cents: amount,
      issue_date: draft.issueDate,
      description: draft.description,
      category: 'Serviços profissionais',
    },
  };
}

export const expenseSent = (id: number, demo: boolean) =>
  demo
    ? `Despesa #${id} enviada para análise.`
    : `Despesa #${id} enviada para análise. Anexe o documento na lista abaixo.`;

/**
 * Four conditions must hold together. A building whose link has ended or is still pending gives no
 * attach button, even for the provider's own pending expense.
 */
export const canAttach = (
  expense: ProfessionalExpense,
  demo: boolean,
  connections: readonly ProfessionalConnection[],
) =>
  !demo &&
  expense.created_by_me !== false &&
  expense.status === 'pendente' &&
  activeLinks(connections).some((c) => c.building_id === expense.building_id);

export const REQUEST_STATUS_LABEL: Record<string, string> = {
  aberta: 'Aberta',
  contratada: 'Contratada',
  em_execucao: 'Em execução',
  concluida: 'Concluída',
  cancelada: 'Cancelada',
};

/**
 * A status without an entry is shown as it came instead of leaving a blank.
 */
export const requestStatusLabel = (status: string) => REQUEST_STATUS_LABEL[status] ?? status;
export const requestKindLabel = (kind: string) => (kind === 'cotacao' ? 'Cotação' : 'Pedido de serviço');

/**
 * Deadline and ticket bring their own separator, so leaving one out leaves no stray dot: "Ed.
 * Alvorada · Cotação · Aberta · prazo 2026-12-01 · chamado #101" simply ends earlier without them.
 */
export function requestMeta(request: ServiceRequest): string {
  const parts = [request.building_name, requestKindLabel(request.kind), requestStatusLabel(request.status)].join(' · ');
  const deadline = request.deadline ? ` · prazo ${request.deadline}` : '';
  const ticket = request.ticket_id ? ` · chamado #${request.ticket_id}` : '';
  return `${parts}${deadline}${ticket}`;
}

export const REQUEST_REFUSAL = 'Informe o título e selecione ao menos um prestador vinculado.';
export const TICKET_NUMBER_REFUSAL = 'Informe um número de chamado válido ou deixe vazio.';

export interface RequestDraft {
  buildingId: number;
  kind: 'cotacao' | 'servico';
  title: string;
  description: string;
  deadline: string;
  ticket: string;
  providerIds: number[];
}

export function requestBody(draft: RequestDraft): { error: string } | { body: Record<string, unknown> } {
  // Title and providers come before the ticket, so a draft with several problems reports this one
  // first. The title needs three characters after trimming.
  if (draft.title.trim().length < 3 || draft.providerIds.length === 0) return { error: REQUEST_REFUSAL };
  const ticket = draft.ticket.trim();
  // Empty is allowed and becomes null below. Otherwise digits without a leading zero are required:
  // "101" passes and becomes the number 101, while "0", "012" and "1.5" are refused.
  if (ticket && !/^[1-9]\d*$/.test(ticket)) return { error: TICKET_NUMBER_REFUSAL };
  return {
    body: {
      building_id: draft.buildingId,
      title: draft.title,
      description: draft.description,
      kind: draft.kind,
      provider_ids: draft.providerIds,
      deadline: draft.deadline || null,
      ticket_id: ticket ? Number(ticket) : null,
    },
  };
}

/** The proposal's amount as the form shows it: a comma and two decimals, no thousands separator. */
export const quoteAmountText = (quote: Pick<Quote, 'amount_cents'> | null | undefined) =>
  quote?.amount_cents && quote.amount_cents > 0 ? (quote.amount_cents / 100).toFixed(2).replace('.', ',') : '';

export const QUOTE_REFUSAL = 'Informe um valor válido para a proposta.';

/**
 * Asks for one @, no white space and a dot with text on both sides after the @. It is a check of
 * shape; whether mail arrives is known from the reply's email_sent.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const INVITE_REFUSAL = 'Informe nome e e-mail válidos.';

export const inviteValid = (name: string, email: string) => name.trim().length >= 2 && EMAIL.test(email.trim());

/**
 * Strict comparisons keep false and null apart, since the first asks the manager to resend and the
 * second leaves the next step to the provider.
 */
export function inviteInfo(reply: InviteReply | undefined): string {
  if (reply?.email_sent === false)
    return 'Cadastro salvo, mas o e-mail não foi entregue. Use Reenviar convite na lista.';
  if (reply?.email_sent === null)
    return 'Convite de vínculo disponível na conta do prestador. Ele precisa aceitá-lo no portal.';
  return 'Convite enviado por e-mail. A pessoa entra com o e-mail e um código de acesso.';
}

/**
 * Anything but "ativo" and "pendente" reads as ended, which covers "inativo".
 * portalConnectionLabel follows the same order with other words for the same statuses.
 */
export const connectionStatusLabel = (status: string) =>
  status === 'ativo' ? 'Ativo' : status === 'pendente' ? 'Aguardando aceite' : 'Vínculo encerrado';

export const portalConnectionLabel = (status: string) =>
  status === 'ativo' ? 'Vínculo ativo' : status === 'pendente' ? 'Convite pendente' : 'Vínculo encerrado';

/**
 * Deactivation is tested first, so a deactivated member with an open invitation reads
 * "Desativado".
 */
export const staffStatusLabel = (member: { active: boolean; pending_invite: boolean }) =>
  !member.active ? 'Desativado' : member.pending_invite ? 'Convite pendente' : 'Ativo';

/**
 * The fallbacks use ||, so an empty text is replaced just like null. A profile named "Tarvelo"
 * without business name or specialty starts with "Tarvelo · Especialidade não informada".
 */
export function profileLines(profile: ProfessionalProfile): [string, string] {
  return [
    `${profile.business_name || profile.name} · ${profile.specialty || 'Especialidade não informada'}`,
    `${profile.phone || 'Telefone não informado'} · ${profile.city || 'Cidade não informada'}`,
  ];
}
