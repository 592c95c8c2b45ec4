/*
 * Builds the table of typed calls the app makes to the service: an entry fixes the verb, path,
 * body or query and reply type, then hands the request to the `ApiClient` given to
 * `createEndpoints`. Files take one extra step, as a local helper turns them into a form before
 * the client uploads them. The inbox is the only reply reshaped here; the other reply types are
 * claims to the compiler, with no check at run time. `api`, at the end, is this table bound to the
 * shared client.
 */
import type { ApiClient, TokenPair } from './apiClient';
import { apiClient } from './apiClient';
import type { Me } from './accountRecords';
import type { Building, Dashboard, Unit } from './buildingRecords';
import type { Expense, ExpenseDuplicate, OcrFields } from './expenseRecords';
import type { Fee, FeePaymentInfo, PaymentSettings, SettlementMethod } from './feeRecords';
import type { Notice, NoticeReaders } from './noticeRecords';
import type { Notification } from './notifications';
import type { Availability, CommonArea, Reservation } from './reservationRecords';
import type { Resident } from './residentRecords';
import type { Ticket, TicketPhoto } from './ticketRecords';
import type { VisitorPass } from './visitorPassRecords';
import type {
  CommonAreaBody,
  CommonAreaParams,
  DeviceRegistration,
  DuplicateCheckRequest,
  ExpenseApproval,
  ExpenseCreateBody,
  ExpenseParams,
  FeeCancelMonthRequest,
  FeeGenerateRequest,
  FeeParams,
  FeeUpdate,
  NoticeBody,
  NoticeParams,
  NoticePatch,
  NotificationParams,
  PaymentSettingsUpdate,
  ReservationCreate,
  ReservationParams,
  ResidentInvite,
  ResidentUpdate,
  Scope,
  TicketCreateBody,
  TicketParams,
  TicketStatusChange,
  VisitorPassCreate,
  FilteredParams,
} from './requestBodies';
import type { UploadExtras, LocalFile } from './uploadForm';
import { fileForm } from './uploadForm';

export type LoginCodeReply = { detail?: string };
/**
 * The tokens sit beside `user` at the top level, so one sign-in reply gives both the session and
 * the person, with no `me` call in between.
 */
export type SignInReply<U> = TokenPair & { user: U };
export type InviteReply = { email_sent: boolean; email: string; name: string };
export type ResendInviteReply = { email_sent: boolean };
export type FeeGenerateResult = { created: number; skipped: number; reference_month: string };
export type FeeCancelMonthResult = { cancelled: number; kept: number; reference_month: string };
export type CommonAreaDeleteReply = { deleted: boolean };
export type DuplicateCheckReply<D> = { duplicates: D[] };
export type ParsedReceiptText<F> = { fields: F; confidence: number };
/**
 * `items` is a list and `unread_count` a number whatever the service sent, so a reader needs no
 * null checks.
 */
export type NormalizedNotifications<N> = { items: N[]; unread_count: number };

/**
 * Anything not marked as read counts as unread: an item with no `read`, a null `read`, even a null
 * item. Only those and `false` match, so `read: true` is what takes an item out of the count.
 */
const isUnread = (item: unknown) => {
  const read = (item as { read?: unknown } | null)?.read;
  return read === false || read === undefined || read === null;
};

/** The service answers the inbox as a bare list or as an object; both become one shape. */
export function normalizeNotificationList<N = unknown>(reply: unknown): NormalizedNotifications<N> {
  // A bare list carries no count, so it is taken from the items: `[{ read: true }, { read: false
  // }, {}]` gives 2. It covers just the items in this reply.
  if (Array.isArray(reply)) return { items: reply as N[], unread_count: reply.filter(isUnread).length };
  if (reply && typeof reply === 'object') {
    const record = reply as { items?: unknown; notifications?: unknown; unread_count?: unknown };
    // `items` wins when both lists are there. A value that is not an array is passed over, so `{
    // items: null, notifications: [n] }` still gives one item, and neither being a list gives
    // none.
    const list = Array.isArray(record.items)
      ? record.items
      : Array.isArray(record.notifications)
        ? record.notifications
        : [];
    // The service's number wins over counting, as the list may be one page of a longer inbox: two
    // unread items with `unread_count: 7` give 7. Testing the type rather than the truth of the
    // value keeps a real 0.
    const unread = typeof record.unread_count === 'number' ? record.unread_count : list.filter(isUnread).length;
    return { items: list as N[], unread_count: unread };
  }
  // Null, text or a number ends here as an empty inbox instead of an error.
  return { items: [], unread_count: 0 };
}

