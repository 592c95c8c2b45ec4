// The records of the professional paths (staff, providers, their links, expenses, evaluations and
// service requests) and the catalogue of those paths, which have no entry in the endpoint table.
import type { LocalFile } from '@/api';

/**
 * sendProfessionalRequest looks at `file` first: when one is set, `method` and `data` are not
 * sent.
 */
export interface ProfessionalRequest {
  path: string;
  /** Default "POST". */
  method?: string;
  /**
   * Goes out as the JSON body just as it stands, so the rules that build it must already have
   * turned empty form fields into null.
   */
  data?: unknown;
  /** Makes the call a multipart upload (always POST). */
  file?: LocalFile;
}

export type ProfessionalRole = 'funcionario' | 'prestador';

export interface TeamMember {
  id: number;
  name: string;
  role: ProfessionalRole;
  active: boolean;
  pending_invite: boolean;
}

export type ConnectionStatus = 'ativo' | 'pendente' | 'inativo';

/**
 * The building pair and the provider pair are both optional. In the screen tests a provider's list
 * carries the building fields and a manager's list the provider fields, so a reader must cope with
 * either pair being absent.
 */
export interface ProfessionalConnection {
  id: number;
  status: ConnectionStatus;
  building_id?: number;
  building_name?: string;
  provider_id?: number;
  provider_name?: string;
}

export interface ProfessionalProfile {
  name: string;
  email: string;
  tax_id: string;
  business_name: string | null;
  specialty: string | null;
  phone: string | null;
  city: string | null;
  bio: string | null;
}

export type ProfessionalDocumentType = 'NF' | 'Recibo' | 'Boleto' | 'Contrato' | 'Outro';

export interface ProfessionalExpense {
  id: number;
  building_id: number;
  building_name?: string;
  document_type: ProfessionalDocumentType;
  document_number: string;
  /**
   * Whole cents, not reais: "150,00" typed in the expense form is 15000 here.
   */
  amount_cents: number;
  status: string;
  paid: boolean;
  /**
   * Compared as text in companyNoteStatus, which works for year-month-day strings such as
   * "2026-11-29". With null a note is never late.
   */
  due_date: string | null;
  rejection_reason: string | null;
  receipt_url: string | null;
  receipt_content_type: string | null;
  has_receipt: boolean;
  /**
   * canAttach refuses on an explicit false, so an absent value counts as the provider's own
   * expense.
   */
  created_by_me?: boolean;
}

export type ServiceRequestStatus = 'aberta' | 'contratada' | 'em_execucao' | 'concluida' | 'cancelada';

export interface Quote {
  id: number;
  provider_name: string;
  status: string;
  /**
   * Null while the provider has not named an amount; the form field then starts empty.
   */
  amount_cents: number | null;
  note: string | null;
  delivery_date: string | null;
}

export interface ServiceRequest {
  id: number;
  title: string;
  description: string;
  kind: 'cotacao' | 'servico';
  status: ServiceRequestStatus;
  deadline: string | null;
  ticket_id: number | null;
  building_name: string;
  quotes: Quote[];
}

export interface NpsSummary {
  /**
   * Null rather than 0 when nobody answered, because 0 is a possible NPS result.
   */
  nps: number | null;
  average: number | null;
  responses: number;
  promoters: number;
  passives: number;
  detractors: number;
}

export interface EvaluationReview {
  id: number;
  ticket_id: number;
  score: number;
  perspective: 'solicitante' | 'sindico';
  comment?: string | null;
}

/**
 * One summary for each perspective, so one side can have answers while the other has none.
 */
export interface EvaluationReport {
  solicitante: NpsSummary;
  sindico: NpsSummary;
  reviews: EvaluationReview[];
}

export interface ProfessionalInvite {
  building_id: number;
  name: string;
  email: string;
}

/** True: mailed; false: saved but not mailed; null: no mail, the link waits in the provider's portal. */
export interface InviteReply {
  /**
   * Compare with === false or === null: both are falsy, yet they lead to different messages.
   */
  email_sent: boolean | null;
}

/**
 * Fixed paths are strings and paths with ids are functions. A query path also becomes part of its
 * cache key, so the same list must be asked for with the same path and params.
 */
export const PRO_PATHS = {
  me: '/professionals/me',
  connections: '/professionals/connections',
  acceptConnection: (id: number) => `/professionals/connections/${id}/accept`,
  resendConnection: (id: number) => `/professionals/connections/${id}/resend-invite`,
  deactivateConnection: (id: number) => `/professionals/connections/${id}/deactivate`,
  invite: '/professionals/invite',
  staffInvite: '/professionals/staff/invite',
  staffResend: (id: number) => `/professionals/staff/${id}/resend-invite`,
  staffActivate: (id: number) => `/professionals/staff/${id}/activate`,
  staffDeactivate: (id: number) => `/professionals/staff/${id}/deactivate`,
  team: '/professionals/team',
  providerProfile: (providerId: number) => `/professionals/${providerId}/profile`,
  expenses: '/professional-expenses',
  expenseReceipt: (id: number) => `/professional-expenses/${id}/receipt`,
  evaluations: '/professional-evaluations',
  serviceRequests: '/service-requests',
  quote: (id: number) => `/service-requests/${id}/quote`,
  // Takes the request's id first and the quote's second; both are plain numbers, so the compiler
  // cannot catch a swap.
  acceptQuote: (id: number, quoteId: number) => `/service-requests/${id}/quotes/${quoteId}/accept`,
  cancelRequest: (id: number) => `/service-requests/${id}/cancel`,
  // Takes a PATCH with the new status in the body, as in { status: 'em_execucao' }, whereas
  // cancelling is a POST without a body to its own path.
  requestStatus: (id: number) => `/service-requests/${id}/status`,
  ticketReview: (ticketId: number) => `/tickets/${ticketId}/review`,
  ticketAssignments: (ticketId: number) => `/tickets/${ticketId}/assignments`,
  ticketAssignment: (ticketId: number, assignmentId: number) => `/tickets/${ticketId}/assignments/${assignmentId}`,
} as const;
