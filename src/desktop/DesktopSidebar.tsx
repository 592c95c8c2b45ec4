/*
 * Draws the desk's left column: account and building header, notification bell, section tabs and
 * the action buttons. The active section, the counts and most actions arrive as props, so the
 * sidebar reports a choice and waits for its parent to send the new active key back. The signed-in
 * person and the building name come from the session instead. Its own state is whether the account
 * sheet is open, plus the hover flag inside each NavButton. The switch to the phone view bypasses
 * the parent and calls setForceAppView directly.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Button, CountBadge, Icon, IconButton, Logo, Text, useTheme } from '@/design';
import { roleLabel } from '@/format';
import { useAuth } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { bellLabel, headerBuildingLine } from '@/kit/headerText';
import { RoleSheet } from '@/kit/RoleSheet';
import { DESK_NAV, type DeskNavItem, type DeskSection } from './deskNav';
import { navLabel } from './deskRules';
import { setForceAppView } from '@/layout/forceAppView';

/**
 * `on` is decided by the sidebar, so the button never marks itself as selected.
 */
export type NavButtonProps = { item: DeskNavItem; on: boolean; count: number; onPress: () => void };

/**
 * The spoken name comes from navLabel, which adds the count in words: Aprovações with 150 is read
 * as "Aprovações, 150 pendentes". The badge then repeats that number for the eye.
 */
export function NavButton({ item, on, count, onPress }: NavButtonProps) {
  const { colors } = useTheme();
  const [hovered, setHovered] = useState(false);
  // Backgrounds are chosen in a fixed order: selected, pressed, hovered, transparent. A selected
  // tab therefore keeps its ink colour under the pointer, which its onInk text relies on for
  // contrast. The badge uses a ternary and not `&&`, because a count of 0 would otherwise be
  // output as a bare number outside a Text.
  return (
    <Pressable
      role="tab"
      aria-selected={on}
      aria-label={navLabel(item.label, count)}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      testID={`desk-nav-${item.key}`}
      style={({ pressed }) => ({
        minHeight: 44,
        borderRadius: 14,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        backgroundColor: on ? colors.ink : pressed ? colors.pressed : hovered ? colors.hover : 'transparent',
      })}
    >
      <Text variant="label" numberOfLines={1} style={{ flex: 1, color: on ? colors.onInk : colors.ink2 }}>
        {item.label}
      </Text>
      {count ? <CountBadge count={count} /> : null}
    </Pressable>
  );
}

export type DesktopSidebarProps = {
  /**
   * Must be a key of DESK_NAV for a tab to appear selected, since the match is by equality.
   */
  active: DeskSection;
  onSelect: (key: DeskSection) => void;
  pendingApprovals: number;
  /**
   * Left out, it counts as 0 and the Reservas tab has no badge.
   */
  pendingReservations?: number;
  unread: number;
  onOpenNotifications: () => void;
  onLaunchExpense: () => void;
};

export function DesktopSidebar({
  active,
  onSelect,
  pendingApprovals,
  pendingReservations = 0,
  unread,
  onOpenNotifications,
  onLaunchExpense,
}: DesktopSidebarProps) {
  const { me, buildingName } = useAuth();
  const { colors } = useTheme();
  // The account sheet stays mounted and is shown through its `visible` prop. The header button
  // opens it and the sheet's own onClose sets this back to false.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Without a signed-in person the role is an empty string, and the header line is likewise built
  // from an empty role.
  const role = me ? roleLabel(me.role, me) : '';
  // Two sections carry a count. The others are missing from the map and fall back to 0 where the
  // tabs are drawn, so a new badge needs just one more entry here.
  const counts: Partial<Record<DeskSection, number>> = { aprovacoes: pendingApprovals, reservas: pendingReservations };

  // flexGrow 0 stops the scroll view from widening past 232. The content container grows to at
  // least the full height, which gives the automatic top margin of the last group room to push the
  // buttons to the bottom. On a short window that margin shrinks to nothing and the column
  // scrolls. The building selector is drawn for the admin role alone, and the tabs follow the
  // order of DESK_NAV.
  return (
    // It scrolls, so a short window still reaches the buttons at its foot.
    <ScrollView
      testID="desk-sidebar"
      style={{
        width: 232,
        flexGrow: 0,
        borderRightWidth: 1,
        borderRightColor: colors.line,
        backgroundColor: colors.card,
      }}
      contentContainerStyle={{ flexGrow: 1, paddingVertical: 22, paddingHorizontal: 16, gap: 22 }}
    >
      <Logo variant="horizontal" size={26} testID="desk-logo" />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 8 }}>
        <Pressable
          role="button"
          aria-label={`${role}, ${buildingName || 'prédio'}. Abrir conta`}
          onPress={() => setSheetOpen(true)}
          testID="desk-brand"
          style={{ flex: 1, minHeight: 44, justifyContent: 'flex-end' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <Text variant="meta" color="muted" numberOfLines={2} style={{ flexShrink: 1 }}>
              {role}
            </Text>
            <Icon name="chevronDown" size={12} strokeWidth={2.4} color={colors.muted} />
          </View>
          <Text variant="title" numberOfLines={2}>
            {headerBuildingLine(me?.role ?? '', buildingName)}
          </Text>
        </Pressable>
        <IconButton
          icon="bell"
          size={40}
          badge={unread}
          accessibilityLabel={bellLabel(unread)}
          onPress={onOpenNotifications}
          testID="desk-bell"
        />
      </View>
      {me?.role === 'admin' ? <BuildingSelector compact /> : null}
      <View role="tablist" aria-label="Seções do painel" style={{ gap: 2 }}>
        {DESK_NAV.map((item) => (
          <NavButton
            key={item.key}
            item={item}
            on={item.key === active}
            count={counts[item.key] ?? 0}
            onPress={() => onSelect(item.key)}
          />
        ))}
      </View>
      <View style={{ marginTop: 'auto', gap: 8 }}>
        <Button
          label="Testar como app celular"
          variant="soft"
          size="sm"
          block
          accessibilityHint="Alterna para a visão do aplicativo móvel no navegador"
          onPress={() => setForceAppView(true)}
          testID="desk-toggle-mobile"
        />
        <Button
          label="Lançar despesa"
          variant="accent"
          size="md"
          block
          onPress={onLaunchExpense}
          testID="desk-launch-expense"
        />
      </View>
      <RoleSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </ScrollView>
  );
}
