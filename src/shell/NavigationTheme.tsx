/*
 * Turns the app's own theme into the router's theme object and matches the status bar to it. The
 * router's dark or default theme is the base, so what is not overridden, such as its fonts, still
 * comes from there.
 */
import { StatusBar } from 'expo-status-bar';
import { DarkTheme, DefaultTheme, ThemeProvider as RouterThemeProvider } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { useTheme } from '@/design/ThemeProvider';

export function NavigationTheme({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const dark = theme.scheme === 'dark';
  // Memoised so the router's provider gets the same object until the app's theme changes.
  const navigationTheme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    const { accent, background, text, border } = theme.tokens;
    return {
      ...base,
      colors: { ...base.colors, primary: accent, background, card: background, text, border, notification: accent },
    };
  }, [dark, theme]);

  return (
    <RouterThemeProvider value={navigationTheme}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      {children}
    </RouterThemeProvider>
  );
}
