/*
 * Checks that on the web Text grows its font by the browser's text scale, limited by
 * maxFontSizeMultiplier. With the scale fixed at 2 and the default cap, 14 × min(2, 1.6) gives
 * 22.4.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Text } from './Text';

// Only the scale is replaced; the style calculation stays real.
jest.mock('./webTextScale', () => ({ ...jest.requireActual('./webTextScale'), webTextScale: () => 2 }));

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['the kit cap of 1.6', {}, 14 * 1.6],
  ["the caller's own cap", { maxFontSizeMultiplier: 2 }, 28],
  ['a smaller cap', { maxFontSizeMultiplier: 1.2 }, 14 * 1.2],
])('on the web, twice the browser text size grows text by %s', (_case, props, size) => {
  render(<Text {...props}>Olá</Text>);
  expect(StyleSheet.flatten(screen.getByText('Olá').props.style).fontSize).toBeCloseTo(size);
});
