/*
 * Reads, changes and looks up visitor passes. The list is cached by building scope and filters and
 * waits for a ready session. Changes go through one shared helper that invalidates the cached
 * lists after success, whereas a code lookup is a mutation without any cache effect.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { api, qk, type VisitorPassCreate, type PassKind, type PassStatus, type VisitorPass } from '@/api';
import { useScope } from '@/session';
import { filtersOf, type ListFilters } from './requestParams';
import { useSessionReady } from './sessionGate';

export type { PassKind, PassStatus, VisitorPass };

export type { VisitorPassCreate };
export type VisitorPassesOptions = ListFilters & { enabled?: boolean };

export function useVisitorPasses(options: VisitorPassesOptions = {}) {
  const scope = useScope();
  const ready = useSessionReady();
  // The same filters feed key and request, so the two cannot drift apart.
  const filters = filtersOf(options);
  return useQuery({
    queryKey: qk.passes.list(scope, filters),
    // `building_id` comes after the spread, so the session's scope wins over a filter of that
    // name.
    queryFn: () => api.visitorPasses({ ...filters, building_id: scope }),
    enabled: (options.enabled ?? true) && ready,
  });
}

function usePassChange<I, R>(send: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    // Runs only on success; a refused change leaves the lists as they were.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.passes.all });
    },
  });
}

export function useCreateVisitorPass() {
  return usePassChange((pass: VisitorPassCreate) => api.createVisitorPass(pass));
}

export function useCancelVisitorPass() {
  return usePassChange((id: number) => api.cancelVisitorPass(id));
}

export function useCheckInVisitorPass() {
  return usePassChange((id: number) => api.checkInVisitorPass(id));
}

/** Every search asks the service again; the gate holds the pass it shows, the cache holds nothing. */
export function useLookupVisitorCode() {
  const scope = useScope();
  return useMutation({
    mutationFn: (code: string) => api.lookupVisitorCode(code, scope),
  });
}
