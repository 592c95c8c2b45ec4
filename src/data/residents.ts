/*
 * Reads the residents of the building in focus and sends the changes made to them. The read keys
 * its cache entry by scope and filters; the changes share one wrapper that refreshes residents and
 * units after success.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  api,
  qk,
  type InviteReply,
  type ResendInviteReply,
  type ResidentInvite,
  type AccountStatus,
  type Resident,
} from '@/api';
import { useScope } from '@/session';
import { filtersOf, type ListFilters } from './requestParams';
import { useSessionReady } from './sessionGate';

export type { AccountStatus, Resident };

export type ResidentInviteReply = InviteReply;
export type { ResendInviteReply, ResidentInvite };

/**
 * Any member besides `enabled` is treated as a filter and sent with the request.
 */
export type ResidentsOptions = ListFilters & { enabled?: boolean };
export type UpdateResidentInput = { id: number; name: string };
export type SetResidentActiveInput = { id: number; active: boolean };

export function useResidents(options: ResidentsOptions = {}) {
  const scope = useScope();
  const ready = useSessionReady();
  const filters = filtersOf(options);
  return useQuery({
    queryKey: qk.residents.list(scope, filters),
    // The scope is spread last, so it replaces a building_id given among the filters.
    queryFn: () => api.residents({ ...filters, building_id: scope }),
    enabled: (options.enabled ?? true) && ready,
  });
}

// A resident's change shows in the unit lists too; the operation does not wait for the refetch.
function useResidentChange<I, R>(send: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    // Skipped when the request fails, so a refused change triggers no refetch. Both prefixes match
    // every scope and filter.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.residents.all });
      void client.invalidateQueries({ queryKey: qk.units.all });
    },
  });
}

export function useInviteResident() {
  return useResidentChange((invite: ResidentInvite) => api.inviteResident(invite));
}

export function useResendInvite() {
  return useResidentChange((id: number) => api.resendInvite(id));
}

export function useUpdateResident() {
  // The id goes separately and the body is rebuilt with the name alone, so other members of the
  // input are not sent.
  return useResidentChange(({ id, name }: UpdateResidentInput) => api.updateResident(id, { name }));
}

export function useSetResidentActive() {
  // One input type serves both directions: `{ id: 9, active: false }` calls deactivateResident(9).
  return useResidentChange(({ id, active }: SetResidentActiveInput) =>
    active ? api.activateResident(id) : api.deactivateResident(id),
  );
}

/** Pull-to-refresh of the residents screen: every residents list, settled whether or not it failed. */
export function useRefreshResidents() {
  // The returned function's promise resolves after the refetch it starts, so a caller can await it
  // to end a refresh indicator.
  const client = useQueryClient();
  return () => client.invalidateQueries({ queryKey: qk.residents.all }).catch(() => undefined);
}
