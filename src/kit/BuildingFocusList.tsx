/*
 * Draws a list of buildings as a radio group and reports the pressed one. It holds no selection of
 * its own: the caller passes the focused id in and has to change it after `onChoose` for the check
 * to move.
 */
import { Pressable, View } from 'react-native';
import { Text, useTheme } from '@/design';
import { buildingChoiceStyle } from './buildingFocus';
import { SheetLabel } from './SheetLabel';

/**
 * The least a building needs to be drawn here; callers may pass richer objects.
 */
type BuildingOption = { id: number; name: string; address: string };

/**
 * Generic so that `onChoose` hands back the caller's own building type, with its further fields,
 * and not the three-field option.
 */
export type BuildingFocusListProps<B extends BuildingOption> = {
  buildings: readonly B[];
  buildingId: number | null;
  onChoose: (building: B) => void;
};

/** The administrator's buildings as one choice, the one in focus drawn inverted with a check. */
export function BuildingFocusList<B extends BuildingOption>({
  buildings,
  buildingId,
  onChoose,
}: BuildingFocusListProps<B>) {
  const { colors } = useTheme();
  return (
    <View style={{ gap: 6 }}>
      <SheetLabel title="Prédio em foco" />
      <View role="radiogroup" aria-label="Prédio em foco" style={{ gap: 6 }}>
        {buildings.map((building) => {
          // A null `buildingId` equals no id, so with nothing in focus no row is checked.
          const selected = building.id === buildingId;
          // Name, address and check share this colour, so they flip together with the row's
          // background.
          const fg = selected ? 'dsBg' : 'dsText';
          return (
            <Pressable
              key={building.id}
              role="radio"
              aria-checked={selected}
              aria-label={`${building.name}, ${building.address}`}
              onPress={() => onChoose(building)}
              testID={`role-building-${building.id}`}
              style={buildingChoiceStyle(colors, selected, { minHeight: 64, borderRadius: 18 })}
            >
              <View style={{ flex: 1 }}>
                <Text variant="rowTitle" color={fg} style={{ fontSize: 16 }}>
                  {building.name}
                </Text>
                <Text variant="meta" color={fg} style={{ opacity: 0.7 }}>
                  {building.address}
                </Text>
              </View>
              <Text variant="rowTitle" color={fg}>
                {selected ? '✓' : ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
