import { Platform, StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

/** The size browsers give the root element when the reader keeps the default text size. */
const BROWSER_DEFAULT_PX = 16;

let readScale: number | null = null;

/**
 * Web build: the reader's text size, as the factor between the page's root font size (the browser's text-size
 * setting) and the browser default. Phones scale text themselves, so elsewhere it is 1. Read once: a change of
 * the setting takes effect on the next load.
 */
export function webTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  if (readScale === null) {
    const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    readScale = Number.isFinite(rootPx) && rootPx > 0 ? rootPx / BROWSER_DEFAULT_PX : 1;
  }
  return readScale;
}

/** Forgets the scale read, for tests that set another one. */
export function forgetWebTextScale(): void {
  readScale = null;
}

/**
 * The text's size and line height multiplied by `factor`, laid over `style`; `style` itself when the factor is 1,
 * so text at the normal size keeps its registered styles.
 */
export function scaledTextStyle(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      ...(typeof fontSize === 'number' ? { fontSize: fontSize * factor } : null),
      ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * factor } : null),
      ...(typeof letterSpacing === 'number' ? { letterSpacing: letterSpacing * factor } : null),
    },
  ];
}

/** The reader's text size on either platform: the phone's system setting, or the web build's own reading. */
export function useTextScale(): number {
  return Math.max(webTextScale(), useWindowDimensions().fontScale);
}
