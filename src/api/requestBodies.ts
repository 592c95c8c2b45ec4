// Bodies and parameters of the service's calls; replies are typed by the callers' own records.
// Members are optional so that the records the screens build pass through as they are; an
// absent member is left out of the JSON text.

export type Scope = number | null | undefined;

export type DeviceRegistration = { token: string; platform: string };

export type ResidentInvite = { name?: string; email?: string; unit_id?: number };
export type ResidentUpdate = { name: string };

/**
 * Null and absent differ on the wire: JSON text keeps `location: null` but drops an undefined
 * location.
 */
export type TicketCreateBody = {
  title?: string;
  description?: string;
  category?: string | null;
  location?: string | null;
  building_id?: number | null;
  unit_id?: number | null;
};
/**
 * Both members are required, so a change without a note has to say `note: null`.
 */
export type TicketStatusChange = { status: string; note: string | null };

export type NoticeBody = { tag?: string; title?: string; body?: string; urgent?: boolean; building_id?: number | null };
/**
 * Picks its members by name: `building_id` cannot be patched, and a member added to NoticeBody
 * stays out until it is listed here.
 */
export type NoticePatch = Partial<Pick<NoticeBody, 'tag' | 'title' | 'body' | 'urgent'>>;

export type FeeGenerateRequest = {
  reference_month?: string;
  amount_cents?: number;
  due_date?: string | null;
  building_id?: number | null;
};
export type FeeCancelMonthRequest = { reference_month?: string; building_id?: number | null };
/**
 * Carries neither month nor building, unlike the two requests above, so the fee itself has to be
 * identified outside this body.
 */
export type FeeUpdate = { reason?: string; amount_cents?: number; due_date?: string | null };
export type PaymentSettingsUpdate = {
  pix_key_type?: string | null;
  pix_key?: string | null;
  receiver_name?: string | null;
  city?: string | null;
  instructions?: string | null;
};

export type CommonAreaBody = {
  name?: string;
  description?: string | null;
  rules?: string | null;
  capacity?: number | null;
  open_time?: string | null;
  close_time?: string | null;
  max_duration_minutes?: number | null;
  min_advance_days?: number | null;
  max_advance_days?: number | null;
  max_future_per_unit?: number | null;
  fee_cents?: number | null;
  requires_approval?: boolean;
  is_active?: boolean;
  building_id?: number | null;
};

/**
 * The place is given by `area_id` alone; there is no building or unit member.
 */
export type ReservationCreate = {
  area_id?: number;
  starts_at?: string;
  ends_at?: string;
  guests?: number | null;
  note?: string | null;
};

export type VisitorPassCreate = {
  visitor_name?: string;
  kind?: string;
  valid_from?: string;
  valid_until?: string;
  document?: string | null;
  note?: string | null;
};

/**
 * `ocr_raw` is unknown, so any value compiles here and code that reads it must narrow it first.
 */
export type ExpenseCreateBody = {
  supplier_name?: string;
  supplier_tax_id?: string | null;
  document_type?: string | null;
  document_number?: string | null;
  amount_cents?: number;
  issue_date?: string | null;
  due_date?: string | null;
  category?: string | null;
  cost_center?: string | null;
  upload_id?: string | number | null;
  ocr_raw?: unknown;
  building_id?: number | null;
};
/**
 * Its members have the same names and types as in ExpenseCreateBody, so a variable holding a
 * create body can be passed here as it is.
 */
export type DuplicateCheckRequest = {
  supplier_name?: string;
  supplier_tax_id?: string | null;
  document_number?: string | null;
  building_id?: number | null;
};
/**
 * Both members are optional, so `{}` is a valid approval.
 */
export type ExpenseApproval = { confirm_not_duplicate?: boolean; note?: string | null };

/**
 * Shared base of the list filters. Its Scope is the type the key builders take, where null and
 * undefined both end up as null.
 */
export type BuildingParams = { building_id?: Scope };
export type TicketParams = BuildingParams & { unit_id?: number | null; status?: string | null };
export type NoticeParams = BuildingParams & { filter?: string | null };
export type FeeParams = BuildingParams & {
  status?: string | null;
  unit_id?: number | null;
  reference_month?: string | null;
};
export type CommonAreaParams = BuildingParams & { active?: boolean | null };
/**
 * As a type alias it can be assigned to the open record in FilteredParams; an interface would be
 * refused for lacking an index signature.
 */
export type ReservationParams = BuildingParams & {
  status?: string | null;
  upcoming?: boolean | null;
  from?: string | null;
  to?: string | null;
  area_id?: number | null;
};
export type ExpenseParams = BuildingParams & { status?: string | null };
/** A list whose filters the caller chooses: every member goes into the request as given. */
export type FilteredParams = BuildingParams & Record<string, string | number | boolean | null | undefined>;
/**
 * Does not extend BuildingParams, so this list has no building filter.
 */
export type NotificationParams = { unread?: boolean; limit?: number | null; before_id?: number | null };