/**
 * The entries close over `client` and none uses `this`, so they can be picked off the table and
 * passed around alone. Paths are relative; the client adds the base address.
 */
export function createEndpoints(client: ApiClient) {
  // Shared by the calls that must work without a valid access token. What they need, an email, a
  // code or the refresh token, travels in the body.
  const signIn = { auth: false } as const;
  // The form is awaited before the client is called, so a file that cannot be turned into a form
  // rejects with nothing sent.
  const upload = async <T>(path: string, file: LocalFile, extras?: UploadExtras) =>
    client.upload<T>(path, await fileForm(file, extras));

  return {
    requestLoginCode: (email: string) => client.post<LoginCodeReply>('/auth/code/request', { email }, signIn),
    // Takes the same email as `requestLoginCode` plus the code, so the caller has to keep the
    // email between the two steps.
    verifyLoginCode: (email: string, code: string) =>
      client.post<SignInReply<Me>>('/auth/code/verify', { email, code }, signIn),
    refresh: (refresh_token: string) => client.post<TokenPair>('/auth/refresh', { refresh_token }, signIn),
    logout: (refresh_token: string) => client.post<unknown>('/auth/logout', { refresh_token }, signIn),
    me: () => client.get<Me>('/auth/me'),
    // Leaves out `signIn`, so it goes out with the client's usual authentication and the code
    // comes on top of it.
    deleteAccount: (code: string) => client.post<unknown>('/auth/delete-account', { code }),
    registerDevice: (body: DeviceRegistration) => client.post<unknown>('/devices', body),
    // The token becomes one path segment, so its own slashes must be escaped: `a/b` goes out as
    // `a%2Fb`. Unescaped, it would address another path.
    unregisterDevice: (token: string) => client.delete<unknown>(`/devices/${encodeURIComponent(token)}`),

    // The spread forwards whatever keys the caller passes, unlike `tickets`, which names the ones
    // it sends.
    residents: (params: FilteredParams = {}) => client.get<Resident[]>('/residents', { ...params }),
    inviteResident: (body: ResidentInvite) => client.post<InviteReply>('/residents/invite', body),
    resendInvite: (id: number) => client.post<ResendInviteReply>(`/residents/${id}/resend-invite`),
    updateResident: (id: number, body: ResidentUpdate) => client.patch<unknown>(`/residents/${id}`, body),
    deactivateResident: (id: number) => client.post<unknown>(`/residents/${id}/deactivate`),
    activateResident: (id: number) => client.post<unknown>(`/residents/${id}/activate`),
    buildings: () => client.get<Building[]>('/buildings'),
    building: (id: number) => client.get<Building>(`/buildings/${id}`),
    units: (buildingId: number) => client.get<Unit[]>(`/buildings/${buildingId}/units`),

    // The filters are named one by one, so an extra key on `params` stays out of the query. A new
    // filter must be added here as well as to `TicketParams`.
    tickets: (params: TicketParams = {}) =>
      client.get<Ticket[]>('/tickets', {
        building_id: params.building_id,
        unit_id: params.unit_id,
        status: params.status,
      }),
    ticket: (id: number) => client.get<Ticket>(`/tickets/${id}`),
    // The caller owns the key: a retry of the same ticket should reuse it, so the service can tell
    // a repeat from a second ticket. With null, undefined or an empty key the header is left out.
    createTicket: (body: TicketCreateBody, key?: string | null) =>
      client.post<Ticket>('/tickets', body, key ? { headers: { 'Idempotency-Key': key } } : {}),
    updateTicketStatus: (id: number, body: TicketStatusChange) => client.patch<Ticket>(`/tickets/${id}/status`, body),
    commentTicket: (id: number, note: string) => client.post<unknown>(`/tickets/${id}/events`, { note }),
    // Needs the ticket's id, so photos go up one by one after `createTicket` has answered.
    uploadTicketPhoto: (id: number, file: LocalFile) => upload<TicketPhoto>(`/tickets/${id}/photos`, file),

    notices: (params: NoticeParams = {}) =>
      client.get<Notice[]>('/notices', {
        filter: params.filter === 'todos' ? null : params.filter,
        building_id: params.building_id,
      }),
    notice: (id: number) => client.get<Notice>(`/notices/${id}`),
    createNotice: (body: NoticeBody) => client.post<Notice>('/notices', body),
    markNoticeRead: (id: number) => client.post<Notice>(`/notices/${id}/read`),
    updateNotice: (id: number, body: NoticePatch) => client.patch<Notice>(`/notices/${id}`, body),
    deleteNotice: (id: number) => client.delete<unknown>(`/notices/${id}`),
    // Sends the flag only for an exact `true`; with `false` or nothing the request has no query
    // object.
    noticeReaders: (id: number, options: { includeUnread?: boolean } = {}) =>
      client.get<NoticeReaders>(
        `/notices/${id}/readers`,
        options.includeUnread === true ? { include_unread: true } : undefined,
      ),

    fees: (params: FeeParams = {}) =>
      client.get<Fee[]>('/fees', {
        status: params.status,
        unit_id: params.unit_id,
        building_id: params.building_id,
        reference_month: params.reference_month,
      }),
    currentFee: () => client.get<Fee>('/fees/current'),
    fee: (id: number) => client.get<Fee>(`/fees/${id}`),
    feePaymentInfo: (id: number) => client.get<FeePaymentInfo>(`/fees/${id}/payment-info`),
    uploadFeeProof: (id: number, file: LocalFile) => upload<Fee>(`/fees/${id}/proof`, file),
    payFee: (id: number, method: SettlementMethod) => client.post<Fee>(`/fees/${id}/pay`, { method }),
    // The default covers a left-out method only. `payFee` has none, so its caller must name how
    // the fee was settled.
    confirmFee: (id: number, method: SettlementMethod = 'pix') => client.post<Fee>(`/fees/${id}/confirm`, { method }),
    rejectFee: (id: number, reason: string) => client.post<Fee>(`/fees/${id}/reject`, { reason }),
    generateFees: (body: FeeGenerateRequest) => client.post<FeeGenerateResult>('/fees/generate', body),
    cancelFeeMonth: (body: FeeCancelMonthRequest) => client.post<FeeCancelMonthResult>('/fees/cancel-month', body),
    reopenFee: (id: number, reason: string) => client.post<Fee>(`/fees/${id}/reopen`, { reason }),
    updateFee: (id: number, body: FeeUpdate) => client.patch<Fee>(`/fees/${id}`, body),
    paymentSettings: (buildingId: number) => client.get<PaymentSettings>(`/buildings/${buildingId}/payment-settings`),
    // Writes to the path `paymentSettings` reads and answers with the same type, so the reply can
    // replace a cached read.
    savePaymentSettings: (buildingId: number, body: PaymentSettingsUpdate) =>
      client.put<PaymentSettings>(`/buildings/${buildingId}/payment-settings`, body),

    commonAreas: (params: CommonAreaParams = {}) =>
      client.get<CommonArea[]>('/common-areas', { building_id: params.building_id, active: params.active }),
    createCommonArea: (body: CommonAreaBody) => client.post<unknown>('/common-areas', body),
    updateCommonArea: (id: number, body: CommonAreaBody) => client.patch<unknown>(`/common-areas/${id}`, body),
    deleteCommonArea: (id: number) => client.delete<CommonAreaDeleteReply>(`/common-areas/${id}`),
    // `date` is sent as given, with no conversion, so the caller must already have it in the
    // service's format.
    availability: (areaId: number, date: string) =>
      client.get<Availability>(`/common-areas/${areaId}/availability`, { date }),
    reservations: (params: ReservationParams = {}) =>
      client.get<Reservation[]>('/reservations', {
        status: params.status,
        upcoming: params.upcoming,
        from: params.from,
        to: params.to,
        area_id: params.area_id,
        building_id: params.building_id,
      }),
    createReservation: (body: ReservationCreate) => client.post<Reservation>('/reservations', body),
    approveReservation: (id: number) => client.post<unknown>(`/reservations/${id}/approve`),
    rejectReservation: (id: number, reason: string) => client.post<unknown>(`/reservations/${id}/reject`, { reason }),
    // The reason is optional here, unlike in `rejectReservation`. An empty or null one leaves the
    // key out of the body rather than sending a blank.
    cancelReservation: (id: number, reason?: string | null) =>
      client.post<unknown>(`/reservations/${id}/cancel`, reason ? { reason } : {}),

    visitorPasses: (params: FilteredParams = {}) => client.get<VisitorPass[]>('/visitor-passes', { ...params }),
    createVisitorPass: (body: VisitorPassCreate) => client.post<VisitorPass>('/visitor-passes', body),
    cancelVisitorPass: (id: number) => client.post<unknown>(`/visitor-passes/${id}/cancel`),
    lookupVisitorCode: (code: string, buildingId?: Scope) =>
      client.get<VisitorPass>('/visitor-passes/lookup', { code, building_id: buildingId }),
    // Takes the pass's id, not its code, so a code read at the door goes through
    // `lookupVisitorCode` first.
    checkInVisitorPass: (id: number) => client.post<VisitorPass>(`/visitor-passes/${id}/check-in`),

    expenses: (params: ExpenseParams = {}) =>
      client.get<Expense[]>('/expenses', { status: params.status, building_id: params.building_id }),
    expense: (id: number) => client.get<Expense>(`/expenses/${id}`),
    createExpense: (body: ExpenseCreateBody) => client.post<Expense>('/expenses', body),
    // Runs apart from `createExpense`: neither calls the other, so the caller decides when to ask.
    checkDuplicate: (body: DuplicateCheckRequest) =>
      client.post<DuplicateCheckReply<ExpenseDuplicate>>('/expenses/check-duplicate', body),
    // Both keys are sent even when the caller gives none: `approveExpense(3)` posts
    // `confirm_not_duplicate: false` and `note: null`. Confirming is thus an explicit act, not a
    // default.
    approveExpense: (id: number, body: ExpenseApproval = {}) =>
      client.post<Expense>(`/expenses/${id}/approve`, {
        confirm_not_duplicate: body.confirm_not_duplicate ?? false,
        note: body.note ?? null,
      }),
    rejectExpense: (id: number, reason: string) => client.post<Expense>(`/expenses/${id}/reject`, { reason }),
    markExpensePaid: (id: number) => client.post<Expense>(`/expenses/${id}/mark-paid`),
    uploadExpenseReceipt: (id: number, file: LocalFile) => upload<Expense>(`/expenses/${id}/receipt`, file),
    // The reply is left `unknown`, so the caller must narrow it before use. `fields` travel in the
    // same form as the file.
    scanReceipt: (file: LocalFile, fields: UploadExtras = {}) => upload<unknown>('/ocr/receipt', file, fields),
    parseReceiptText: (text: string) => client.post<ParsedReceiptText<OcrFields>>('/ocr/parse-text', { text }),
    dashboard: (buildingId?: Scope) => client.get<Dashboard>('/dashboard', { building_id: buildingId }),

    // Awaits the raw reply so that both of its shapes leave as one. Only an exact `true` asks for
    // unread items; `unread: false` sends null, the same as leaving it out, and does not ask for
    // read ones.
    notifications: async (params: NotificationParams = {}) =>
      normalizeNotificationList<Notification>(
        await client.get<unknown>('/notifications', {
          unread: params.unread === true ? 'true' : null,
          limit: params.limit,
          before_id: params.before_id,
        }),
      ),
    markNotificationRead: (id: number) => client.post<unknown>(`/notifications/${id}/read`),
    markAllNotificationsRead: () => client.post<unknown>('/notifications/read-all'),
    // The caller supplies the whole path, and `mode` asks for an address instead of the file's
    // bytes.
    fileUrl: (path: string) => client.get<unknown>(path, { mode: 'url' }),
  };
}

/**
 * Derived from the factory, so an entry added there appears here without a second declaration.
 */
export type Endpoints = ReturnType<typeof createEndpoints>;

/**
 * Built once, when the module loads, so importers share one table and one client.
 */
export const api: Endpoints = createEndpoints(apiClient);
