/*
 * Wraps the fee and payment settings endpoints in React Query hooks. Reads wait until the session
 * or an id allows them and combine the caller's filters with the session's scope and unit. Actions
 * on a single fee share one mutation builder, which updates the cached current fee if it is the
 * same one and then invalidates fees and dashboard. Generating or undoing a month affects many
 * fees, so those hooks only invalidate. Saving payment settings has its own, narrower refresh.
 */
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  api,
  failureKind,
  qk,
  type FeeCancelMonthRequest,
  type FeeCancelMonthResult,
  type FeeGenerateRequest,
  type FeeGenerateResult,
  type FeeUpdate,
  type PaymentSettingsUpdate,
  type Scope,
  type LocalFile,
  type FeeStatus,
  type SettlementMethod,
  type PixKeyType,
  type FeeProof,
  type Fee,
  type FeePaymentInfo,
  type PaymentSettings,
  type PaymentMethod,
} from '@/api';
import { useAuth, useResidentUnit, useScope } from '@/session';
import { withBuilding } from './requestParams';
import { useSessionReady } from './sessionGate';

export type { PaymentMethod, FeeStatus, SettlementMethod, PixKeyType, FeeProof, Fee, FeePaymentInfo, PaymentSettings };

/** The list filter also takes `atrasado`, which is never a fee's own status. */
export type FeeFilter = FeeStatus | 'atrasado';

export type FeesParams = {
  status?: FeeFilter;
  unit_id?: number | null;
  reference_month?: string | null;
  enabled?: boolean;
};

export type UploadFeeProofInput = { feeId: number; file: LocalFile };
export type PayFeeInput = { feeId: number; method: SettlementMethod };
export type ConfirmFeeInput = { feeId: number; method?: SettlementMethod };
export type FeeReasonInput = { feeId: number; reason: string };
/**
 * The id travels flat beside the changed fields and is split off before sending.
 */
export type UpdateFeeInput = FeeUpdate & { feeId: number };

export type { FeeCancelMonthResult, FeeGenerateResult };

/**
 * One minute: a payment sheet reopened within it shows the cached data without a request, unless
 * saving the settings has marked that data stale.
 */
const PAYMENT_INFO_STALE_MS = 60_000;

/** The resident's fee of the month; the service's 404 means there is none, which is not a failure. */
export function currentFeeQuery() {
  return queryOptions({
    queryKey: qk.fees.current,
    queryFn: async (): Promise<Fee | null> => {
      try {
        // React Query treats undefined as a failed fetch, so an empty reply is turned into null.
        return (await api.currentFee()) ?? null;
      } catch (error) {
        if (failureKind(error) === 'notFound') return null;
        // Rethrown so that other failures still appear as the query's error and not as a month
        // without a fee.
        throw error;
      }
    },
  });
}

export function useCurrentFee() {
  const { status, me } = useAuth();
  // Waits for a ready session and then asks only for the role 'morador'; for other roles the query
  // stays idle.
  return useQuery({ ...currentFeeQuery(), enabled: status === 'ready' && me?.role === 'morador' });
}

export function useFees(params: FeesParams = {}) {
  const { status, unit_id, reference_month, enabled = true } = params;
  const scope = useScope();
  const ownUnit = useResidentUnit();
  const ready = useSessionReady();
  // An explicit unit wins: 31 given with own unit 113 yields 31. The resolved value goes into both
  // key and request, so lists of different units stay apart in the cache.
  const unit = unit_id ?? ownUnit;
  return useQuery({
    queryKey: qk.fees.list(scope, status, unit, reference_month),
    queryFn: () => api.fees({ status, unit_id: unit, reference_month, building_id: scope }),
    enabled: enabled && ready,
  });
}

export function useFeePaymentInfo(feeId?: number | null) {
  return useQuery({
    queryKey: qk.fees.paymentInfo(feeId ?? 0),
    // The 0 only satisfies the types; a missing feeId also disables the query, so it isn't fetched
    // on mount.
    queryFn: () => api.feePaymentInfo(feeId ?? 0),
    enabled: !!feeId,
    staleTime: PAYMENT_INFO_STALE_MS,
  });
}

