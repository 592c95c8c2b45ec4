/*
 * Checks that the tick icon is drawn when the box is checked and absent otherwise.
 */
import { render, screen } from '@testing-library/react-native';

import { TickBox } from './TickBox';

/**
 * Includes icons hidden from accessibility, so zero matches means none was drawn.
 */
const hidden = { includeHiddenElements: true };

test.each([
  [true, 1],
  [false, 0],
])('checked=%s draws %i tick', (checked, ticks) => {
  render(<TickBox checked={checked} />);
  expect(screen.queryAllByTestId('icon-check', hidden)).toHaveLength(ticks);
});
