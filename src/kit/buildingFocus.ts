/*
 * Builds the wording and the box style for picking the building in focus. An empty building name
 * means none is chosen, and each text handles that case itself.
 */
import type { ViewStyle } from 'react-native';
import type { Theme } from '@/design';
import { plural } from '@/format';

export function buildingKicker(list: readonly unknown[] | undefined): string {
  // An undefined list drops the count, while an empty list still goes through `plural` with 0.
  if (!list) return 'Prédio em foco';
  return `Prédio em foco · ${plural(list.length, 'prédio na carteira', 'prédios na carteira')}`;
}

export function buildingTitle(buildingName: string, loading: boolean): string {
  // A known name wins even while loading, so a refetch does not blank the title.
  if (buildingName) return buildingName;
  return loading ? 'Carregando…' : 'Escolha um prédio';
}

export function buildingButtonLabel(buildingName: string, canSwitch: boolean): string {
  return `Prédio em foco: ${buildingName || 'nenhum'}${canSwitch ? '. Trocar prédio' : ''}`;
}

/** The box of one building in a choice of buildings: dark once chosen, `idle` behind it otherwise. */
export function buildingChoiceStyle(
  colors: Theme['colors'],
  selected: boolean,
  size: { minHeight: number; borderRadius: number },
  idle: string = colors.dsBg,
): ViewStyle {
  // `size` is spread first, so the fixed properties below would win over any extra key it carried.
  return {
    ...size,
    borderWidth: 1,
    borderColor: colors.line2,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: selected ? colors.dsText : idle,
  };
}
