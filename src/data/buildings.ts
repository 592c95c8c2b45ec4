import { useQuery } from '@tanstack/react-query';
import { api, qk } from '@/api';
import { useScope } from '@/session';
import type { Notice } from './notices';
import { useManagerReadsEnabled, useSessionReady } from './sessionGate';

export interface Building {
  id: number;
  name: string;
  address: string;
  units_total: number;
}

export interface Unit {
  id: number;
  label: string;
  block: string | null;
}

export interface Dashboard {
  cash_balance_cents: number;
  /** Absent when the service has no payables figure for the building. */
  payables_7d?: { total_cents: number; count: number; overdue_count: number; due_tomorrow_count: number } | null;
  open_tickets: { count: number; older_than_5_days: number };
  delinquency: { rate: number; units_overdue: number; units_total: number };
  pending_approvals: number;
  latest_urgent_notice: Notice | null;
}

const FIVE_MINUTES = 300_000;

export function useBuildings(enabled = true) {
  const ready = useSessionReady();
  return useQuery({
    queryKey: qk.buildings,
    queryFn: () => api.buildings<Building>(),
    enabled: enabled && ready,
    staleTime: FIVE_MINUTES,
  });
}

/** Needs no session: the unit picker may run before one is ready. */
export function useUnits(buildingId?: number | null) {
  return useQuery({
    queryKey: qk.units.of(buildingId ?? 0),
    queryFn: () => api.units<Unit>(buildingId ?? 0),
    enabled: !!buildingId,
    staleTime: FIVE_MINUTES,
  });
}

export function useDashboard() {
  const scope = useScope();
  const enabled = useManagerReadsEnabled();
  return useQuery({
    queryKey: qk.dashboard.of(scope),
    queryFn: () => api.dashboard<Dashboard>(scope),
    enabled,
  });
}
