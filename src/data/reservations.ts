/*
 * Gives screens their cached reads of common areas, occupied times and reservations, and the
 * mutations that change them. Reads put the scope and filters they send into their cache key, so
 * each combination has its own entry. Mutations go through one of two shared wrappers, which
 * invalidate whole key families by prefix and so reach the lists of every scope and filter.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  api,
  qk,
  type CommonAreaBody,
  type CommonAreaDeleteReply,
  type ReservationCreate,
  type ReservationStatus,
  type CommonArea,
  type BusyInterval,
  type Availability,
  type Reservation,
} from '@/api';
import { useScope } from '@/session';
import { filtersOf, withBuilding } from './requestParams';
import { useSessionReady } from './sessionGate';

export type { ReservationStatus, CommonArea, BusyInterval, Availability, Reservation };

export type AreaDeleteResult = CommonAreaDeleteReply;

export type CommonAreasOptions = { active?: boolean };

/**
 * An undefined filter is left out of key and request, but null is kept in both, so the two make
 * separate cache entries.
 */
export type ReservationsParams = {
  status?: ReservationStatus | null;
  upcoming?: boolean | null;
  from?: string | null;
  to?: string | null;
  area_id?: number | null;
  enabled?: boolean;
};

export type RejectReservationInput = { id: number; reason: string };
export type CancelReservationInput = { id: number; reason?: string | null };
/**
 * A missing, null or 0 id means a new area.
 */
export type SaveAreaInput = { id?: number | null; body: CommonAreaBody };

export function useCommonAreas(options: CommonAreasOptions = {}) {
  const scope = useScope();
  const ready = useSessionReady();
  return useQuery({
    queryKey: qk.areas.list(scope, options.active),
    queryFn: () => api.commonAreas({ active: options.active, building_id: scope }),
    enabled: ready,
  });
}

/** Occupied times carry no scope: an area id names one building already. */
export function useAvailability(areaId?: number | null, date?: string | null) {
  // The fallbacks 0 and '' only give the key and the call a definite value; while either input is
  // missing, the query stays disabled.
  return useQuery({
    queryKey: qk.availability.of(areaId ?? 0, date ?? ''),
    queryFn: () => api.availability(areaId ?? 0, date ?? ''),
    enabled: !!areaId && !!date,
  });
}

export function useReservations(params: ReservationsParams = {}) {
  const scope = useScope();
  const ready = useSessionReady();
  const filters = filtersOf(params);
  return useQuery({
    queryKey: qk.reservations.list(scope, filters),
    // `filters` no longer holds `enabled`, so the switch is never sent as a filter.
    queryFn: () => api.reservations({ ...filters, building_id: scope }),
    enabled: (params.enabled ?? true) && ready,
  });
}

// A refused booking changes the day's occupied times as much as an accepted one, so both refresh.
function useReservationChange<I, R>(send: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    // The promises are not returned, so the mutation settles without waiting for the refetches.
    // The tests check the order of these three calls.
    onSettled: () => {
      void client.invalidateQueries({ queryKey: qk.reservations.all });
      void client.invalidateQueries({ queryKey: qk.availability.all });
      void client.invalidateQueries({ queryKey: qk.notifications.all });
    },
  });
}

export function useCreateReservation() {
  return useReservationChange((body: ReservationCreate) => api.createReservation(body));
}

export function useApproveReservation() {
  return useReservationChange((id: number) => api.approveReservation(id));
}

export function useRejectReservation() {
  return useReservationChange(({ id, reason }: RejectReservationInput) => api.rejectReservation(id, reason));
}

export function useCancelReservation() {
  // `||` rather than `??`, so that an empty reason is sent as null too.
  return useReservationChange(({ id, reason }: CancelReservationInput) => api.cancelReservation(id, reason || null));
}

function useAreaChange<I, R>(send: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    // Runs on success only: a refused area change leaves the cached areas as they are.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.areas.all });
    },
  });
}

/** An edit goes out as given; a new area names the building in focus unless its body names one. */
export function useSaveArea() {
  // With 7 in focus, a new area gets building 7, or 2 if its body says 2. With neither,
  // withBuilding removes the member altogether.
  const scope = useScope();
  return useAreaChange(({ id, body }: SaveAreaInput) =>
    id ? api.updateCommonArea(id, body) : api.createCommonArea(withBuilding(body, body.building_id ?? scope)),
  );
}

export function useDeleteArea() {
  // A reply of `deleted: false` still counts as success, so the areas refresh then as well.
  return useAreaChange((id: number): Promise<AreaDeleteResult> => api.deleteCommonArea(id));
}

/** Pull-to-refresh of the community screens: every list of areas, bookings and passes, settled together. */
export function useRefreshCommunity() {
  // allSettled waits for all four families even if one fails, so the returned promise can end a
  // refresh indicator and never rejects.
  const client = useQueryClient();
  return () =>
    Promise.allSettled(
      [qk.reservations.all, qk.areas.all, qk.passes.all, ['availability']].map((queryKey) =>
        client.invalidateQueries({ queryKey }),
      ),
    ).then(() => undefined);
}
