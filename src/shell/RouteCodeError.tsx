/*
 * Subscribes to the count of failed route code loads and covers the screen with a retry state
 * while that count is above zero.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorState } from '@/design/ErrorState';
import { useTheme } from '@/design/ThemeProvider';
import type { RouteCodeLoads } from './routeCodeLoads';

export const ROUTE_CODE_ERROR = 'Não foi possível carregar esta tela.';

/**
 * Kept at module level so subscribe has a stable identity; a new function on each render would
 * make React resubscribe each time.
 */
const noLoads = { subscribe: () => () => undefined, failures: () => 0 };

/** Covers the blank screen whose code failed to arrive, until "Tentar de novo" brings it. */
export function RouteCodeError({ loads }: { loads: RouteCodeLoads | null }) {
  const { colors } = useTheme();
  const { subscribe, failures } = loads ?? noLoads;
  const failed = useSyncExternalStore(subscribe, failures) > 0;
  if (!failed || !loads) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.bg, paddingTop: 64, paddingHorizontal: 20 }]}
      testID="route-code-error"
    >
      <ErrorState message={ROUTE_CODE_ERROR} onRetry={() => void loads.retry()} />
    </View>
  );
}
