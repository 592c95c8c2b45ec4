import { ctx } from 'expo-router/_ctx';
import { preloadRoutes } from './firstScreenRoutes';

/**
 * Web: the first screen's route files, requested as soon as the entry imports this, so they download while the
 * rest of the entry (react-native, fonts) evaluates. The platform is read from the bundler's inlined name because
 * react-native is not loaded yet. Phone builds carry one bundle: null.
 */
export const firstScreenRoutesLoaded: Promise<void> | null = process.env.EXPO_OS === 'web' ? preloadRoutes(ctx) : null;
