import type { Scope } from '@/api';

/** A request body with `building_id` set to the given building, or without the member when there is none. */
export function withBuilding<T extends { building_id?: number | null }>(body: T, building: Scope): T {
  const { building_id: _replaced, ...rest } = body;
  return (building == null ? rest : { ...rest, building_id: building }) as T;
}

export type ListFilters = Record<string, string | number | boolean | null | undefined>;

/**
 * The filter members of a list reader's options: `enabled` and unset members left out, so
 * readers asking for the same filters share one cache entry.
 */
export function filtersOf<O extends { enabled?: boolean }>(options: O): Omit<O, 'enabled'> {
  const filters: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(options)) {
    if (name !== 'enabled' && value !== undefined) filters[name] = value;
  }
  return filters as Omit<O, 'enabled'>;
}
