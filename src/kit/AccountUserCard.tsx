/*
 * Draws a user's identity as a read-only card, with the initials and the role line worked out by
 * helpers from `me`.
 */
import { View } from 'react-native';
import { Text, useTheme } from '@/design';
import { roleLabel } from '@/format';
import type { Me } from '@/session';
import { accountMetaLine, initials } from './accountText';

/**
 * `viewAsResident` goes into the role label alone; the name, initials and e-mail come from `me`
 * either way.
 */
export type AccountUserCardProps = { me: Me; viewAsResident: boolean };

/** Who is signed in: the initials, the name, and the role with the e-mail. */
export function AccountUserCard({ me, viewAsResident }: AccountUserCardProps) {
  const { colors } = useTheme();
  // Radius 19 is half of the 38 side, which makes the initials' well a circle, so the two change
  // together. The text column has `flex: 1` so that a long name or e-mail is cut to one line
  // within the row.
  return (
    <View
      testID="role-user-card"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: colors.line2,
        backgroundColor: colors.well,
      }}
    >
      <View
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          backgroundColor: colors.accentSoft,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text variant="label" color="accentDeep" style={{ fontSize: 15 }}>
          {initials(me.name)}
        </Text>
      </View>
      <View style={{ flex: 1 }}>
        <Text variant="rowTitle" numberOfLines={1}>
          {me.name}
        </Text>
        <Text variant="meta" color="muted" numberOfLines={1}>
          {accountMetaLine(roleLabel(me.role, me, { viewAsResident }), me.email)}
        </Text>
      </View>
    </View>
  );
}
