/**
 * @jest-environment jsdom
 */
import { Platform, StyleSheet } from 'react-native';
import { forgetWebTextScale, scaledTextStyle, webTextScale } from './webTextScale';

// The scale is read once and kept, so without forgetting it the 1.5 of the first case would be
// returned to the next.
afterEach(() => {
  jest.restoreAllMocks();
  forgetWebTextScale();
  document.documentElement.style.fontSize = '';
});

// 24px over the default 16 gives 1.5; "medium" has no number to parse and falls back to 1.
test.each([
  ['a larger browser text size', 'web', '24px', 1.5],
  ['the browser default', 'web', '16px', 1],
  ['a root size that is no number', 'web', 'medium', 1],
  ['a phone, which scales text itself', 'ios', '24px', 1],
] as const)('%s gives %s', (_case, os, rootSize, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  document.documentElement.style.fontSize = rootSize;
  expect(webTextScale()).toBe(expected);
});

// The later fontSize 20 wins over 10 before scaling, so 20 × 1.5 = 30, while 14 becomes 21 and
// -0.5 becomes -0.75.
test('sizes are scaled over the style; at 1 the style is kept as it is', () => {
  const style = StyleSheet.create({ text: { fontSize: 10, lineHeight: 14, letterSpacing: -0.5, color: 'red' } }).text;
  expect(scaledTextStyle(style, 1)).toBe(style);
  expect(StyleSheet.flatten(scaledTextStyle([style, { fontSize: 20 }], 1.5))).toEqual({
    fontSize: 30,
    lineHeight: 21,
    letterSpacing: -0.75,
    color: 'red',
  });
});
