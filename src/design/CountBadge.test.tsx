/*
 * Checks that counts of zero or less draw nothing, that counts above the maximum are cut to it
 * with a plus sign, and that the badge is not announced.
 */
import { render, screen } from '@testing-library/react-native';

import { CountBadge } from './CountBadge';

const hidden = { includeHiddenElements: true };

test.each([
  [0, undefined, null],
  [-3, undefined, null],
  [99, undefined, '99'],
  [100, undefined, '99+'],
  [150, undefined, '99+'],
  [12, 9, '9+'],
  [7, 9, '7'],
])('count %p with max %p reads %p', (count, max, expected) => {
  render(<CountBadge count={count} max={max} />);
  if (expected === null) {
    expect(screen.toJSON()).toBeNull();
  } else {
    expect(screen.getByText(expected, hidden)).toBeTruthy();
  }
});

test('the badge is hidden from assistive technology', () => {
  render(<CountBadge count={5} />);
  // Null here and a match below together show that the text is drawn but hidden.
  expect(screen.queryByText('5')).toBeNull();
  expect(screen.getByText('5', hidden)).toBeTruthy();
});
