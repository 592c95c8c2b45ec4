/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { comparePtBr, compareText, firstSorted, groupBy, indexBy } from './rowIndexes';

// Lists answer from these indexes where they once scanned, so each must answer what the scan did.
describe('row indexes', () => {
  // Six possible keys over up to 30 rows make repeated keys common, which is where the first and
  // the last row of a key would differ.
  const rows = fc.array(fc.record({ key: fc.integer({ min: 0, max: 5 }), value: fc.integer() }), { maxLength: 30 });

  test('indexBy gives each key the row find gives, the first of several', () => {
    fc.assert(
      fc.property(rows, (list) => {
        const index = indexBy(list, (row) => row.key);
        // `toBe` compares identity, so a later row with equal contents would not pass; for an
        // absent key both sides are undefined.
        for (let key = 0; key <= 5; key += 1) expect(index.get(key)).toBe(list.find((row) => row.key === key));
      }),
    );
  });

  test('groupBy gives each key the rows filter gives, in their order', () => {
    fc.assert(
      fc.property(rows, (list) => {
        const groups = groupBy(list, (row) => row.key);
        // An absent key has no group at all, while `filter` gives an empty list; the fallback
        // brings the two together.
        for (let key = 0; key <= 5; key += 1)
          expect(groups.get(key) ?? []).toEqual(list.filter((row) => row.key === key));
      }),
    );
  });

  test('firstSorted gives the page a stable sort gives, ties in their order', () => {
    // The tag tells tied rows apart, so a wrong tie order shows. Long lists are needed to reach
    // the buffered path, taken only when `count * 8` is below the length: a count of 10 needs at
    // least 81 rows.
    const tagged = fc.array(fc.record({ key: fc.integer({ min: 0, max: 9 }), tag: fc.nat() }), {
      maxLength: 300,
      size: 'max',
    });
    const byKey = (a: { key: number }, b: { key: number }) => a.key - b.key;
    fc.assert(
      fc.property(tagged, fc.integer({ min: -1, max: 40 }), (list, count) => {
        // A negative count must give an empty page, but `slice(0, -1)` would keep all but the last
        // row, so the expected side is raised to zero.
        expect(firstSorted(list, byKey, count)).toEqual([...list].sort(byKey).slice(0, Math.max(0, count)));
      }),
    );
  });

  // Sorted lists compare with a kept collator where they called localeCompare; the order must not move.
  const instant = fc
    .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString());
  const texts = fc.oneof(
    fc.string({ unit: 'grapheme' }),
    fc.string(),
    instant,
    fc.constantFrom('Ana', 'ana', 'Álvaro', 'alvaro', 'Ângela', 'Zé', 'zeca', 'Çedilha', ''),
  );
  test.each<[string, (a: string, b: string) => number, (a: string, b: string) => number]>([
    ['compareText as localeCompare', compareText, (a, b) => a.localeCompare(b)],
    ["comparePtBr as localeCompare with 'pt-BR'", comparePtBr, (a, b) => a.localeCompare(b, 'pt-BR')],
  ])('%s, pair by pair', (_, kept, called) => {
    // Only the sign is compared, since a comparator's size carries no meaning.
    fc.assert(fc.property(texts, texts, (a, b) => expect(Math.sign(kept(a, b))).toBe(Math.sign(called(a, b)))));
  });
});
