// The store's shape: every table the stand-in keeps and the rows in them. Types only, so the routes, the seed and
// the session code can all name the store without importing one another.
import type { SignIn, TokenEntry } from './authRows';
import type { SeedUser } from './userRows';

// Buildings and the portfolio units

export interface BuildingRow {
  id: number;
  name: string;
  address: string;
}

/** A unit of a building outside the demo one; those carry blocks. */
export interface PortfolioUnitRow {
  id: number;
  building_id: number;
  label: string;
  block: string | null;
}

// Units, notices and who read them

export type NoticeTag = 'Assembleia' | 'Obras' | 'Regras' | 'Urgente';

export interface UnitRow {
  id: number;
  building_id: number;
  label: string;
  block: string | null;
}

export interface NoticeRow {
  id: number;
  building_id: number;
  tag: NoticeTag;
  title: string;
  body: string;
  urgent: boolean;
  published_at: string;
  edited_at: string | null;
}

export interface NoticeReadRow {
  noticeId: number;
  userId: number;
  unitId: number | null;
  read_at: string;
}

// Tickets, their events, photos and idempotency keys

export type TicketStatus = 'aguardando' | 'em_andamento' | 'resolvido' | 'cancelado';

export interface TicketEventRow {
  id: number;
  kind: string;
  title: string;
  note: string | null;
  actor_name: string | null;
  created_at: string;
}

export interface TicketRow {
  id: number;
  status: TicketStatus;
  title: string;
  description: string;
  category: string | null;
  location: string | null;
  unit_id: number | null;
  unit_label: string | null;
  building_id: number;
  created_at: string;
  created_by_id: number;
  created_by_name: string;
  photos: { id: number; url: string; created_at: string }[];
  timeline: TicketEventRow[];
  assignments: { id: number; assignee_id: number; name: string; role: string; active: boolean }[];
  reviews: { id: number; assignment_id: number | null; perspective: string; score: number; comment: string | null }[];
}

