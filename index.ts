// Web: the routes of the first screen are fetched together before the first render. Left to the router they arrive
// one after another, each reveal held back by React's suspense throttle. Phone builds carry one bundle.
import '@expo/metro-runtime';
// sets up the bundler's loader of split scripts, which the preload goes through
import 'expo';
import { ctx } from 'expo-router/_ctx';
import { Platform } from 'react-native';
import { preloadRoutes } from '@/shell/firstScreenRoutes';
import { holdRouteCodeLoads } from '@/shell/routeCodeLoads';

const start = () => require('expo-router/entry');

if (Platform.OS === 'web') {
  void preloadRoutes(ctx).then(() => {
    holdRouteCodeLoads();
    start();
  });
} else {
  start();
}
