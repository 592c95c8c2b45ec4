import { requireOptionalNativeModule } from 'expo';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { NativeModules, Platform } from 'react-native';
import type { CapabilityStatus } from './capability';

// Bindings rather than constants so that `testing/platformFlags` can set them for a test; the app never does.
export let isWeb = Platform.OS === 'web';
export let isNative = !isWeb;
let testNativeModules: ((name: string) => boolean) | null = null;
let testSandboxClient: boolean | null = null;

/** A test's platform: any flag left out is the build's own. */
interface PlatformFlags {
  web?: boolean;
  nativeModule?: (name: string) => boolean;
  sandboxClient?: boolean;
}

/** The seam of `testing/platformFlags`; `{}` gives the build's own platform back. */
export function setPlatformFlags(flags: PlatformFlags): void {
  isWeb = flags.web ?? Platform.OS === 'web';
  isNative = !isWeb;
  testNativeModules = flags.nativeModule ?? null;
  testSandboxClient = flags.sandboxClient ?? null;
}

/** True inside the store's generic development client rather than the app's own build. */
export function isSandboxClient(): boolean {
  return testSandboxClient ?? Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

export function hasNativeModule(name: string): boolean {
  if (testNativeModules) return testNativeModules(name);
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
