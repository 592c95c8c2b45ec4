/*
 * Maps each console read and change to one call of the shared client, fixing its path, query and
 * body. The methods hand back the client's promise as it is, and their reply types serve the
 * compiler only, checking nothing at run time.
 */
import { apiClient } from '@/api';
import type {
  AuditPage,
  AuditQuery,
  OnboardingResult,
  OnboardingSpec,
  PlatformBuilding,
  PlatformBuildingRow,
  PlatformCompany,
  PlatformOverview,
  PlatformSystem,
  PlatformUser,
  PlatformUserPage,
  PlatformUserQuery,
  UserAction,
  UserActionReply,
} from './types';

// Query records keep the service's parameter order; the client drops absent and empty values.
export const platformApi = {
  overview: () => apiClient.get<PlatformOverview>('/platform/overview'),
  companies: () => apiClient.get<PlatformCompany[]>('/platform/companies'),
  createCompany: (name: string) => apiClient.post<unknown>('/platform/companies', { name }),
  buildings: (q?: string) => apiClient.get<PlatformBuildingRow[]>('/platform/buildings', { q }),
  building: (id: number) => apiClient.get<PlatformBuilding>(`/platform/buildings/${id}`),
  // `dryRun` travels in the query, so a trial and a real run send the same body.
  onboarding: (spec: OnboardingSpec, dryRun: boolean) =>
    apiClient.post<OnboardingResult>('/platform/onboarding', spec, { query: { dry_run: dryRun } }),
  users: ({ q, status, limit, offset }: PlatformUserQuery) =>
    apiClient.get<PlatformUserPage>('/platform/users', { q, status, limit, offset }),
  user: (id: number) => apiClient.get<PlatformUser>(`/platform/users/${id}`),
  // The action is the last segment of the path, so its text must match the route; the body stays
  // an empty object.
  userAction: (id: number, action: UserAction) =>
    apiClient.post<UserActionReply>(`/platform/users/${id}/${action}`, {}),
  audit: ({ action, limit, offset }: AuditQuery) =>
    apiClient.get<AuditPage>('/platform/audit', { action, limit, offset }),
  system: () => apiClient.get<PlatformSystem>('/platform/system'),
};
