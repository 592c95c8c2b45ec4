/*
 * Provides the query hooks for buildings, units and the dashboard, each pairing a cache key with
 * its request. Session gates decide whether a read may run, except for units, which need only a
 * building id.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { api, qk } from '@/api';
import type { Building, Unit, Dashboard } from '@/api';
import { useScope } from '@/session';
import { useManagerReadsEnabled, useSessionReady } from './sessionGate';

export type { Building, Unit, Dashboard };

const FIVE_MINUTES = 300_000;

export function buildingsQuery() {
  return queryOptions({ queryKey: qk.buildings, queryFn: () => api.buildings(), staleTime: FIVE_MINUTES });
}

export function useBuildings(enabled = true) {
  const ready = useSessionReady();
  return useQuery({ ...buildingsQuery(), enabled: enabled && ready });
}

/** Needs no session: the unit picker may run before one is ready. */
export function useUnits(buildingId?: number | null) {
  // Without a building the key falls back to 0. The query is disabled then, so that fallback never
  // starts a request by itself.
  return useQuery({
    queryKey: qk.units.of(buildingId ?? 0),
    queryFn: () => api.units(buildingId ?? 0),
    enabled: !!buildingId,
    staleTime: FIVE_MINUTES,
  });
}

/**
 * The scope is part of the key, so each building keeps its own cached figures.
 */
export function dashboardQuery(scope: number | undefined) {
  return queryOptions({ queryKey: qk.dashboard.of(scope), queryFn: () => api.dashboard(scope) });
}

export function useDashboard() {
  const scope = useScope();
  const enabled = useManagerReadsEnabled();
  return useQuery({ ...dashboardQuery(scope), enabled });
}
