/*
 * Keeps the appearance preference and combines it with the device's scheme into the theme that
 * readers get through context. Without an initial preference it draws the default, loads the
 * stored one after mounting and then turns `ready` true. A pick changes the state at once and is
 * saved as well. Effects carry the outcome to the system: the preference once ready, and the
 * theme's name, scheme and background whenever the theme changes.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme, type TextStyle } from 'react-native';

import {
  DEFAULT_APPEARANCE,
  loadPreference,
  resolveAppearance,
  savePreference,
  type AppearancePreference,
} from './appearance';
import { applyNativeColorScheme, applyPlatformAppearance } from './platformAppearance';
import { cleanTheme, THEMES, type Theme } from './themes';
import type { TypeVariant } from './tokens';
import { typeStyle } from './typography';

export type ThemeContextValue = {
  theme: Theme;
  preference: AppearancePreference;
  setPreference: (preference: AppearancePreference) => void;
  /**
   * False while the stored preference is still being read; an initial preference or a pick makes
   * it true without that read.
   */
  ready: boolean;
  fontsReady: boolean;
  /** Played when the user picks another look; the device's haptics, handed in by the app's root. */
  selectionFeedback?: () => void;
};

/**
 * What readers get with no provider above them: the clean look, already ready, with picks ignored.
 */
const FALLBACK: ThemeContextValue = {
  theme: cleanTheme,
  preference: DEFAULT_APPEARANCE,
  setPreference: () => undefined,
  ready: true,
  fontsReady: false,
};

const ThemeContext = createContext<ThemeContextValue>(FALLBACK);

type ThemeProviderProps = {
  children?: ReactNode;
  fontsReady?: boolean;
  initialPreference?: AppearancePreference;
  systemScheme?: 'light' | 'dark' | null;
  selectionFeedback?: () => void;
};

export function ThemeProvider({
  children,
  fontsReady = false,
  initialPreference,
  systemScheme,
  selectionFeedback,
}: ThemeProviderProps) {
  const reported = useColorScheme();
  // Compared with undefined instead of using `??`, so an explicit null stays null and does not
  // fall back to the reported scheme.
  const deviceScheme = systemScheme !== undefined ? systemScheme : reported;
  // The prop seeds the state on the first render only; changing it later does not change the
  // preference.
  const [preference, setPreferenceState] = useState<AppearancePreference>(initialPreference ?? DEFAULT_APPEARANCE);
  const [ready, setReady] = useState(initialPreference !== undefined);
  // Set once the user picks a look, so a late read of the stored value cannot undo the pick.
  const chosen = useRef(false);

  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadPreference().then((stored) => {
      if (!alive) return;
      if (!chosen.current) setPreferenceState(stored ?? DEFAULT_APPEARANCE);
      setReady(true);
    });
    return () => {
      alive = false;
    };
    // `ready` only ever turns true, so this reads once per mount at most
  }, [ready]);

  // The empty dependency list keeps this function the same across renders, so it does not renew
  // the context value.
  const setPreference = useCallback((value: AppearancePreference) => {
    chosen.current = true;
    setPreferenceState(value);
    setReady(true);
    void savePreference(value);
  }, []);

  const theme = THEMES[resolveAppearance(preference, deviceScheme)];

  useEffect(() => {
    // Until ready, the preference is only the default, and applying it could contradict the stored
    // choice about to arrive.
    if (ready) applyNativeColorScheme(preference);
  }, [ready, preference]);

  useEffect(() => {
    applyPlatformAppearance({ name: theme.name, scheme: theme.scheme, background: theme.tokens.background });
  }, [theme]);

  // Readers redraw when this object changes, so a redraw of the provider with the same members
  // keeps the old one.
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, preference, setPreference, ready, fontsReady, selectionFeedback }),
    [theme, preference, setPreference, ready, fontsReady, selectionFeedback],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext);
}

export function useTheme(): Theme {
  return useContext(ThemeContext).theme;
}

export function useTypeStyle(variant: TypeVariant): TextStyle {
  const { theme, fontsReady } = useContext(ThemeContext);
  return typeStyle(theme, variant, fontsReady);
}
