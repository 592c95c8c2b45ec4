import type { ApiClient, TokenPair } from './apiClient';
import { apiClient } from './apiClient';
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
  PaymentMethod,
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
export type SignInReply<U> = TokenPair & { user: U };
export type InviteReply = { email_sent: boolean; email: string; name: string };
export type ResendInviteReply = { email_sent: boolean };
export type FeeGenerateResult = { created: number; skipped: number; reference_month: string };
export type FeeCancelMonthResult = { cancelled: number; kept: number; reference_month: string };
export type CommonAreaDeleteReply = { deleted: boolean };
export type DuplicateCheckReply<D> = { duplicates: D[] };
export type ParsedReceiptText<F> = { fields: F; confidence: number };
export type NormalizedNotifications<N> = { items: N[]; unread_count: number };

const isUnread = (item: unknown) => {
  const read = (item as { read?: unknown } | null)?.read;
  return read === false || read === undefined || read === null;
};

/** The service answers the inbox as a bare list or as an object; both become one shape. */
export function normalizeNotificationList<N = unknown>(reply: unknown): NormalizedNotifications<N> {
  if (Array.isArray(reply)) return { items: reply as N[], unread_count: reply.filter(isUnread).length };
  if (reply && typeof reply === 'object') {
    const record = reply as { items?: unknown; notifications?: unknown; unread_count?: unknown };
    const list = Array.isArray(record.items) ? record.items : Array.isArray(record.notifications) ? record.notifications : [];
    const unread = typeof record.unread_count === 'number' ? record.unread_count : list.filter(isUnread).length;
    return { items: list as N[], unread_count: unread };
  }
  return { items: [], unread_count: 0 };
}

