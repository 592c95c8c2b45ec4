import { signalOf } from './ReservasRoute';

test.each([
  [undefined, undefined],
  ['1767225600000', 1767225600000],
  [['42', '7'], 42],
  ['0', undefined],
  ['-3', undefined],
  ['abc', undefined],
  ['', undefined],
  ['Infinity', undefined],
])('novo=%j gives the signal %s', (value, signal) => {
  expect(signalOf(value)).toBe(signal);
});
