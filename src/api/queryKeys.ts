/*
 * Builds the cache keys under which query results are stored and found again. Most families start
 * with a fixed word that their `all` key holds alone, so a prefix match on it reaches their lists
 * and details. Optional filters pass through `part`, which keeps each one at a fixed position even
 * when it is absent.
 */
import type { Scope } from './requestBodies';

type Part = string | number | boolean | null;
type Id = number;
type Optional<T> = T | null | undefined;

// Absent parts become null, so leaving a filter out is one key and not several.
const part = <T extends Part>(value: Optional<T>) => value ?? null;

export const qk = {
  me: ['me'] as const,
  buildings: ['buildings'] as const,
  units: {
    all: ['units'] as const,
    of: (buildingId: Id) => ['units', buildingId] as const,
  },
  tickets: {
    all: ['tickets'] as const,
    list: (scope?: Scope, status?: Optional<string>, unitId?: Optional<Id>) =>
      ['tickets', 'list', part(scope), part(status), part(unitId)] as const,
    detail: (id: Id) => ['tickets', 'detail', id] as const,
  },
  notices: {
    all: ['notices'] as const,
    list: (scope?: Scope, filter?: Optional<string>) => ['notices', 'list', part(scope), filter || 'todos'] as const,
    // The variant with unread units only appends 'all', so a prefix match on readers(9) covers
    // both forms while they stay separate entries.
    readers: (id: Id, includeUnread = false) =>
      includeUnread ? (['notices', 'readers', id, 'all'] as const) : (['notices', 'readers', id] as const),
  },
  fees: {
    all: ['fees'] as const,
    current: ['fees', 'current'] as const,
    list: (scope?: Scope, status?: Optional<string>, unitId?: Optional<Id>, month?: Optional<string>) =>
      ['fees', 'list', part(scope), part(status), part(unitId), part(month)] as const,
    paymentInfoAll: ['fees', 'payment-info'] as const,
    // Lies under both `paymentInfoAll` and `fees.all`, so invalidating either one reaches it.
    paymentInfo: (id: Id) => ['fees', 'payment-info', id] as const,
  },
  paymentSettings: (buildingId: Id) => ['payment-settings', buildingId] as const,
  expenses: {
    all: ['expenses'] as const,
    // The status has to stay at index 3, where `isListOf` reads it.
    list: (scope?: Scope, status?: Optional<string>) => ['expenses', 'list', part(scope), part(status)] as const,
    /** Every cached list of one status, whatever its building scope. */
    isListOf: (status: string) => (key: readonly unknown[]) =>
      key[0] === 'expenses' && key[1] === 'list' && key[3] === status,
    detail: (id: Id) => ['expenses', 'detail', id] as const,
  },
  areas: {
    all: ['areas'] as const,
    list: (scope?: Scope, active?: Optional<boolean>) => ['areas', 'list', part(scope), part(active)] as const,
  },
  availability: {
    all: ['availability'] as const,
    of: (areaId: Id, date: string) => ['availability', areaId, date] as const,
  },
  reservations: {
    all: ['reservations'] as const,
    // The library hashes object members in sorted order, so the order of the filters makes no
    // difference, but a null member and a left-out one give different keys.
    list: <P>(scope: Scope, params: P) => ['reservations', 'list', part(scope), params] as const,
  },
  passes: {
    all: ['visitor-passes'] as const,
    list: <P>(scope: Scope, params: P) => ['visitor-passes', 'list', part(scope), params] as const,
  },
  residents: {
    all: ['residents'] as const,
    list: <P>(scope: Scope, params: P) => ['residents', 'list', part(scope), params] as const,
  },
  dashboard: {
    all: ['dashboard'] as const,
    of: (scope?: Scope) => ['dashboard', part(scope)] as const,
  },
  notifications: {
    all: ['notifications'] as const,
    list: (unread: boolean) => ['notifications', 'list', unread] as const,
  },
  file: (path: string) => ['file', path] as const,
} as const;
