/*
 * Draws one pressable tab for each entry the role is allowed and marks the one matching the
 * navigator's focused route. The session decides which tabs exist, the navigator state decides
 * which is selected, and a press goes back to the navigator through pressTab.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tabsFor } from '@/api';
import { Icon, Text, useTheme } from '@/design';
import { useAuth } from '@/session';
import { tabBarBottom } from './chromeOffsets';
import { focusedRouteName, pressTab, type TabGroupNavigation, type TabGroupState } from './tabPress';

export type TabBarProps = { state: TabGroupState; navigation: TabGroupNavigation };

/** The floating bar with the role's tabs, in the order of its tab table. */
export function TabBar({ state, navigation }: TabBarProps) {
  // Without a user the list below falls back to the 'morador' tabs; viewAsResident can shorten a
  // manager's list.
  const { me, viewAsResident } = useAuth();
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const bar = tokens.tabBar;
  // This may name a route with no tab here, such as 'aprovacoes' after switching to the resident
  // view; then no tab is selected.
  const focused = focusedRouteName(state);

  return (
    <View
      role="tablist"
      testID="tab-bar"
      style={{
        flexDirection: 'row',
        gap: 4,
        padding: 6,
        marginHorizontal: 14,
        marginBottom: tabBarBottom(insets.bottom),
        borderRadius: 22,
        borderWidth: StyleSheet.hairlineWidth * 2,
        borderColor: bar.border,
        backgroundColor: bar.background,
      }}
    >
      {tabsFor(me?.role ?? 'morador', { viewAsResident }).map(([route, label, icon]) => {
        const selected = route === focused;
        // Icon and label share this colour, so they change together on selection.
        const fg = selected ? bar.itemActiveFg : bar.itemFg;
        return (
          <Pressable
            key={route}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            onPress={() => pressTab(state, navigation, route)}
            testID={`tab-${route}`}
            style={{
              flex: 1,
              minHeight: 56,
              borderRadius: 17,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              backgroundColor: selected ? bar.itemActiveBg : undefined,
            }}
          >
            <Icon name={icon} size={21} color={fg} />
            <Text variant="tab" numberOfLines={1} adjustsFontSizeToFit style={{ color: fg }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
