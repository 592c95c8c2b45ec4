// Reads and changes on the professional paths, straight through the REST client; they own the
// ["professionals", path, params] keys and refresh every list a professional change can touch.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ApiError, apiClient, errorMessage, fileForm, qk, type QueryParams } from '@/api';
import { useOffline } from '@/offline';
import { useAuth } from '@/session';
import type { ProfessionalRequest } from './professionalRecords';

export const PROFESSIONALS = 'professionals';
export const OFFLINE_ACTION = 'Sem conexão. Esta operação precisa de internet.';

const NO_PARAMS: QueryParams = {};

export const professionalKeys = {
  all: [PROFESSIONALS] as const,
  of: (path: string, params: QueryParams = NO_PARAMS) => [PROFESSIONALS, path, params] as const,
};

// In this order after every successful professional change.
const REFRESHED = [
  professionalKeys.all,
  qk.tickets.all,
  qk.expenses.all,
  qk.dashboard.all,
  qk.notifications.all,
] as const;

export function professionalQuery<T>(path: string, params: QueryParams = NO_PARAMS) {
  return queryOptions({
    queryKey: professionalKeys.of(path, params),
    // An empty reply is cached as null: the cache refuses undefined.
    queryFn: async () => (await apiClient.get<T>(path, params)) ?? null,
  });
}

export function useProfessionalQuery<T>(path: string, params: QueryParams = NO_PARAMS, enabled = true) {
  const { status } = useAuth();
  return useQuery({ ...professionalQuery<T>(path, params), enabled: enabled && status === 'ready' });
}

export async function sendProfessionalRequest<T>({
  path,
  method = 'POST',
  data,
  file,
}: ProfessionalRequest): Promise<T> {
  if (file) return apiClient.upload<T>(path, await fileForm(file));
  // Without data the request has no body and no Content-Type, unlike the endpoint table's empty JSON object.
  return apiClient.request<T>(path, { method, json: data });
}

export interface ProfessionalAction {
  /** Settles when the request does; a failure shows through `message`. */
  run: <T = unknown>(request: ProfessionalRequest, onSuccess?: (reply: T) => void) => Promise<void>;
  runAsync: <T = unknown>(request: ProfessionalRequest) => Promise<T>;
  busy: boolean;
  error: Error | null;
  /** The last failure's message, or null. */
  message: string | null;
  reset: () => void;
}

export function useProfessionalAction(): ProfessionalAction {
  const client = useQueryClient();
  const { online } = useOffline();
  const mutation = useMutation<unknown, Error, ProfessionalRequest>({
    mutationFn: (request) => {
      if (!online) return Promise.reject(new ApiError(0, OFFLINE_ACTION));
      return sendProfessionalRequest(request);
    },
    onSuccess: () => {
      for (const queryKey of REFRESHED) void client.invalidateQueries({ queryKey });
    },
  });
  const { mutateAsync } = mutation;
  const run = useCallback(
    <T>(request: ProfessionalRequest, onSuccess?: (reply: T) => void) =>
      mutateAsync(request).then(
        (reply) => onSuccess?.(reply as T),
        () => undefined,
      ),
    [mutateAsync],
  );
  const runAsync = useCallback(<T>(request: ProfessionalRequest) => mutateAsync(request) as Promise<T>, [mutateAsync]);
  return {
    run,
    runAsync,
    busy: mutation.isPending,
    error: mutation.error,
    message: mutation.error ? errorMessage(mutation.error) : null,
    reset: mutation.reset,
  };
}
