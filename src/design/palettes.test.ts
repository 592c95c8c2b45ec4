/*
 * Pins the accent-derived colours of both palettes as literal strings, then checks the rules
 * behind them with a second accent, the default argument and the short-key mapping. The tables
 * hold fixed results, so a change in the mixing or contrast maths shows up there. The dim-accent
 * test recomputes its expected values with the same helpers, so it checks which rule was chosen
 * rather than the maths.
 */
import { contrast, mix, toContrast } from './colorMath';
import { buildCleanColors, buildDarkColors, cleanColors, darkColors, legacyPalette, mediaColors } from './palettes';

type Tokens = typeof cleanColors;
/**
 * Follows a dotted path one key at a time: `pill.accentBg` reads `pill`, then `accentBg`. A wrong
 * last key gives undefined and fails the comparison, while a wrong group name throws.
 */
const pick = (tokens: Tokens, path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], tokens);

describe('brand results of the light palette', () => {
  test.each([
    ['accent', '#e32e12'],
    ['accentPressed', '#c3280f'],
    ['accentText', '#bd260f'],
    ['accentSoft', '#fdeae7'],
    ['accentSoftPressed', '#fcded9'],
    ['accentSoftText', '#a0210d'],
    ['accentSoftTextStrong', '#7f1a0a'],
    ['danger', '#b3240e'],
    ['dangerBg', '#fdeae7'],
    ['pill.accentBg', '#fef1ee'],
    ['pill.accentText', '#bd260f'],
    ['meter.fill', '#c62810'],
    ['meter.trackOnAccent', 'rgba(255, 255, 255, 0.32)'],
    ['overlay', 'rgba(20, 20, 19, 0.4)'],
    ['input.backgroundHighlight', '#fef1ee'],
    ['tabBar.itemActiveBg', '#1a1a19'],
    ['primary', '#1a1a19'],
  ])('%s is %s', (path, expected) => {
    expect(pick(cleanColors, path)).toBe(expected);
  });
});

describe('brand results of the dark palette', () => {
  test.each([
    ['accent', '#e32e12'],
    ['onAccent', '#ffffff'],
    ['accentPressed', '#c3280f'],
    ['accentText', '#f2725f'],
    ['accentSoft', '#441e17'],
    ['accentSoftPressed', '#551f17'],
    ['accentSoftText', '#f59384'],
    ['accentSoftTextStrong', '#f9b9af'],
    ['danger', '#f37f6d'],
    ['pill.accentBg', '#441e17'],
    ['pill.accentText', '#f37f6d'],
    ['meter.fill', '#ef553d'],
    ['overlay', 'rgba(0, 0, 0, 0.62)'],
    ['input.backgroundHighlight', '#441e17'],
    ['primary', '#f2f1ef'],
    ['onPrimary', '#141413'],
  ])('%s is %s', (path, expected) => {
    expect(pick(darkColors, path)).toBe(expected);
  });
});

test('media colours are fixed and shared by both palettes', () => {
  expect(mediaColors.error).toBe('#f1624c');
  expect(mediaColors.textMuted).toBe('rgba(255, 255, 255, 0.72)');
  // `toBe` checks identity, so a palette holding its own equal copy of the media colours would
  // fail.
  expect(cleanColors.media).toBe(mediaColors);
  expect(darkColors.media).toBe(mediaColors);
});

test('a base accent too dim on the dark background is lightened to 3 there', () => {
  // already dark enough for white, so the light rule leaves it unchanged, but it vanishes on #111110
  const base = '#3a0a0a';
  expect(buildCleanColors(base).accent).toBe(base);
  const dark = buildDarkColors(base);
  // Lightening starts from the base accent itself, not from a darkened form of it.
  expect(dark.accent).toBe(toContrast(base, '#111110', 3, 'lighten'));
  expect(contrast(dark.accent, '#111110')).toBeGreaterThanOrEqual(3);
  expect(dark.onAccent).toBe('#ffffff');
  // The pressed shade goes towards black because the text on this accent is white.
  expect(dark.accentPressed).toBe(mix(dark.accent, '#000000', 0.14));
});

test('the default base accent is the brand red', () => {
  // Each build returns a new object, so this compares contents with `toEqual`; `toBe` would fail.
  expect(buildCleanColors()).toEqual(cleanColors);
  expect(buildDarkColors()).toEqual(darkColors);
});

describe('short keys', () => {
  test.each([
    ['clean', cleanColors],
    ['dark', darkColors],
  ])('%s: line and line2 are equal, keys copy their roles', (_name, tokens) => {
    const p = legacyPalette(tokens);
    expect(p.line).toBe(p.line2);
    expect(p.ink).toBe(tokens.text);
    expect(p.accentDeep).toBe(tokens.accentSoftText);
    expect(p.dsAccent700).toBe(tokens.accentText);
    // The same fixed colour is expected from the light palette too.
    expect(p.dark).toBe(mediaColors.background);
    expect(p.scrim).toBe(tokens.overlay);
  });
});
