/**
 * Puts a count before its noun, singular for exactly 1.
 */
export function plural(count: number, singular: string, pluralWord: string): string {
  return `${count} ${count === 1 ? singular : pluralWord}`;
}
