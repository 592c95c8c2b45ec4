// Where a new ticket belongs: managers and staff choose the unit or the common area; everyone else has one.
import type { Unit } from '@/data';
import type { Session } from '@/session';
import { COMMON_AREA } from './model';

export const choosesPlace = (session: Pick<Session, 'isManager' | 'role'>) =>
  session.isManager || session.role === 'funcionario';

export interface PlaceState {
  chooses: boolean;
  unit: Unit | null;
  /** Null until the common area is chosen. */
  location: string | null;
  ownUnitLabel: string | null;
}

export function placeLabel({ chooses, unit, location, ownUnitLabel }: PlaceState): string | null {
  if (!chooses) return ownUnitLabel;
  if (location !== null) return location.trim() || COMMON_AREA;
  return unit?.label ?? null;
}

export const placeLine = (buildingName: string, place: PlaceState) =>
  [buildingName, placeLabel(place)].filter((part) => !!part).join(' · ');

export const placeMissing = ({ chooses, unit, location }: PlaceState) =>
  chooses && !unit && (location ?? '').trim().length < 2;

export const readyToContinue = (description: string, place: PlaceState) =>
  description.trim() !== '' && !placeMissing(place);
