import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The sign-in start takes each name from its own module where a folder's entry would bring every screen's share
// of that folder along (firstScreenImports.test.ts).
import { createQueryClient, wireCacheToDevice } from '@/api';
import { ThemeProvider } from '@/design/ThemeProvider';
import { ARCHIVO_FONTS } from '@/design/typography';
import { haptics } from '@/device/haptics';
import { configureForegroundHandler } from '@/device/push';
import { configureConnectivity, OfflineProvider } from '@/offline';
import { AuthProvider } from '@/session';
import { fontFlags } from './fontFlags';
import { NavigationTheme } from './NavigationTheme';
import { RootStack } from './RootStack';
import { holdSplash } from './splash';

// Load-time work, before anything mounts.
holdSplash();
configureConnectivity();
configureForegroundHandler();
// Made once for the page's life: the router remounts this layout on a history entry it did not make.
const queryClient = createQueryClient();

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(ARCHIVO_FONTS);
  const { fontsReady, fontsSettled } = fontFlags(fontsLoaded, fontError);
  useEffect(() => wireCacheToDevice(), []);

  return (
    <SafeAreaProvider>
      <ThemeProvider fontsReady={fontsReady} selectionFeedback={haptics.selection}>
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
    </SafeAreaProvider>
  );
}
