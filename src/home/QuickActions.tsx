/*
 * Lays out a home's shortcuts as a grid of equal tiles. The caller supplies ready-made actions
 * with their own press handlers, so nothing here knows about routes, and the grid only cuts the
 * list into rows and draws them in the given order.
 */
import { Pressable, View } from 'react-native';
import { Icon, Text, useTheme, type IconName } from '@/design';

export type QuickAction = {
  /**
   * Must be unique within the list: it is the React key, part of the row's key and the end of the
   * tile's testID.
   */
  key: string;
  label: string;
  icon: IconName;
  accent: boolean;
  hint?: string;
  onPress: () => void;
};

function Tile({ action }: { action: QuickAction }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={action.onPress}
      role="button"
      aria-label={action.label}
      accessibilityHint={action.hint}
      testID={`quick-${action.key}`}
      style={({ pressed }) => ({
        flex: 1,
        minHeight: 104,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: colors.line,
        backgroundColor: pressed ? colors.pressed : colors.card,
        padding: 14,
        justifyContent: 'space-between',
      })}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: colors.iconWell,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={action.icon} size={20} color={action.accent ? colors.accent : colors.ink} />
      </View>
      <Text variant="rowTitle">{action.label}</Text>
    </Pressable>
  );
}

/** Shortcut tiles two to a row; an odd last tile keeps its half width. */
export function QuickActions({ actions }: { actions: readonly QuickAction[] }) {
  const rows: QuickAction[][] = [];
  // Five actions give rows of 2, 2 and 1, since slice stops at the end of the list. The single
  // tile then gets an empty neighbour of equal flex. An empty list gives no rows.
  for (let index = 0; index < actions.length; index += 2) rows.push(actions.slice(index, index + 2));
  return (
    <View style={{ gap: 10 }} testID="home-quick-actions">
      {rows.map((row) => (
        <View key={row.map((action) => action.key).join()} style={{ flexDirection: 'row', gap: 10 }}>
          {row.map((action) => (
            <Tile key={action.key} action={action} />
          ))}
          {row.length === 1 ? <View style={{ flex: 1 }} /> : null}
        </View>
      ))}
    </View>
  );
}
