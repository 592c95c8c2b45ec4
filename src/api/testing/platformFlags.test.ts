/*
 * Checks that `setPlatform` changes what the app reads through its public entry point, and nothing
 * else. Each case lays the expected changes over a snapshot of the build's own flags and compares
 * the whole reading, so a setting that leaks into another flag fails.
 */
import { hasNativeModule, isNative, isSandboxClient, isWeb } from '@/api';
import { setPlatform, type PlatformSetting } from './platformFlags';

/**
 * A function, because the flags must be read afresh after each setting.
 */
const read = () => ({
  web: isWeb,
  native: isNative,
  camera: hasNativeModule('ExpoCamera'),
  haptics: hasNativeModule('ExpoHaptics'),
  sandbox: isSandboxClient(),
});

/**
 * Taken while the file loads, before a test has set anything.
 */
const BUILD = read();

test.each<[string, PlatformSetting, Partial<ReturnType<typeof read>>]>([
  ['the web build', { web: true }, { web: true, native: false }],
  ['a phone build', { web: false }, { web: false, native: true }],
  ['every native module', { nativeModules: true }, { camera: true, haptics: true }],
  ['no native module', { nativeModules: false }, { camera: false, haptics: false }],
  ['the modules named', { nativeModules: ['ExpoCamera'] }, { camera: true, haptics: false }],
  ['the generic development client', { sandboxClient: true }, { sandbox: true }],
  ['the app’s own build', { sandboxClient: false }, { sandbox: false }],
])('%s, as the app reads it through @/api', (_case, setting, seen) => {
  setPlatform(setting);
  expect(read()).toEqual({ ...BUILD, ...seen });
});

describe('within a test and after it', () => {
  test('a later setting changes only the flags it names', () => {
    setPlatform({ web: true, nativeModules: false });
    // Replaces the earlier `nativeModules: false` whole, while `web` carries over from the first
    // call.
    setPlatform({ nativeModules: ['ExpoHaptics'] });
    expect(read()).toEqual({ ...BUILD, web: true, native: false, camera: false, haptics: true });
  });

  test('the next test sees the build’s own platform again', () => {
    // Means something only after a test that changed the flags, so it relies on the order here.
    expect(read()).toEqual(BUILD);
  });
});
