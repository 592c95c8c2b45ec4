import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { lazy, Suspense, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TAB_ROUTES, tabsFor } from '@/api';
import { useTheme } from '@/design';
import { useDesktopMode } from '@/layout/desktopMode';
import { useAuth } from '@/session';
import { AppHeader } from './AppHeader';
import { fabBottom } from './chromeOffsets';
import { Fab } from './Fab';
import { OfflineBanner } from '@/kit/OfflineBanner';
import { RouteCodeFallback } from '@/kit/RouteCodeError';
import { SceneGate } from './SceneGate';
import { TabBar } from './TabBar';

const drawTabBar = ({ state, navigation }: BottomTabBarProps) => <TabBar state={state} navigation={navigation} />;
const noTabBar = () => null;

// Fetched only where the desk shows, so the phone layout and the sign-in page never download it.
const DesktopPanel = lazy(() => import('@/desktop/DesktopPanel').then((module) => ({ default: module.DesktopPanel })));

/** The signed-in frame: header, offline banner, the role's tabs and the floating action. */
export function TabsLayout() {
  const { me, viewAsResident } = useAuth();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const role = me?.role ?? 'morador';
  const visible = useMemo(
    () => new Set(tabsFor(role, { viewAsResident }).map(([route]) => route)),
    [role, viewAsResident],
  );
  const desk = useDesktopMode();

  // On the desk the tab routes stay registered, so their paths still lead here, but draw nothing: the panel
  // reads the path and shows the section itself.
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg, paddingTop: desk ? 0 : insets.top }}>
      {desk ? (
        <Suspense fallback={<RouteCodeFallback />}>
          <DesktopPanel />
        </Suspense>
      ) : (
        <>
          <AppHeader />
          <OfflineBanner />
        </>
      )}
      <View style={desk ? { display: 'none' } : { flex: 1 }}>
        <Tabs
          screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.bg } }}
          screenLayout={({ children }) => (desk ? <></> : <SceneGate>{children}</SceneGate>)}
          tabBar={visible.size > 1 && !desk ? drawTabBar : noTabBar}
        >
          {TAB_ROUTES.map((name) => (
            <Tabs.Screen key={name} name={name} options={{ href: visible.has(name) ? undefined : null }} />
          ))}
        </Tabs>
        {desk ? null : <Fab bottom={fabBottom(insets.bottom)} />}
      </View>
    </View>
  );
}
