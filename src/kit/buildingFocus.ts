import { plural } from '@/format';

export function buildingKicker(list: readonly unknown[] | undefined): string {
  if (!list) return 'Prédio em foco';
  return `Prédio em foco · ${plural(list.length, 'prédio na carteira', 'prédios na carteira')}`;
}

export function buildingTitle(buildingName: string, loading: boolean): string {
  if (buildingName) return buildingName;
  return loading ? 'Carregando…' : 'Escolha um prédio';
}

export function buildingButtonLabel(buildingName: string, canSwitch: boolean): string {
  return `Prédio em foco: ${buildingName || 'nenhum'}${canSwitch ? '. Trocar prédio' : ''}`;
}