export interface TicketPhotoFile {
  ticketId: number;
  photoId: number;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface SignedPhoto {
  ticketId: number;
  photoId: number;
  expiresAt: number;
}

/**
 * An Idempotency-Key held from the moment its first request arrives (`since`, in ms); `opened` settles once that
 * request ends, and `digest` is what it opened the ticket from.
 */
export interface TicketKey {
  digest: string | null;
  since: number;
  opened: Promise<number | null>;
}

// Common areas

export interface CommonAreaRow {
  id: number;
  building_id: number;
  name: string;
  description: string;
  rules: string;
  capacity: number | null;
  open_time: string;
  close_time: string;
  max_duration_minutes: number;
  min_advance_days: number;
  max_advance_days: number;
  max_future_per_unit: number;
  fee_cents: number | null;
  requires_approval: boolean;
  is_active: boolean;
}

// Reservations

export type ReservationStatus = 'pendente' | 'confirmada' | 'recusada' | 'cancelada';

export interface ReservationRow {
  id: number;
  building_id: number;
  area_id: number;
  unit_id: number;
  requested_by_id: number;
  requested_by_name: string;
  starts_at: string;
  ends_at: string;
  status: ReservationStatus;
  guests: number | null;
  note: string | null;
  decision_reason: string | null;
}

// Fees, their proofs and the Pix data

export type FeeStatus = 'aberto' | 'em_analise' | 'pago';

export interface FeeProofRow {
  id: number;
  created_at: string;
  file: StoredFile;
}

export interface FeeRow {
  id: number;
  building_id: number;
  unit_id: number;
  unit_label: string;
  reference_month: string;
  description: string | null;
  amount_cents: number;
  due_date: string;
  status: FeeStatus;
  payment_method: string | null;
  paid_at: string | null;
  proof_submitted_at: string | null;
  rejection_reason: string | null;
  proofs: FeeProofRow[];
}

/** The fees one generation created, so its undo removes those and never a fee made before it. */
export interface FeeGenerationRow {
  building_id: number;
  reference_month: string;
  fee_ids: number[];
}

export interface PaymentSettingsRow {
  building_id: number;
  pix_key_type: string | null;
  pix_key: string | null;
  receiver_name: string | null;
  city: string | null;
  instructions: string | null;
}

// Expenses

export type ExpenseStatus = 'pendente' | 'aprovada' | 'rejeitada';

export interface ExpenseRow {
  id: number;
  building_id: number;
  status: ExpenseStatus;
  supplier_name: string;
  supplier_tax_id: string | null;
  document_type: string;
  document_number: string;
  amount_cents: number;
  issue_date: string;
  due_date: string | null;
  category: string;
  cost_center: string | null;
  description: string | null;
  created_at: string;
  created_by_id: number;
  created_by_name: string;
  paid: boolean;
  paid_at: string | null;
  duplicate_of_ids: number[];
  decided_at: string | null;
  decided_by_name: string | null;
  decision_note: string | null;
  rejection_reason: string | null;
  receipt: StoredFile | null;
  ocr_raw: unknown;
}

// Payslips

export interface PayslipRow {
  id: number;
  user_id: number;
  building_id: number;
  reference_month: string;
  net_cents: number | null;
  acknowledged_at: string | null;
  created_at: string;
  file: StoredFile;
}

// Residents

export interface ResidentRow {
  id: number;
  building_id: number;
  unit_id: number;
  user_id: number | null;
  name: string;
  email: string;
  /** Whether the invitation was taken up. */
  accepted: boolean;
  is_active: boolean;
}

// Staff, provider links and profiles

export interface StaffRow {
  user_id: number;
  building_id: number;
  active: boolean;
  pending_invite: boolean;
}

export type ConnectionStatus = 'ativo' | 'pendente' | 'inativo';

export interface ConnectionRow {
  id: number;
  provider_id: number;
  building_id: number;
  status: ConnectionStatus;
}

export interface ProfileRow {
  tax_id: string;
  business_name: string | null;
  specialty: string | null;
  phone: string | null;
  city: string | null;
  bio: string | null;
}

// Service requests and their quotes

export type RequestStatus = 'aberta' | 'contratada' | 'em_execucao' | 'concluida' | 'cancelada';

export interface QuoteRow {
  id: number;
  provider_id: number;
  status: 'pendente' | 'enviada' | 'aceita' | 'recusada';
  amount_cents: number | null;
  note: string | null;
  delivery_date: string | null;
}

export interface ServiceRequestRow {
  id: number;
  building_id: number;
  title: string;
  description: string;
  kind: 'cotacao' | 'servico';
  status: RequestStatus;
  deadline: string | null;
  ticket_id: number | null;
  quotes: QuoteRow[];
}

// Visitor passes

export type PassKind = 'visitante' | 'prestador' | 'entrega';

export interface VisitorPassRow {
  id: number;
  building_id: number;
  unit_id: number;
  created_by_id: number;
  visitor_name: string;
  kind: PassKind;
  code: string;
  valid_from: string;
  valid_until: string;
  cancelled: boolean;
  document_last4: string | null;
  note: string | null;
  checked_in_at: string | null;
}

// Notifications

export interface NotificationRow {
  id: number;
  user_id: number;
  kind: string;
  title: string;
  body: string;
  read_at: string | null;
  created_at: string;
  data: Record<string, unknown> | null;
}

// Time entries and the fence settings

export type PunchKind = 'entrada' | 'intervalo_inicio' | 'intervalo_fim' | 'saida';

export interface TimeEntryRow {
  id: number;
  user_id: number;
  building_id: number;
  kind: PunchKind;
  recorded_at: string;
  nsr: number;
  hash: string;
  source: 'app' | 'ajuste';
  voided: boolean;
  voids_id: number | null;
  justification: string | null;
  created_by_name: string | null;
  latitude: number | null;
  longitude: number | null;
  accuracy_m: number | null;
  within_fence: boolean | null;
  distance_m: number | null;
  device: string | null;
}

export interface TimeclockSettingsRow {
  latitude: number | null;
  longitude: number | null;
  radius_m: number | null;
  require_location: boolean;
}

// Companies, account states and the audit trail

export interface CompanyRow {
  id: number;
  name: string;
  created_at: string;
}

/** Account facts the people records do not carry; an account without a row is an old, active one. */
export interface AccountRow {
  created_at: string;
  /** Invited and not yet signed in. */
  invited: boolean;
  active: boolean;
  last_login_at: string | null;
  login_locked_until: string | null;
}

export interface AuditRow {
  id: number;
  action: string;
  created_at: string;
  actor_label: string | null;
  data: Record<string, unknown>;
}

// Wrong sign-in codes

/** Wrong codes typed against one code, counted from the first of them. */
export interface CodeFailureRow {
  count: number;
  since: number;
}

// Stored files

export interface StoredFile {
  content_type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

// The store itself

/** Everything the stand-in holds; `createSeed` fills it and every route reads and writes it in place. */
export interface Db {
  users: SeedUser[];
  /** token → its session, live or spent by expiry; filled by sign-in. */
  accessTokens: Map<string, TokenEntry>;
  refreshTokens: Map<string, TokenEntry>;
  /** Live sign-ins: family → the pair it holds now. */
  signIns: Map<string, SignIn>;
  /** Each account's live sign-ins, oldest first. */
  signInsOf: Map<number, Set<string>>;
  devices: { userId: number; token: string; platform: string }[];
  nextId: number;
  units: UnitRow[];
  tickets: TicketRow[];
  ticketPhotoFiles: TicketPhotoFile[];
  ticketKeys: Map<string, TicketKey>;
  signedPhotos: Map<string, SignedPhoto>;
  notices: NoticeRow[];
  noticeReads: NoticeReadRow[];
  buildings: BuildingRow[];
  portfolioUnits: PortfolioUnitRow[];
  openingBalances: Record<number, number>;
  expenses: ExpenseRow[];
  fees: FeeRow[];
  paymentSettings: PaymentSettingsRow[];
  feeGenerations: FeeGenerationRow[];
  areas: CommonAreaRow[];
  reservations: ReservationRow[];
  residents: ResidentRow[];
  visitorPasses: VisitorPassRow[];
  notifications: NotificationRow[];
  companies: CompanyRow[];
  buildingCompanies: Record<number, number>;
  accounts: Record<number, AccountRow>;
  codeFailures: Map<string, CodeFailureRow>;
  audit: AuditRow[];
  timeEntries: TimeEntryRow[];
  timeclockNsr: Record<number, number>;
  timeclockSettings: Record<number, TimeclockSettingsRow>;
  payslips: PayslipRow[];
  payslipLinks: Map<string, { payslipId: number; expiresAt: number }>;
  staff: StaffRow[];
  connections: ConnectionRow[];
  profiles: Map<number, ProfileRow>;
  serviceRequests: ServiceRequestRow[];
}
