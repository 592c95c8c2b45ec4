import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_500Medium } from '@expo-google-fonts/archivo/500Medium';
import { Archivo_600SemiBold } from '@expo-google-fonts/archivo/600SemiBold';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { StyleSheet, type TextStyle } from 'react-native';

import type { Theme } from './themes';
import { fontFamily, fontWeight, type FontWeightKey, type TypeVariant } from './tokens';

export const ARCHIVO_FONTS = {
  [fontFamily.regular]: Archivo_400Regular,
  [fontFamily.medium]: Archivo_500Medium,
  [fontFamily.semibold]: Archivo_600SemiBold,
  [fontFamily.bold]: Archivo_700Bold,
};

/** Only the family once Archivo is loaded (each family is one weight), else only the numeric weight. */
export function fontFor(weight: FontWeightKey, fontsReady: boolean): TextStyle {
  return fontsReady ? { fontFamily: fontFamily[weight] } : { fontWeight: fontWeight[weight] };
}

const cache = new WeakMap<Theme, Map<string, TextStyle>>();

export function typeStyle(theme: Theme, variant: TypeVariant, fontsReady: boolean): TextStyle {
  let styles = cache.get(theme);
  if (!styles) {
    styles = new Map();
    cache.set(theme, styles);
  }
  const key = `${variant}:${fontsReady}`;
  let style = styles.get(key);
  if (!style) {
    const spec = theme.type[variant];
    // Registered, so the web build draws it as a class name instead of rewriting it into every text.
    style = StyleSheet.create({
      style: {
        fontSize: spec.size,
        lineHeight: spec.lineHeight,
        letterSpacing: spec.letterSpacing,
        ...(fontsReady ? { fontFamily: theme.fontFamily[spec.weight] } : { fontWeight: fontWeight[spec.weight] }),
      },
    }).style;
    styles.set(key, style);
  }
  return style;
}
