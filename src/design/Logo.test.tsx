/*
 * Checks the logo's geometry, box, colours and accessibility by reading the rendered SVG elements.
 * The helpers at the top pull out what the tests compare, and they read the current `screen`, so
 * they work only after a render. Expected values come from the art and palette modules, which lets
 * the drawings change without touching the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { G, Path, Rect } from 'react-native-svg';

import { Logo } from './Logo';
import { LOCKUP_HORIZONTAL, LOCKUP_STACKED, SYMBOL, SYMBOL_SMALL } from './logoArt';
import { brand, darkColors } from './palettes';
import { ThemeProvider } from './ThemeProvider';

/**
 * Measures the host svg view inside the logo, not the box around it. Hidden elements are included
 * so that the lookup does not depend on the accessibility props.
 */
const svgSize = (testID: string) => {
  const svg = screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll((n) => (n.type as unknown) === 'RNSVGSvgView')[0];
  return { width: svg?.props.width, height: svg?.props.height };
};
/**
 * The symbol is drawn before the wordmark, so the first path is the symbol's.
 */
const symbolPath = () => screen.UNSAFE_getAllByType(Path)[0]?.props.d;
// Svg wraps its content in a group of its own, without a fill
const markFill = () => screen.UNSAFE_getAllByType(G).filter((n) => n.props.fill !== undefined)[0]?.props.fill;
/**
 * A shape without a fill of its own reports "inherited": the symbol's path and dot take theirs
 * from the group.
 */
const fills = () => [
  markFill(),
  ...screen.UNSAFE_getAllByType(Path).map((n) => n.props.fill ?? 'inherited'),
  ...screen.UNSAFE_getAllByType(Rect).map((n) => n.props.fill ?? 'inherited'),
];

describe('symbol geometry by size', () => {
  // Sizes 24 and 25 sit on either side of the switch between the two drawings. The horizontal row
  // shows that a lockup switches on the same size as the bare symbol.
  test.each([
    ['symbol', 24, SYMBOL_SMALL.d],
    ['symbol', 25, SYMBOL.d],
    ['horizontal', 24, SYMBOL_SMALL.d],
    ['stacked', 32, SYMBOL.d],
  ])('%s at %p', (variant, size, d) => {
    render(<Logo variant={variant} size={size} />);
    expect(symbolPath()).toBe(d);
  });
});

test('the symbol is one image named after the product, drawn in the untouched brand red', () => {
  render(<Logo />);
  const logo = screen.getByRole('img', { name: 'Condomínio Varelune' });
  expect(logo.props.testID).toBe('logo-symbol');
  expect(svgSize('logo-symbol')).toEqual({ width: 32, height: 32 });
  expect(markFill()).toBe(brand.accent);
});

// At size 30 the scale is 1 and the box has the art's own size; 28 gives about 0.933 and 26 about
// 0.867, where the rounding matters.
test.each([
  ['horizontal', 28, LOCKUP_HORIZONTAL],
  ['horizontal', 26, LOCKUP_HORIZONTAL],
  ['stacked', 30, LOCKUP_STACKED],
] as const)('the %s lockup at size %p scales its box and rounds to one decimal', (variant, size, art) => {
  render(<Logo variant={variant} size={size} />);
  expect(svgSize(`logo-${variant}`)).toEqual({
    width: Math.round(art.width * (size / 30) * 10) / 10,
    height: Math.round(art.height * (size / 30) * 10) / 10,
  });
  expect(screen.getByTestId('logo-wordmark', { includeHiddenElements: true })).toBeTruthy();
});

test('any other variant draws the stacked lockup under its own name', () => {
  render(<Logo variant="vertical" />);
  // The size is left at its default of 32, hence 32 / 30. The comparison is loose because the
  // component rounds its box and this figure is not rounded.
  expect(svgSize('logo-vertical').width).toBeCloseTo((LOCKUP_STACKED.width * 32) / 30, 1);
});

test('mono with a colour draws everything, tittle included, in that colour', () => {
  render(<Logo variant="horizontal" mono color="#ffffff" />);
  // Inherited entries are dropped first, since the group's fill that they take is already in the
  // set.
  expect(new Set(fills().filter((f) => f !== 'inherited'))).toEqual(new Set(['#ffffff']));
});

test('in the dark theme the wordmark follows the dark text while the symbol keeps the brand red', () => {
  render(
    <ThemeProvider initialPreference="dark">
      <Logo variant="horizontal" />
    </ThemeProvider>,
  );
  const wordmark = screen.UNSAFE_getAllByType(Path).find((p) => p.props.testID === 'logo-wordmark');
  expect(wordmark?.props.fill).toBe(darkColors.text);
  expect(markFill()).toBe(brand.accent);
  const rects = screen.UNSAFE_getAllByType(Rect);
  // The tittle is drawn after the symbol's dot, so it is the last rectangle.
  expect(rects[rects.length - 1]?.props.fill).toBe(brand.accent);
});

test('a decorative logo is hidden from assistive technology', () => {
  // The given identifier replaces the default `logo-symbol`.
  render(<Logo size={30} decorative testID="header-logo" />);
  expect(screen.queryByRole('img')).toBeNull();
  expect(screen.getByTestId('header-logo', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
});
