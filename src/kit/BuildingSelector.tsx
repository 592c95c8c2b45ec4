/*
 * Lets an administrator see and change the building in focus, as a card or as a small button. The
 * session holds the focus, the query supplies the list, and local state holds just whether the
 * sheet is open. A press opens the sheet, a choice there goes through `choose`, which updates the
 * session and closes it. Both forms offer the switch when the loaded list has more than one
 * building.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useBuildings, type Building } from '@/data';
import { Button, Card, choiceOptionState, ErrorState, Icon, Sheet, Text, useTheme } from '@/design';
import { haptics } from '@/device';
import { useAuth } from '@/session';
import { buildingButtonLabel, buildingChoiceStyle, buildingKicker, buildingTitle } from './buildingFocus';

/**
 * `compact` swaps the card for a lone button, for places where the focus is already shown or space
 * is short.
 */
export type BuildingSelectorProps = { compact?: boolean };

/** The administrator's building in focus and the sheet to change it; draws nothing for other roles. */
export function BuildingSelector({ compact = false }: BuildingSelectorProps) {
  const { me, buildingId, buildingName, setBuilding } = useAuth();
  const isAdmin = me?.role === 'admin';
  // The hooks run for every role, since React needs the same hooks on each render; the flag is
  // what keeps other roles from requesting the list.
  const query = useBuildings(isAdmin);
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  // Has to stay below the hooks: returning before them would change their number when the role
  // changes.
  if (!isAdmin) return null;

  // Undefined data, while loading or after a failed first load, counts as an empty list, so no
  // switch is offered until the buildings are there.
  const list = query.data ?? [];
  const several = list.length > 1;
  const label = buildingButtonLabel(buildingName, several);
  // Choosing the focused building skips the session update and the haptic but still closes the
  // sheet. With 1 in focus, pressing 1 just closes; pressing 2 sets the second building first.
  const choose = (building: Building) => {
    if (building.id !== buildingId) {
      setBuilding(building);
      haptics.selection();
    }
    setOpen(false);
  };
  // Built once for both forms, so a choice behaves the same from the card and from the compact
  // button.
  const sheet = (
    <BuildingSheet
      visible={open}
      list={list}
      selectedId={buildingId}
      onChoose={choose}
      onClose={() => setOpen(false)}
    />
  );

  if (compact) {
    // With zero or one building there is nothing to switch to. A failed load ends here too, so the
    // compact form shows no error; the card does.
    if (!several) return null;
    return (
      <>
        <Button
          label="Trocar prédio"
          variant="soft"
          size="xs"
          block
          accessibilityLabel={label}
          onPress={() => setOpen(true)}
          testID="building-selector-compact"
        />
        {sheet}
      </>
    );
  }

  // An undefined `onPress` keeps the card from being a button when there is one building or none.
  // The kicker gets `query.data` and not `list`, because it tells "not loaded yet" (no count) from
  // an empty answer ("0 prédios"). The error state comes below the card, so the name in focus
  // stays visible when the list fails.
  return (
    <View>
      <Card
        padded
        onPress={several ? () => setOpen(true) : undefined}
        accessibilityLabel={label}
        testID="building-selector"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <View
            style={{
              width: 40,
              height: 40,
              borderRadius: 12,
              backgroundColor: theme.colors.iconWell,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="pin" size={19} color={theme.colors.ink2} />
          </View>
          <View style={{ flex: 1 }}>
            <Text variant="meta" color="muted">
              {buildingKicker(query.data)}
            </Text>
            <Text variant="rowTitle" numberOfLines={1}>
              {buildingTitle(buildingName, query.isLoading)}
            </Text>
          </View>
          {several ? (
            <View style={{ minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <Text variant="label" color="accentDeep">
                Trocar
              </Text>
              <Icon name="chevronDown" size={14} strokeWidth={2.4} color={theme.colors.accentDeep} />
            </View>
          ) : null}
        </View>
      </Card>
      {query.isError ? (
        <View style={{ marginTop: 8 }}>
          <ErrorState
            message="Não foi possível carregar os prédios da carteira."
            onRetry={() => void query.refetch()}
          />
        </View>
      ) : null}
      {sheet}
    </View>
  );
}

/**
 * The sheet keeps no state: opening, closing and the choice belong to BuildingSelector, and
 * closing without a choice leaves the focus as it was.
 */
type BuildingSheetProps = {
  visible: boolean;
  list: readonly Building[];
  selectedId: number | null;
  /**
   * Receives the whole building, as `setBuilding` needs more than the id.
   */
  onChoose: (building: Building) => void;
  onClose: () => void;
};

function BuildingSheet({ visible, list, selectedId, onChoose, onClose }: BuildingSheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onClose={onClose} title="Escolher prédio" testID="building-sheet">
      <View role="radiogroup" aria-label="Escolher prédio" style={{ gap: 6 }}>
        {list.map((building) => {
          // With a null `selectedId` no row is marked, and the sheet can still be used to make the
          // first choice.
          const selected = building.id === selectedId;
          // For the first building of the tests this reads "Rua das Acácias, 120 · 48 unidades".
          // It is cut to one line on screen, while the aria-label below carries the name, address
          // and units in full.
          const meta = `${building.address} · ${building.units_total} unidades`;
          return (
            <Pressable
              key={building.id}
              {...choiceOptionState(selected)}
              aria-label={`${building.name}, ${building.address}, ${building.units_total} unidades`}
              onPress={() => onChoose(building)}
              testID={`building-${building.id}`}
              style={({ pressed }) =>
                buildingChoiceStyle(
                  colors,
                  selected,
                  { minHeight: 60, borderRadius: 16 },
                  pressed ? colors.hover : colors.dsBg,
                )
              }
            >
              <View style={{ flex: 1 }}>
                <Text variant="rowTitle" color={selected ? 'dsBg' : 'dsText'}>
                  {building.name}
                </Text>
                <Text
                  variant="meta"
                  color={selected ? 'dsBg' : 'muted'}
                  numberOfLines={1}
                  style={selected ? { opacity: 0.75 } : null}
                >
                  {meta}
                </Text>
              </View>
              {selected ? <Icon name="check" size={18} strokeWidth={2.4} color={colors.dsBg} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
}
