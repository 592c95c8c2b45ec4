// Web: the routes of the first screen are fetched together before the first render. Left to the router they arrive
// one after another, each reveal held back by React's suspense throttle. Their download starts before the heavier
// imports below evaluate, and the fonts start loading beside them, so the first screen is often drawn once, in
// Archivo. Phone builds carry one bundle.
import '@expo/metro-runtime';
// sets up the bundler's loader of split scripts, which the preload goes through
import 'expo';
// keep above the imports that follow: it starts the downloads
import { firstScreenRoutesLoaded } from '@/shell/firstScreenStart';
import { loadAsync } from 'expo-font';
import { ARCHIVO_FONTS } from '@/design/typography';
import { holdRouteCodeLoads } from '@/kit/routeCodeLoads';
import { keepHistoryEntries } from '@/shell/routerHistory';

// the phone's linking keeps no record of history entries
if (process.env.EXPO_OS === 'web') keepHistoryEntries();

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the router starts only when this is called
const start = () => require('expo-router/entry');

if (firstScreenRoutesLoaded) {
  // the root layout's font hook reports a failure; this early start only saves time
  loadAsync(ARCHIVO_FONTS).catch(() => undefined);
  void firstScreenRoutesLoaded.then(() => {
    holdRouteCodeLoads();
    start();
  });
} else {
  start();
}
