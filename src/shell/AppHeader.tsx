/*
 * Builds the header from the session's published user and building plus the unread count. Pressing
 * the role area opens the account sheet, whose visibility is local state here, and the bell leads
 * to the notifications route. The sheet is rendered beside the buttons and closes by calling back
 * into that state.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useUnreadCount } from '@/data';
import { Icon, IconButton, Logo, Text, useTheme } from '@/design';
import { roleLabel } from '@/format';
import { useAuth } from '@/session';
import { bellLabel, headerBuildingLine } from '@/kit/headerText';
import { RoleSheet } from '@/kit/RoleSheet';

/** The top row of the tabs: logo, who is signed in (opens the account sheet) and the notification bell. */
export function AppHeader() {
  const { me, buildingName, viewAsResident } = useAuth();
  const unread = useUnreadCount();
  const router = useRouter();
  const { colors } = useTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // user turns null when the session ends.
  if (!me) return null;

  // A síndico viewing as resident arrives here with the role `morador`, so the flag is passed
  // along for the label to tell the two apart, as in 'Morador · Apto 1103 (síndico)'.
  const role = roleLabel(me.role, me, { viewAsResident });
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingTop: 10,
        paddingHorizontal: 20,
        paddingBottom: 14,
      }}
    >
      <Logo size={30} decorative testID="header-logo" />
      <Pressable
        role="button"
        aria-label={`${role}, ${buildingName || 'prédio'}. Abrir conta`}
        onPress={() => setSheetOpen(true)}
        testID="header-role"
        style={{ flex: 1, minHeight: 44, justifyContent: 'center' }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Text variant="meta" color="muted" numberOfLines={1} style={{ fontSize: 12.5, flexShrink: 1 }}>
            {role}
          </Text>
          <Icon name="chevronDown" size={12} strokeWidth={2.4} color={colors.muted} />
        </View>
        <Text variant="building" numberOfLines={1}>
          {headerBuildingLine(me.role, buildingName)}
        </Text>
      </Pressable>
      <IconButton
        icon="bell"
        badge={unread}
        accessibilityLabel={bellLabel(unread)}
        onPress={() => router.push('/notifications')}
        testID="header-bell"
      />
      <RoleSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}
