import { hasNativeModule } from '@/api';
import { setPlatform } from './platformFlags';

// A copy of `@/api`, as a file that mocks it for something else makes one: its isWeb is a value taken once.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api') }));

let atFileLevel: unknown;
try {
  setPlatform({ nativeModules: true });
} catch (error) {
  atFileLevel = error;
}

test('refuses to run outside a test, where the reset after the first test would undo it', () => {
  expect(atFileLevel).toEqual(
    new Error('setPlatform runs in a test or a beforeEach: the platform is reset after every test.'),
  );
});

test("under a copy of '@/api' the module flags still follow, the web flag is refused", () => {
  setPlatform({ nativeModules: ['ExpoClipboard'] });
  expect([hasNativeModule('ExpoClipboard'), hasNativeModule('ExpoCamera')]).toEqual([true, false]);
  expect(() => setPlatform({ web: true })).toThrow("This file replaces '@/api' with a copy");
});
