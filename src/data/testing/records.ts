// Whole records of the families the screens show, for tests: a case overrides only what it is about.
import type { CommonArea, Expense, Fee, Notice, Ticket, VisitorPass } from '@/data';

/** A waiting ticket of Apto 402 with no photos, history or people yet. */
export const ticketRecord = (over: Partial<Ticket> = {}): Ticket => ({
  id: 31,
  status: 'aguardando',
  title: 'Vazamento na pia',
  description: '',
  category: null,
  location: null,
  unit_id: 42,
  unit_label: 'Apto 402',
  building_id: 1,
  created_at: '2026-03-10T12:00:00Z',
  created_by_id: 1,
  created_by_name: 'Marina Duarte',
  photos: [],
  photos_count: 0,
  timeline: [],
  rating_pending: false,
  ...over,
});

/** A published notice nobody of its 48 units has confirmed yet. */
export const noticeRecord = (over: Partial<Notice> = {}): Notice => ({
  id: 7,
  tag: 'Obras',
  title: 'Troca do portão',
  body: 'Na terça pela manhã.',
  urgent: false,
  read: false,
  readers: 0,
  units_total: 48,
  published_at: '2025-10-01T12:00:00.000Z',
  edited_at: null,
  ...over,
});

/** A pending plumbing expense the viewer may decide, without a receipt. */
export const expenseRecord = (over: Partial<Expense> = {}): Expense => ({
  id: 301,
  status: 'pendente',
  supplier_name: 'Hidráulica Tarvelo Ltda',
  supplier_tax_id: '12.345.678/0001-90',
  document_type: 'NF',
  document_number: '004471',
  amount_cents: 15990,
  issue_date: '2026-03-05',
  due_date: null,
  category: 'Manutenção · Hidráulica',
  cost_center: 'Manutenção',
  description: null,
  created_at: '2026-03-06T12:00:00Z',
  created_by_me: false,
  created_by_name: 'Lumerra Gestão',
  paid: false,
  possible_duplicate: false,
  duplicate_of: [],
  can_decide: true,
  decided_at: null,
  decided_by_name: null,
  decision_note: null,
  rejection_reason: null,
  has_receipt: false,
  receipt_url: null,
  receipt_content_type: null,
  ...over,
});

/** An open fee of November 2026 for Apto 402, due in five days. */
export const feeRecord = (over: Partial<Fee> = {}): Fee => ({
  id: 7,
  unit_label: 'Apto 402',
  reference_month: '2026-11',
  description: null,
  amount_cents: 85000,
  due_date: '2026-11-10',
  days_until_due: 5,
  status: 'aberto',
  overdue: false,
  payment_method: null,
  paid_at: null,
  proof_submitted_at: null,
  rejection_reason: null,
  proofs: [],
  ...over,
});

/** An active visitor's pass of Apto 402 for 4 to 6 March 2026, not yet used at the gate. */
export const visitorPassRecord = (over: Partial<VisitorPass> = {}): VisitorPass => ({
  id: 801,
  visitor_name: 'Ana Prado',
  unit_label: 'Apto 402',
  kind: 'visitante',
  code: 'K7P2QX',
  valid_from: '2026-03-04',
  valid_until: '2026-03-06',
  status: 'ativo',
  document_last4: '0190',
  note: null,
  checked_in_at: null,
  ...over,
});

/** The barbecue area, open 10:00–22:00, booked one day to thirty ahead, up to four hours, free and without approval. */
export const commonAreaRecord = (over: Partial<CommonArea> = {}): CommonArea => ({
  id: 7,
  name: 'Churrasqueira',
  description: '',
  rules: '',
  capacity: 20,
  open_time: '10:00',
  close_time: '22:00',
  max_duration_minutes: 240,
  min_advance_days: 1,
  max_advance_days: 30,
  max_future_per_unit: 1,
  fee_cents: null,
  requires_approval: false,
  is_active: true,
  ...over,
});