export function usePaymentSettings(buildingId?: number | null) {
  return useQuery({
    queryKey: qk.paymentSettings(buildingId ?? 0),
    queryFn: () => api.paymentSettings(buildingId ?? 0),
    enabled: !!buildingId,
  });
}

/**
 * The keys of the lists, the current fee and the payment data share the fees prefix, so one
 * invalidation reaches them all.
 */
function refreshFees(client: QueryClient) {
  void client.invalidateQueries({ queryKey: qk.fees.all });
  void client.invalidateQueries({ queryKey: qk.dashboard.all });
}

// The resident's own fee is replaced at once; the lists and the rest follow through the refetch.
function useFeeAction<I>(send: (input: I) => Promise<Fee>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: (fee) => {
      const current = client.getQueryData<Fee | null>(qk.fees.current);
      // Null or a fee with another id is left alone, so an action on fee 501 can't overwrite a
      // cached fee 77. The write comes before refreshFees because it would otherwise clear the
      // stale mark just set.
      if (current && fee && current.id === fee.id) client.setQueryData(qk.fees.current, fee);
      refreshFees(client);
    },
  });
}

export function useUploadFeeProof() {
  return useFeeAction(({ feeId, file }: UploadFeeProofInput) => api.uploadFeeProof(feeId, file));
}

export function usePayFee() {
  return useFeeAction(({ feeId, method }: PayFeeInput) => api.payFee(feeId, method));
}

export function useConfirmFee() {
  return useFeeAction(({ feeId, method }: ConfirmFeeInput) => api.confirmFee(feeId, method ?? 'pix'));
}

export function useRejectFee() {
  return useFeeAction(({ feeId, reason }: FeeReasonInput) => api.rejectFee(feeId, reason));
}

export function useUpdateFee() {
  // Taking feeId out of the rest keeps it out of the body; it is passed as the first argument
  // only.
  return useFeeAction(({ feeId, ...body }: UpdateFeeInput) => api.updateFee(feeId, body));
}

export function useReopenFee() {
  return useFeeAction(({ feeId, reason }: FeeReasonInput) => api.reopenFee(feeId, reason));
}

export function useGenerateFees() {
  const client = useQueryClient();
  const scope = useScope();
  return useMutation({
    // The scope takes precedence over a building in the request: building 3 under scope 7 is sent
    // as 7.
    mutationFn: (request: FeeGenerateRequest) => api.generateFees(withBuilding(request, scope)),
    // The reply holds counts, not fees, so there is nothing to write into the cache directly.
    onSuccess: () => refreshFees(client),
  });
}

/** A month, or a month with the building it was generated in, so an undo never reaches another building. */
export type CancelFeeMonthInput = string | { referenceMonth: string; building: Scope };

export function useCancelFeeMonth() {
  const client = useQueryClient();
  const scope = useScope();
  return useMutation({
    mutationFn: (input: CancelFeeMonthInput) => {
      // A bare month uses the scope current at the time of the call. The object form keeps its own
      // building, so { referenceMonth: '2025-04', building: 3 } is sent for 3 even while 7 is in
      // focus.
      const { referenceMonth, building } =
        typeof input === 'string' ? { referenceMonth: input, building: scope } : input;
      return api.cancelFeeMonth(withBuilding<FeeCancelMonthRequest>({ reference_month: referenceMonth }, building));
    },
    onSuccess: () => refreshFees(client),
  });
}

/** Open payment sheets fetch their Pix data again; the fee lists are not touched. */
export function useSavePaymentSettings(buildingId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (update: PaymentSettingsUpdate) => api.savePaymentSettings(buildingId, update),
    onSuccess: (settings) => {
      // Filed under the building the reply names, which is the key that usePaymentSettings reads
      // for that building.
      client.setQueryData(qk.paymentSettings(settings.building_id), settings);
      void client.invalidateQueries({ queryKey: qk.fees.paymentInfoAll });
    },
  });
}
