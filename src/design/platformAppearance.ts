import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { hasNativeModule } from '@/api';

import type { AppearancePreference } from './appearance';

export type PlatformLook = { name: string; scheme: 'light' | 'dark'; background: string };

export function navigationBarStyle(scheme: string): 'light' | 'dark' {
  return scheme === 'dark' ? 'light' : 'dark';
}

export function applyPlatformAppearance(look: PlatformLook): void {
  try {
    SystemUI.setBackgroundColorAsync(look.background).catch(() => undefined);
  } catch {
    // the app's own views are drawn regardless
  }
  try {
    // only Android has a navigation bar to restyle
    if (hasNativeModule('ExpoNavigationBar')) NavigationBar.setStyle(navigationBarStyle(look.scheme));
  } catch {
    // ignored: cosmetic only
  }
}

function nativeColorScheme(preference: AppearancePreference | string): 'unspecified' | 'light' | 'dark' {
  if (preference === 'auto') return 'unspecified';
  return preference === 'dark' ? 'dark' : 'light';
}

export function applyNativeColorScheme(preference: AppearancePreference | string): void {
  try {
    Appearance.setColorScheme(nativeColorScheme(preference));
  } catch {
    // not every platform lets the app override its scheme
  }
}
