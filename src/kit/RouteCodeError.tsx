import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ErrorState } from '@/design/ErrorState';
import { useTheme } from '@/design/ThemeProvider';
import { useOffline } from '@/offline/OfflineProvider';
import { routeCodeLoads, type RouteCodeLoads } from './routeCodeLoads';

export const ROUTE_CODE_ERROR = 'Não foi possível carregar esta tela.';

const noLoads = { subscribe: () => () => undefined, failures: () => 0 };

function useCodeMissing(loads: RouteCodeLoads | null): boolean {
  const { subscribe, failures } = loads ?? noLoads;
  return useSyncExternalStore(subscribe, failures) > 0;
}

function CodeErrorState({ loads }: { loads: RouteCodeLoads }) {
  const { colors } = useTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.bg, paddingTop: 24, paddingHorizontal: 20 }]}
      testID="route-code-error"
    >
      <ErrorState message={ROUTE_CODE_ERROR} onRetry={() => void loads.retry()} />
    </View>
  );
}

/** What a lazily loaded part of a screen shows while its code is on the way: nothing, or the error once it failed. */
export function RouteCodeFallback({ loads = routeCodeLoads() }: { loads?: RouteCodeLoads | null }) {
  const missing = useCodeMissing(loads);
  if (!missing || !loads) return null;
  return (
    <View style={{ flex: 1 }}>
      <CodeErrorState loads={loads} />
    </View>
  );
}

// The router draws nothing in a scene whose code has not arrived; on the web the scene's element then has no child.
function useDrewNothing(content: RefObject<View | null>, watching: boolean): boolean {
  const [blank, setBlank] = useState(false);
  useLayoutEffect(() => {
    const element = content.current as unknown as Element | null;
    if (!watching || Platform.OS !== 'web' || !element) return undefined;
    const check = () => setBlank(element.childElementCount === 0);
    check();
    const observer = new MutationObserver(check);
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [content, watching]);
  return watching && blank;
}

/**
 * Wraps one scene of a navigator: when route code failed to arrive and this scene has drawn nothing, the error
 * shows in the scene's own place, and the rest of the window (header, tab bar, other scenes) stays usable.
 */
export function RouteCodeScene({
  children,
  loads = routeCodeLoads(),
}: {
  children: ReactNode;
  loads?: RouteCodeLoads | null;
}) {
  const missing = useCodeMissing(loads);
  const content = useRef<View>(null);
  const blank = useDrewNothing(content, missing);
  return (
    <View style={{ flex: 1 }}>
      <View ref={content} style={{ flex: 1 }}>
        {children}
      </View>
      {blank && loads ? <CodeErrorState loads={loads} /> : null}
    </View>
  );
}

/** Asks again for the route code that failed to arrive as soon as the service can be reached again. */
export function RouteCodeRetry({ loads = routeCodeLoads() }: { loads?: RouteCodeLoads | null }) {
  const { online } = useOffline();
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) void loads?.retry();
    wasOnline.current = online;
  }, [online, loads]);
  return null;
}
