import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
// The sign-in start takes each name from its own module where a folder's entry would bring every screen's share
// of that folder along (firstScreenImports.test.ts).
import { createQueryClient, wireCacheToDevice } from '@/api';
import { readPreferenceEarly } from '@/design/appearance';
import { ThemeProvider } from '@/design/ThemeProvider';
import { ARCHIVO_FONTS } from '@/design/typography';
import { haptics } from '@/device/haptics';
import { configureForegroundHandler } from '@/device/push';
import { configureConnectivity, OfflineProvider } from '@/offline';
import { AuthProvider, bootAppSession } from '@/session';
import { fontFlags } from './fontFlags';
import { NavigationTheme } from './NavigationTheme';
import { RootStack } from './RootStack';
import { holdSplash } from './splash';

// Load-time work, before anything mounts.
holdSplash();
configureConnectivity();
configureForegroundHandler();
// Made once for the page's life, so no remount of this layout by the router can drop the cache.
const queryClient = createQueryClient();
// Both reads start before the first draw: where they settle at once (the web build), it draws the first screen itself.
bootAppSession(queryClient);
const storedLook = readPreferenceEarly();

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(ARCHIVO_FONTS);
  const { fontsReady, fontsSettled } = fontFlags(fontsLoaded, fontError);
  const [initialLook] = useState(() => storedLook.peek());
  useEffect(() => {
    storedLook.forget();
    return wireCacheToDevice();
  }, []);

  // The router's root already provides the safe-area insets, measured once for the whole page.
  return (
    <ThemeProvider fontsReady={fontsReady} initialPreference={initialLook} selectionFeedback={haptics.selection}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <OfflineProvider>
            <NavigationTheme>
              <RootStack fontsSettled={fontsSettled} />
            </NavigationTheme>
          </OfflineProvider>
        </AuthProvider>
      </QueryClientProvider>
    </ThemeProvider>
  );
}
