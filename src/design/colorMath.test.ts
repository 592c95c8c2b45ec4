/*
 * Pins the colour arithmetic to exact hex results, so a change in rounding, clamping or the search
 * grid shows up as a different digit. The cases cover blending, contrast ratios, the search for a
 * readable shade, and opacity text written and then flattened.
 */
import { alpha, contrast, mix, over, toContrast } from './colorMath';

describe('mix', () => {
  // First row: #abc widens to 170, 187, 204; halfway to black is 85, 93.5, 102, and 93.5 rounds to
  // 94, giving 55 5e 66.
  test.each([
    ['short forms are doubled', '#abc', '#000', 0.5, '#555e66'],
    ['an eight-digit colour keeps its first six digits', '#ec301380', '#ffffff', 0, '#ec3013'],
    ['halves round up (127.5 -> 80)', '#000000', '#ffffff', 0.5, '#808080'],
    ['amount 1 gives the end colour', 'ec3013', '000', 1, '#000000'],
    ['amounts beyond 1 are clamped', '#808080', '#ffffff', 2, '#ffffff'],
  ])('%s', (_case, from, to, amount, expected) => {
    expect(mix(from, to, amount)).toBe(expected);
  });
});

describe('contrast', () => {
  test('black on white is 21, a colour on itself 1, order-free', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 10);
    expect(contrast('#ec3013', '#ec3013')).toBe(1);
    expect(contrast('#ec3013', '#ffffff')).toBe(contrast('#ffffff', '#ec3013'));
  });
});

describe('toContrast', () => {
  test('the brand red is darkened two steps to reach 4.5 on white', () => {
    expect(contrast('#ec3013', '#ffffff')).toBeLessThan(4.5);
    // Two grid steps are 0.04, so each channel keeps 96%: 236 becomes 226.56, rounded to 227 (e3).
    expect(toContrast('#ec3013', '#ffffff', 4.5, 'darken')).toBe('#e32e12');
  });

  test('a colour that already meets the target comes back unchanged', () => {
    expect(toContrast('#1a1a19', '#ffffff', 4.5, 'darken')).toBe('#1a1a19');
  });

  test.each([
    ['darken', '#000000'],
    ['lighten', '#ffffff'],
    ['anything else', '#ffffff'],
  ])('an unreachable target in direction %s gives %s', (direction, end) => {
    // No pair of colours exceeds 21, so a target of 30 exhausts the search and returns the end
    // colour.
    expect(toContrast('#808080', '#808080', 30, direction)).toBe(end);
  });
});

describe('alpha and over', () => {
  test('alpha writes the shortest opacity', () => {
    expect(alpha('#141413', 0.4)).toBe('rgba(20, 20, 19, 0.4)');
    expect(alpha('fff', 1)).toBe('rgba(255, 255, 255, 1)');
  });

  // First row: 20 at opacity 0.4 over 255 is 255 - 235 * 0.4 = 161, which is a1.
  test.each([
    ['an rgba text is blended over the background', 'rgba(20, 20, 19, 0.4)', '#a1a1a1'],
    ['rgb without opacity is opaque', ' rgb(10,20,30) ', '#0a141e'],
    ['a hex colour is returned unchanged', '#123456', '#123456'],
    ['another form is returned unchanged', 'red', 'red'],
  ])('%s', (_case, color, expected) => {
    expect(over(color, '#ffffff')).toBe(expected);
  });
});
