import * as SplashScreen from 'expo-splash-screen';

// Both calls may fail (no splash on this platform, already hidden); start-up goes on either way.
export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}
