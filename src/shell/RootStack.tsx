/*
 * Picks what the app shows from the session status and holds the splash screen until that choice
 * can be drawn. Nothing is rendered while the session boots or the appearance is unread; after
 * that, one stack of routes is guarded by whether someone is signed in. The frame wraps the stack
 * and its sibling helpers, so those helpers stay mounted while routes change.
 */
import { Stack } from 'expo-router';
import { useEffect, useRef, type ReactElement } from 'react';
import { useThemeContext } from '@/design/ThemeProvider';
import { RouteCodeRetry, RouteCodeScene } from '@/kit/RouteCodeError';
import { routeCodeLoads } from '@/kit/routeCodeLoads';
import { ScreenBoundary } from '@/kit/ScreenBoundary';
import { useAuth } from '@/session';
import { FirstAddress } from './FirstAddress';
import { HomeReadsPrefetch } from './HomeReadsPrefetch';
import { NotificationsBootstrap } from './NotificationsBootstrap';
import { RouteDocumentTitle } from './RouteDocumentTitle';
import { hideSplash } from './splash';
import { WebFrame } from './WebFrame';

const CARD = { presentation: 'card' } as const;
/**
 * With the gesture off, a swipe cannot dismiss a form that is half filled in.
 */
const FLOW = { presentation: 'fullScreenModal', gestureEnabled: false } as const;

/**
 * The boundary sits outside the route code scene, so it also catches what that scene throws while
 * rendering.
 */
const drawScene = ({ children }: { children: ReactElement }) => (
  <ScreenBoundary page>
    <RouteCodeScene>{children}</RouteCodeScene>
  </ScreenBoundary>
);

export function RootStack({ fontsSettled }: { fontsSettled: boolean }) {
  const { status } = useAuth();
  const { ready: appearanceRead } = useThemeContext();
  // Either unread source keeps the stack unmounted, so no route is chosen from a provisional
  // status.
  const booting = status === 'booting' || !appearanceRead;
  const splashHidden = useRef(false);

  useEffect(() => {
    // Fonts delay only the splash: the stack may already be mounted beneath it. The ref limits
    // hiding to one call, even if booting turns true and false again.
    if (booting || !fontsSettled || splashHidden.current) return;
    splashHidden.current = true;
    hideSplash();
  }, [booting, fontsSettled]);

  if (booting) return null;
  // Every status past booting other than 'ready', such as 'locked', gets the (auth) group; convite
  // sits outside both guards and stays reachable either way.
  const signedIn = status === 'ready';

  return (
    <WebFrame>
      <Stack screenOptions={{ headerShown: false }} screenLayout={drawScene}>
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="ticket/new" options={FLOW} />
          <Stack.Screen name="ticket/[id]" options={CARD} />
          <Stack.Screen name="expense/new" options={FLOW} />
          <Stack.Screen name="expense/[id]" options={CARD} />
          <Stack.Screen name="notifications" options={CARD} />
          <Stack.Screen name="moradores" options={CARD} />
          <Stack.Screen name="prestadores" options={CARD} />
          <Stack.Screen name="servicos" options={CARD} />
          <Stack.Screen name="avaliacoes" options={CARD} />
          <Stack.Screen name="settings/ponto" options={CARD} />
          <Stack.Screen name="equipe" options={CARD} />
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="(auth)" />
        </Stack.Protected>
        <Stack.Screen name="convite" />
      </Stack>
      <FirstAddress />
      <HomeReadsPrefetch />
      <NotificationsBootstrap />
      <RouteDocumentTitle />
      {/* only the web build fetches route code on the way */}
      {routeCodeLoads() ? <RouteCodeRetry /> : null}
    </WebFrame>
  );
}
