/*
 * Draws one inbox notification as a single button with icon, title, text and age. Two independent
 * facts shape it: the kind decides the icon and its highlight, while the read flag decides the
 * row's tint, the title's weight and the dot. What a press does is left to the parent through
 * onPress.
 */
import { Pressable, View } from 'react-native';
import { Icon, Text, useTheme } from '@/design';
import type { Notification } from '@/data';
import { notificationIcon } from './notificationIcon';
import { ago } from '@/format';
import { HIGHLIGHTED_KINDS, notificationLabel } from './inboxRules';

export type NotificationRowProps = { n: Notification; last?: boolean; onPress: () => void };

/**
 * The last row drops its bottom border, so no divider is left hanging at the end of the list.
 */
export function NotificationRow({ n, last = false, onPress }: NotificationRowProps) {
  const { colors } = useTheme();
  const highlighted = HIGHLIGHTED_KINDS.has(n.kind);
  // Computed once, so the spoken label and the visible caption give the same age.
  const age = ago(n.created_at);
  // The background is chosen in order: pressed wins, then a read row has none, and an unread row
  // gets the accent tint. An unread row therefore still shows the press. Title and body are cut at
  // two and three lines, and the title may shrink so that the dot keeps its place beside it.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={notificationLabel(n, age)}
      accessibilityHint="Abre a tela relacionada"
      testID={`notification-${n.id}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        gap: 12,
        paddingVertical: 14,
        paddingHorizontal: 16,
        backgroundColor: pressed ? colors.hover : n.read ? undefined : colors.dsAccent100,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colors.rowLine,
      })}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: highlighted ? colors.accentSoft : colors.iconWell,
        }}
      >
        <Icon name={notificationIcon(n.kind)} size={20} color={highlighted ? colors.accentDeep : colors.ink2} />
      </View>
      <View style={{ flex: 1, gap: 3 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 6 }}>
          <Text variant={n.read ? 'body' : 'rowTitle'} numberOfLines={2} style={{ flexShrink: 1 }}>
            {n.title}
          </Text>
          {n.read ? null : (
            <View
              testID={`notification-dot-${n.id}`}
              style={{ width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: colors.accent }}
            />
          )}
        </View>
        <Text variant="meta" color="ink2" numberOfLines={3}>
          {n.body}
        </Text>
        <Text variant="caption" color="muted">
          {age}
        </Text>
      </View>
    </Pressable>
  );
}
