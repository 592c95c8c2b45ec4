import NetInfo from '@react-native-community/netinfo';
import { QueryClient, focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { isApiError } from './apiError';

const MAX_RETRIES = 2;

/** Client errors are final; connection failures, time-outs and server errors get two more tries. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && error.status >= 400 && error.status <= 499) return false;
  return failureCount < MAX_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 30000,
        gcTime: 600000,
        retry: shouldRetry,
        refetchOnWindowFocus: false,
      },
      // Changes run at once even offline, so the accessors that queue their work get the chance.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export type NetworkReport = { isConnected: boolean | null; isInternetReachable: boolean | null };

/** Online unless the monitor says otherwise; a value not yet determined counts as online. */
export function isOnlineReport(report: NetworkReport): boolean {
  return report.isConnected !== false && report.isInternetReachable !== false;
}

let wired = false;

export function wireCacheToDevice(): () => void {
  if (wired) return () => {};
  wired = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((report) => setOnline(isOnlineReport(report))),
  );
  const subscription = AppState.addEventListener('change', (state) => {
    focusManager.setFocused(state === 'active');
  });
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    subscription.remove();
    wired = false;
  };
}
