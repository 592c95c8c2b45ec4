/*
 * Checks that only plain decimal text becomes a number and that an array counts by its first
 * element; toBe treats NaN as equal to itself.
 */
import { routeNumber } from './routeId';

test.each<[string | string[] | undefined, number]>([
  ['42', 42],
  ['007', 7],
  ['2.5', 2.5],
  ['-3', -3],
  ['+4', 4],
  ['0', 0],
  [['9', '10'], 9],
  ['abc', Number.NaN],
  ['12abc', Number.NaN],
  ['', Number.NaN],
  [' ', Number.NaN],
  [' 7', Number.NaN],
  ['0x1f', Number.NaN],
  ['1e3', Number.NaN],
  ['Infinity', Number.NaN],
  [[], Number.NaN],
  [undefined, Number.NaN],
])('the parameter %p reads as %p', (value, number) => {
  expect(routeNumber(value)).toBe(number);
});
