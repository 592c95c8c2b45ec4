import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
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

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(ARCHIVO_FONTS);
  const { fontsReady, fontsSettled } = fontFlags(fontsLoaded, fontError);
  const [client] = useState(createQueryClient);
  useEffect(() => wireCacheToDevice(), []);

  return (
    <SafeAreaProvider>
      <ThemeProvider fontsReady={fontsReady} selectionFeedback={haptics.selection}>
        <QueryClientProvider client={client}>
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
