/**
 * @jest-environment node
 */
import fc from 'fast-check';
import { groupBy, indexBy } from './buildingScope';

// Lists answer from these indexes where they once scanned, so each must answer what the scan did.
describe('row indexes', () => {
  const rows = fc.array(fc.record({ key: fc.integer({ min: 0, max: 5 }), value: fc.integer() }), { maxLength: 30 });

  test('indexBy gives each key the row find gives, the first of several', () => {
    fc.assert(
      fc.property(rows, (list) => {
        const index = indexBy(list, (row) => row.key);
        for (let key = 0; key <= 5; key += 1) expect(index.get(key)).toBe(list.find((row) => row.key === key));
      }),
    );
  });

  test('groupBy gives each key the rows filter gives, in their order', () => {
    fc.assert(
      fc.property(rows, (list) => {
        const groups = groupBy(list, (row) => row.key);
        for (let key = 0; key <= 5; key += 1) expect(groups.get(key) ?? []).toEqual(list.filter((row) => row.key === key));
      }),
    );
  });
});
