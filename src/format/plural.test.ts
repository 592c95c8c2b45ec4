/*
 * Checks that zero takes the plural and only 1 the singular.
 */
import { plural } from './plural';

test.each([
  [1, '1 título'],
  [0, '0 títulos'],
  [2, '2 títulos'],
])('plural of %p', (count, text) => {
  expect(plural(count, 'título', 'títulos')).toBe(text);
});
