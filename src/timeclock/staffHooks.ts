/*
 * Ties the time-clock and payslip calls to the query cache, with the session deciding what may
 * run. Reads wait until the session is ready and the role or id allows them, and are stored under
 * the keys in `staffKeys`. Changes all go through one helper, which sends the input and, on
 * success, marks a branch of those keys as stale so that the screens showing it load again.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAuth, useScope } from '@/session';
import { isManager } from '@/api';
import {
  staffApi,
  staffKeys,
  type PayslipParams,
  type PayslipUpload,
  type PunchRequest,
  type TimeAdjustment,
  type TimeclockSettings,
} from './staffApi';

const NO_BUILDING = 'Escolha o prédio antes de salvar.';

/** The building whose rules a manager reads and writes; none for every other role. */
function useSettingsBuilding(): number | null {
  const { me, buildingId } = useAuth();
  // The null does two jobs: it keeps the settings query disabled and makes a save refuse.
  return me && isManager(me.role) ? buildingId : null;
}

/**
 * Keeps the key and its fetch together, so another user of this query shares the same cache entry.
 */
export function myTimesheetQuery(month?: string) {
  return queryOptions({ queryKey: staffKeys.my(month), queryFn: () => staffApi.myTimesheet(month) });
}

export function useMyTimesheet(month?: string) {
  const { status, me } = useAuth();
  return useQuery({ ...myTimesheetQuery(month), enabled: status === 'ready' && me?.role === 'funcionario' });
}

export function useStaffTimesheet(userId: number | null | undefined, month?: string) {
  const { status } = useAuth();
  return useQuery({
    queryKey: staffKeys.sheet(userId ?? 0, month),
    // The 0 just satisfies the types: without a user id the query is disabled. An id of 0 counts
    // as none.
    queryFn: () => staffApi.staffTimesheet(userId ?? 0, month),
    enabled: status === 'ready' && !!userId,
  });
}

export function useTimeclockSettings() {
  const { status } = useAuth();
  const building = useSettingsBuilding();
  return useQuery({
    queryKey: staffKeys.settings(building),
    queryFn: () => staffApi.settings(building ?? 0),
    enabled: status === 'ready' && building !== null,
  });
}

export function usePayslips(userId?: number) {
  const { status, me } = useAuth();
  const scope = useScope();
  const role = me?.role;
  const managing = isManager(role);
  // For anyone who isn't a manager the filter stays empty, even if a `userId` is passed. For
  // managers, undefined values are left out of the object, and so out of both the key and the
  // request.
  const params: PayslipParams = managing
    ? { ...(scope === undefined ? {} : { building_id: scope }), ...(userId === undefined ? {} : { user_id: userId }) }
    : {};
  // An admin must have a building in scope, whereas a síndico may ask without one.
  const allowed = role === 'funcionario' || role === 'sindico' || (role === 'admin' && scope !== undefined);
  return useQuery({
    queryKey: staffKeys.payslips(params),
    queryFn: () => staffApi.payslips(params),
    enabled: status === 'ready' && allowed,
  });
}

/**
 * `refreshes` is a key prefix, so every cached query that begins with it is refreshed.
 */
function useStaffChange<I, R>(send: (input: I) => Promise<R>, refreshes: readonly string[]) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    // Returning the promise keeps the mutation pending until the active queries have loaded again.
    // A failed change refreshes nothing.
    onSuccess: () => client.invalidateQueries({ queryKey: [...refreshes] }),
  });
}

export function usePunch() {
  return useStaffChange((body: PunchRequest) => staffApi.punch(body), staffKeys.all);
}

export function useAdjustTimeEntry() {
  return useStaffChange((body: TimeAdjustment) => staffApi.adjust(body), staffKeys.all);
}

export function useSaveTimeclockSettings() {
  const building = useSettingsBuilding();
  return useStaffChange(
    async (body: TimeclockSettings) => {
      // Thrown inside the async function, so it reaches the caller as a failed mutation, before
      // any request is made.
      if (building === null) throw new Error(NO_BUILDING);
      return staffApi.saveSettings(building, body);
    },
    ['staff', 'settings'],
  );
}

export function useUploadPayslip() {
  // Names no user or month, so payslip lists under other filters are refreshed as well.
  return useStaffChange((upload: PayslipUpload) => staffApi.uploadPayslip(upload), ['staff', 'payslips']);
}

export function useAckPayslip() {
  return useStaffChange((id: number) => staffApi.ackPayslip(id), ['staff', 'payslips']);
}

export function useDeletePayslip() {
  return useStaffChange((id: number) => staffApi.deletePayslip(id), ['staff', 'payslips']);
}
