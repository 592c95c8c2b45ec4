/*
 * Serves the operator console's data through React Query: read hooks wrap platformApi calls in
 * useQuery, and write hooks wrap them in useMutation. The read hooks ask usePlatformEnabled first,
 * so their queries stay idle until the session is ready with the operator role. The keys in
 * platformKeys share PLATFORM as first element, and a successful write invalidates that prefix:
 * queries on screen refetch at once, the others are marked stale and refetch when next used.
 */
import { keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAuth } from '@/session';
import { platformApi } from './platformApi';
import type { OnboardingSpec, PlatformUserQuery, UserAction } from './types';

export const PLATFORM = 'platform';
export const PAGE_SIZE = 30;

// Every key starts with "platform", so one prefix refreshes the whole console.
export const platformKeys = {
  all: [PLATFORM] as const,
  overview: [PLATFORM, 'overview'] as const,
  companies: [PLATFORM, 'companies'] as const,
  buildings: (search: string) => [PLATFORM, 'buildings', search] as const,
  building: (id: number | null) => [PLATFORM, 'building', id] as const,
  // React Query hashes keys by content, so a fresh query object with the same fields finds the
  // same cache entry; a changed status or offset gets an entry of its own.
  users: (query: PlatformUserQuery) => [PLATFORM, 'users', query] as const,
  user: (id: number | null) => [PLATFORM, 'user', id] as const,
  audit: (filter: string, offset: number) => [PLATFORM, 'audit', filter, offset] as const,
  system: [PLATFORM, 'system'] as const,
};

/** Only a ready platform operator ever asks; any other role sends nothing. */
export function usePlatformEnabled(): boolean {
  const { status, me } = useAuth();
  return status === 'ready' && me?.role === 'plataforma';
}

/**
 * These options carry no role gate. usePlatformOverview adds enabled on top, and another user of
 * the options has to do the same.
 */
export function platformOverviewQuery() {
  return queryOptions({ queryKey: platformKeys.overview, queryFn: platformApi.overview });
}

export function usePlatformOverview() {
  const enabled = usePlatformEnabled();
  return useQuery({ ...platformOverviewQuery(), enabled });
}

export function usePlatformCompanies() {
  const enabled = usePlatformEnabled();
  return useQuery({ queryKey: platformKeys.companies, queryFn: platformApi.companies, enabled });
}

/**
 * keepPreviousData leaves the last result in place while a new search loads, so the list does not
 * go blank between keystrokes. The users and audit hooks do the same between pages.
 */
export function usePlatformBuildings(search: string) {
  const enabled = usePlatformEnabled();
  return useQuery({
    queryKey: platformKeys.buildings(search),
    // An empty search goes out as undefined, while the cache key keeps the text as it was given.
    queryFn: () => platformApi.buildings(search || undefined),
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function usePlatformBuilding(id: number | null | undefined) {
  const enabled = usePlatformEnabled();
  return useQuery({
    queryKey: platformKeys.building(id ?? null),
    // The cast holds because enabled is false for a null or undefined id, so the query does not
    // start by itself; a manual refetch() would skip that check.
    queryFn: () => platformApi.building(id as number),
    enabled: enabled && id != null,
  });
}

export function usePlatformUsers(query: PlatformUserQuery) {
  const enabled = usePlatformEnabled();
  return useQuery({
    queryKey: platformKeys.users(query),
    queryFn: () => platformApi.users(query),
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function usePlatformUser(id: number | null | undefined) {
  const enabled = usePlatformEnabled();
  return useQuery({
    queryKey: platformKeys.user(id ?? null),
    queryFn: () => platformApi.user(id as number),
    enabled: enabled && id != null,
  });
}

export function usePlatformAudit(filter: string, offset: number) {
  const enabled = usePlatformEnabled();
  return useQuery({
    queryKey: platformKeys.audit(filter, offset),
    // PAGE_SIZE can stay out of the key because it is constant. If the limit became variable,
    // pages of different sizes would share one cache entry.
    queryFn: () => platformApi.audit({ action: filter || undefined, limit: PAGE_SIZE, offset }),
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function usePlatformSystem() {
  const enabled = usePlatformEnabled();
  return useQuery({ queryKey: platformKeys.system, queryFn: platformApi.system, enabled });
}

function useRefreshPlatform() {
  const client = useQueryClient();
  // not awaited: the outcome shows at once and the console catches up as the refetches arrive
  return () => {
    void client.invalidateQueries({ queryKey: platformKeys.all });
  };
}

export function useUserAction() {
  const refresh = useRefreshPlatform();
  return useMutation({
    mutationFn: ({ id, action }: { id: number; action: UserAction }) => platformApi.userAction(id, action),
    onSuccess: refresh,
  });
}

export function useOnboarding() {
  const refresh = useRefreshPlatform();
  return useMutation({
    mutationFn: ({ spec, dryRun }: { spec: OnboardingSpec; dryRun: boolean }) => platformApi.onboarding(spec, dryRun),
    // a simulation wrote nothing, so nothing cached is out of date
    onSuccess: (result) => {
      // Judged by the reply's dry_run rather than the flag that was sent, so the refresh follows
      // what the service reports.
      if (!result.dry_run) refresh();
    },
  });
}

export function useCreateCompany() {
  const refresh = useRefreshPlatform();
  return useMutation({
    mutationFn: (name: string) => platformApi.createCompany(name),
    onSuccess: refresh,
  });
}
