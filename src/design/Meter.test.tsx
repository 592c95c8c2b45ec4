/*
 * Checks how the meter limits and reports its value, and how reader counts turn into one. The
 * announced and the drawn share are checked apart, since only the first is rounded.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Meter, readersMeter } from './Meter';

describe('Meter', () => {
  // Infinity is not finite and counts as 0, while 1.7 is capped at 100. For 0.456 the bar
  // announces 46 and draws 45.6%.
  test.each([
    [1.7, 100, '100%'],
    [Number.NaN, 0, '0%'],
    [Number.POSITIVE_INFINITY, 0, '0%'],
    [-0.2, 0, '0%'],
    [0.456, 46, '45.6%'],
  ])('value %p reports %p and fills %p', (value, reported, width) => {
    const { UNSAFE_root } = render(<Meter value={value} accessibilityLabel="Confiança" />);
    const bar = screen.getByRole('progressbar', { name: 'Confiança' });
    expect(bar.props['aria-valuenow']).toBe(reported);
    // Track and fill are both 5 high; only the fill also has a width, which tells them apart.
    const fill = UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.height === 5 &&
        StyleSheet.flatten(n.props.style)?.width !== undefined,
    )[0];
    expect(StyleSheet.flatten(fill?.props.style).width).toBe(width);
  });

  test('a non-number value is empty', () => {
    // @ts-expect-error outside input may not be a number
    render(<Meter value="0.5" label="x" />);
    // The string is not parsed, so "0.5" counts as 0 and not as 50.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(0);
  });

  test('the caption is also the spoken label unless one is given', () => {
    render(<Meter value={0.3} label="3/10 leram" />);
    expect(screen.getByRole('progressbar', { name: '3/10 leram' })).toBeTruthy();
    expect(screen.getByText('3/10 leram')).toBeTruthy();
  });
});

// Counts outside the total are pulled back in the label as well as in the value.
test.each([
  [3, 10, { value: 0.3, label: '3/10 leram' }],
  [12, 10, { value: 1, label: '10/10 leram' }],
  [-2, 10, { value: 0, label: '0/10 leram' }],
  [4, 0, { value: 0, label: '0/0 leram' }],
])('readersMeter(%p, %p)', (read, total, expected) => {
  expect(readersMeter(read, total)).toEqual(expected);
});