// Record replies are typed by the caller: `api.expense<Expense>(id)`, `api.tickets<Ticket>(params)`.
export function createEndpoints(client: ApiClient) {
  const signIn = { auth: false } as const;
  const upload = async <T>(path: string, file: LocalFile, extras?: UploadExtras) =>
    client.upload<T>(path, await fileForm(file, extras));

  return {
    requestLoginCode: (email: string) => client.post<LoginCodeReply>('/auth/code/request', { email }, signIn),
    verifyLoginCode: <U = unknown>(email: string, code: string) =>
      client.post<SignInReply<U>>('/auth/code/verify', { email, code }, signIn),
    refresh: (refresh_token: string) => client.post<TokenPair>('/auth/refresh', { refresh_token }, signIn),
    logout: (refresh_token: string) => client.post<unknown>('/auth/logout', { refresh_token }, signIn),
    me: <U = unknown>() => client.get<U>('/auth/me'),
    deleteAccount: (code: string) => client.post<unknown>('/auth/delete-account', { code }),
    registerDevice: (body: DeviceRegistration) => client.post<unknown>('/devices', body),
    unregisterDevice: (token: string) => client.delete<unknown>(`/devices/${encodeURIComponent(token)}`),

    residents: <T = unknown>(params: FilteredParams = {}) => client.get<T[]>('/residents', { ...params }),
    inviteResident: (body: ResidentInvite) => client.post<InviteReply>('/residents/invite', body),
    resendInvite: (id: number) => client.post<ResendInviteReply>(`/residents/${id}/resend-invite`),
    updateResident: (id: number, body: ResidentUpdate) => client.patch<unknown>(`/residents/${id}`, body),
    deactivateResident: (id: number) => client.post<unknown>(`/residents/${id}/deactivate`),
    activateResident: (id: number) => client.post<unknown>(`/residents/${id}/activate`),
    buildings: <T = unknown>() => client.get<T[]>('/buildings'),
    building: <T = unknown>(id: number) => client.get<T>(`/buildings/${id}`),
    units: <T = unknown>(buildingId: number) => client.get<T[]>(`/buildings/${buildingId}/units`),

    tickets: <T = unknown>(params: TicketParams = {}) =>
      client.get<T[]>('/tickets', {
        building_id: params.building_id,
        unit_id: params.unit_id,
        status: params.status,
      }),
    ticket: <T = unknown>(id: number) => client.get<T>(`/tickets/${id}`),
    createTicket: <T = unknown>(body: TicketCreateBody, key?: string | null) =>
      client.post<T>('/tickets', body, key ? { headers: { 'Idempotency-Key': key } } : {}),
    updateTicketStatus: <T = unknown>(id: number, body: TicketStatusChange) =>
      client.patch<T>(`/tickets/${id}/status`, body),
    commentTicket: (id: number, note: string) => client.post<unknown>(`/tickets/${id}/events`, { note }),
    uploadTicketPhoto: <T = unknown>(id: number, file: LocalFile) => upload<T>(`/tickets/${id}/photos`, file),

    notices: <T = unknown>(params: NoticeParams = {}) =>
      client.get<T[]>('/notices', {
        filter: params.filter === 'todos' ? null : params.filter,
        building_id: params.building_id,
      }),
    notice: <T = unknown>(id: number) => client.get<T>(`/notices/${id}`),
    createNotice: <T = unknown>(body: NoticeBody) => client.post<T>('/notices', body),
    markNoticeRead: <T = unknown>(id: number) => client.post<T>(`/notices/${id}/read`),
    updateNotice: <T = unknown>(id: number, body: NoticePatch) => client.patch<T>(`/notices/${id}`, body),
    deleteNotice: (id: number) => client.delete<unknown>(`/notices/${id}`),
    noticeReaders: <T = unknown>(id: number, options: { includeUnread?: boolean } = {}) =>
      client.get<T>(`/notices/${id}/readers`, options.includeUnread === true ? { include_unread: true } : undefined),

    fees: <T = unknown>(params: FeeParams = {}) =>
      client.get<T[]>('/fees', {
        status: params.status,
        unit_id: params.unit_id,
        building_id: params.building_id,
        reference_month: params.reference_month,
      }),
    currentFee: <T = unknown>() => client.get<T>('/fees/current'),
    fee: <T = unknown>(id: number) => client.get<T>(`/fees/${id}`),
    feePaymentInfo: <T = unknown>(id: number) => client.get<T>(`/fees/${id}/payment-info`),
    uploadFeeProof: <T = unknown>(id: number, file: LocalFile) => upload<T>(`/fees/${id}/proof`, file),
    payFee: <T = unknown>(id: number, method: PaymentMethod) => client.post<T>(`/fees/${id}/pay`, { method }),
    confirmFee: <T = unknown>(id: number, method: PaymentMethod = 'pix') =>
      client.post<T>(`/fees/${id}/confirm`, { method }),
    rejectFee: <T = unknown>(id: number, reason: string) => client.post<T>(`/fees/${id}/reject`, { reason }),
    generateFees: (body: FeeGenerateRequest) => client.post<FeeGenerateResult>('/fees/generate', body),
    cancelFeeMonth: (body: FeeCancelMonthRequest) => client.post<FeeCancelMonthResult>('/fees/cancel-month', body),
    reopenFee: <T = unknown>(id: number, reason: string) => client.post<T>(`/fees/${id}/reopen`, { reason }),
    updateFee: <T = unknown>(id: number, body: FeeUpdate) => client.patch<T>(`/fees/${id}`, body),
    paymentSettings: <T = unknown>(buildingId: number) => client.get<T>(`/buildings/${buildingId}/payment-settings`),
    savePaymentSettings: <T = unknown>(buildingId: number, body: PaymentSettingsUpdate) =>
      client.put<T>(`/buildings/${buildingId}/payment-settings`, body),

    commonAreas: <T = unknown>(params: CommonAreaParams = {}) =>
      client.get<T[]>('/common-areas', { building_id: params.building_id, active: params.active }),
    createCommonArea: (body: CommonAreaBody) => client.post<unknown>('/common-areas', body),
    updateCommonArea: (id: number, body: CommonAreaBody) => client.patch<unknown>(`/common-areas/${id}`, body),
    deleteCommonArea: (id: number) => client.delete<CommonAreaDeleteReply>(`/common-areas/${id}`),
    availability: <T = unknown>(areaId: number, date: string) =>
      client.get<T>(`/common-areas/${areaId}/availability`, { date }),
    reservations: <T = unknown>(params: ReservationParams = {}) =>
      client.get<T[]>('/reservations', {
        status: params.status,
        upcoming: params.upcoming,
        from: params.from,
        to: params.to,
        area_id: params.area_id,
        building_id: params.building_id,
      }),
    createReservation: <T = unknown>(body: ReservationCreate) => client.post<T>('/reservations', body),
    approveReservation: (id: number) => client.post<unknown>(`/reservations/${id}/approve`),
    rejectReservation: (id: number, reason: string) => client.post<unknown>(`/reservations/${id}/reject`, { reason }),
    cancelReservation: (id: number, reason?: string | null) =>
      client.post<unknown>(`/reservations/${id}/cancel`, reason ? { reason } : {}),

    visitorPasses: <T = unknown>(params: FilteredParams = {}) => client.get<T[]>('/visitor-passes', { ...params }),
    createVisitorPass: <T = unknown>(body: VisitorPassCreate) => client.post<T>('/visitor-passes', body),
    cancelVisitorPass: (id: number) => client.post<unknown>(`/visitor-passes/${id}/cancel`),
    lookupVisitorCode: <T = unknown>(code: string, buildingId?: Scope) =>
      client.get<T>('/visitor-passes/lookup', { code, building_id: buildingId }),
    checkInVisitorPass: <T = unknown>(id: number) => client.post<T>(`/visitor-passes/${id}/check-in`),

    expenses: <T = unknown>(params: ExpenseParams = {}) =>
      client.get<T[]>('/expenses', { status: params.status, building_id: params.building_id }),
    expense: <T = unknown>(id: number) => client.get<T>(`/expenses/${id}`),
    createExpense: <T = unknown>(body: ExpenseCreateBody) => client.post<T>('/expenses', body),
    checkDuplicate: <D = unknown>(body: DuplicateCheckRequest) =>
      client.post<DuplicateCheckReply<D>>('/expenses/check-duplicate', body),
    approveExpense: <T = unknown>(id: number, body: ExpenseApproval = {}) =>
      client.post<T>(`/expenses/${id}/approve`, {
        confirm_not_duplicate: body.confirm_not_duplicate ?? false,
        note: body.note ?? null,
      }),
    rejectExpense: <T = unknown>(id: number, reason: string) => client.post<T>(`/expenses/${id}/reject`, { reason }),
    markExpensePaid: <T = unknown>(id: number) => client.post<T>(`/expenses/${id}/mark-paid`),
    uploadExpenseReceipt: <T = unknown>(id: number, file: LocalFile) => upload<T>(`/expenses/${id}/receipt`, file),
    scanReceipt: <T = unknown>(file: LocalFile, fields: UploadExtras = {}) => upload<T>('/ocr/receipt', file, fields),
    parseReceiptText: <F = unknown>(text: string) => client.post<ParsedReceiptText<F>>('/ocr/parse-text', { text }),
    dashboard: <T = unknown>(buildingId?: Scope) => client.get<T>('/dashboard', { building_id: buildingId }),

    notifications: async <N = unknown>(params: NotificationParams = {}) =>
      normalizeNotificationList<N>(
        await client.get<unknown>('/notifications', {
          unread: params.unread === true ? 'true' : null,
          limit: params.limit,
          before_id: params.before_id,
        }),
      ),
    markNotificationRead: (id: number) => client.post<unknown>(`/notifications/${id}/read`),
    markAllNotificationsRead: () => client.post<unknown>('/notifications/read-all'),
    fileUrl: <T = unknown>(path: string) => client.get<T>(path, { mode: 'url' }),
  };
}

export type Endpoints = ReturnType<typeof createEndpoints>;

export const api: Endpoints = createEndpoints(apiClient);
