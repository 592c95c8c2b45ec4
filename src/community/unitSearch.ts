import type { Unit } from '@/data';

export const UNIT_ROWS_MAX = 60;

// Accents and case never decide a match: "sul" finds "Sul", "sao" finds "São".
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export const unitQuery = (search: string) => fold(search.trim());

/** Units whose "label block" text holds the query, in the service's order; an empty query keeps them all. */
export function matchUnits(units: readonly Unit[], search: string): Unit[] {
  const query = unitQuery(search);
  if (!query) return [...units];
  return units.filter((unit) => fold(`${unit.label} ${unit.block ?? ''}`).includes(query));
}

export const unitText = (unit: Unit, separator: string) =>
  unit.block ? `${unit.label}${separator}${unit.block}` : unit.label;
