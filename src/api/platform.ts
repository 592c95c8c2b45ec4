import { requireOptionalNativeModule } from 'expo';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { NativeModules, Platform } from 'react-native';
import type { CapabilityStatus } from './capability';

export const isWeb = Platform.OS === 'web';
export const isNative = !isWeb;

/** True inside the store's generic development client rather than the app's own build. */
export function isSandboxClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

export function hasNativeModule(name: string): boolean {
  try {
    return requireOptionalNativeModule(name) != null;
  } catch {
    return false;
  }
}

export function hasLegacyNativeModule(name: string): boolean {
  try {
    return NativeModules[name] != null;
  } catch {
    return false;
  }
}

export type PermissionAnswer = { granted?: boolean; status?: string } | null | undefined;

export function permissionStatus(response: PermissionAnswer): CapabilityStatus {
  if (response?.granted) return 'available';
  if (response?.status === 'denied') return 'denied';
  return 'needs_permission';
}

export function errorMessage(error: unknown, fallback = 'Algo deu errado.'): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
