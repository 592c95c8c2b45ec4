import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tabsFor } from '@/api';
import { useTheme } from '@/design';
import { useAuth } from '@/session';
import { AppHeader } from './AppHeader';
import { fabBottom } from './chromeOffsets';
import { Fab } from './Fab';
import { OfflineBanner } from './OfflineBanner';
import { SceneGate } from './SceneGate';
import { TabBar } from './TabBar';

/** Declaration order of the tab routes; `index` is the initial tab. The bar draws its own order. */
export const TAB_ROUTES = ['index', 'avisos', 'reservas', 'aprovacoes', 'financeiro'] as const;

const drawTabBar = ({ state, navigation }: BottomTabBarProps) => <TabBar state={state} navigation={navigation} />;
const noTabBar = () => null;

/** The signed-in frame: header, offline banner, the role's tabs and the floating action. */
export function TabsLayout() {
  const { me, viewAsResident } = useAuth();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const role = me?.role ?? 'morador';
  const visible = useMemo(() => new Set(tabsFor(role, { viewAsResident }).map(([route]) => route)), [role, viewAsResident]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.bg, paddingTop: insets.top }}>
      <AppHeader />
      <OfflineBanner />
      <View style={{ flex: 1 }}>
        <Tabs
          screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.bg } }}
          screenLayout={({ children }) => <SceneGate>{children}</SceneGate>}
          tabBar={visible.size > 1 ? drawTabBar : noTabBar}
        >
          {TAB_ROUTES.map((name) => (
            <Tabs.Screen key={name} name={name} options={{ href: visible.has(name) ? undefined : null }} />
          ))}
        </Tabs>
        <Fab bottom={fabBottom(insets.bottom)} />
      </View>
    </View>
  );
}
