// The one way a test sets the platform the code sees; after each test the build's own comes back.
import * as api from '../index';
import { setPlatformFlags } from '../platform';

export interface PlatformSetting {
  web?: boolean;
  /** The native modules the build carries: all of them, none, or these by name. */
  nativeModules?: boolean | readonly string[];
  sandboxClient?: boolean;
}

let current: PlatformSetting = {};

afterEach(() => {
  current = {};
  setPlatformFlags({});
});

function lookupOf(modules: PlatformSetting['nativeModules']): ((name: string) => boolean) | undefined {
  if (modules === undefined) return undefined;
  if (typeof modules === 'boolean') return () => modules;
  return (name) => modules.includes(name);
}

/** Sets flags from now to the end of the current test, over the ones it set before; call it in a test or a `beforeEach`. */
export function setPlatform(setting: PlatformSetting): void {
  if (!expect.getState().currentTestName) {
    throw new Error('setPlatform runs in a test or a beforeEach: the platform is reset after every test.');
  }
  current = { ...current, ...setting };
  setPlatformFlags({
    web: current.web,
    nativeModule: lookupOf(current.nativeModules),
    sandboxClient: current.sandboxClient,
  });
  // A copy of `@/api` made by a module mock keeps the flags it was copied with.
  if (current.web !== undefined && api.isWeb !== current.web) {
    throw new Error("This file replaces '@/api' with a copy, whose isWeb no longer follows setPlatform.");
  }
}
