// Indexes, groups, pages and collators over the service's rows, built in one pass for a request that reads many.
/** Rows grouped by a key, each group in the rows' order: one pass, for a request that looks up many groups. */
export function groupBy<T, K>(rows: Iterable<T>, key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/** The first row of each key, the one `find` would give. */
export function indexBy<T, K>(rows: Iterable<T>, key: (row: T) => K): Map<K, T> {
  const index = new Map<K, T>();
  for (const row of rows) if (!index.has(key(row))) index.set(key(row), row);
  return index;
}

/**
 * The first `count` rows as a stable sort by `compare` orders them, without sorting the rest: a page of a long list
 * keeps a short buffer of the first rows seen so far. `compare` must order consistently, as a sort needs anyway.
 */
export function firstSorted<T>(rows: readonly T[], compare: (a: T, b: T) => number, count: number): T[] {
  if (count <= 0) return [];
  if (count * 8 >= rows.length) return [...rows].sort(compare).slice(0, count);
  const first: T[] = [];
  for (const row of rows) {
    if (first.length === count && compare(row, first[count - 1]!) >= 0) continue;
    // After every row it ties with: those came earlier, and a stable sort keeps them first.
    let low = 0;
    let high = first.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(row, first[middle]!) < 0) high = middle;
      else low = middle + 1;
    }
    first.splice(low, 0, row);
    if (first.length > count) first.pop();
  }
  return first;
}

/** The order `a.localeCompare(b)` gives, from one collator kept for every sort instead of one looked up per pair. */
export const compareText: (a: string, b: string) => number = new Intl.Collator().compare;
/** The order `a.localeCompare(b, 'pt-BR')` gives, likewise. */
export const comparePtBr: (a: string, b: string) => number = new Intl.Collator('pt-BR').compare;

/** A reader of names by id over people or buildings, indexed once for a list that names many. */
export function namesOf(rows: readonly { id: number; name: string }[]): (id: number) => string {
  const index = indexBy(rows, (row) => row.id);
  return (id) => index.get(id)?.name ?? '';
}
