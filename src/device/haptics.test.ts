/*
 * Checks that each haptic helper makes the right platform call, does nothing without the native
 * module, and hides platform failures from its caller. The capability's self-test is held to the
 * opposite rule and must report a failure. expo-haptics is mocked throughout, and setPlatform
 * decides whether the helpers see an engine.
 */
import * as Haptics from 'expo-haptics';

import { setPlatform } from '@/api/testing/platformFlags';

import { haptics, hapticsCapability } from './haptics';

jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  ImpactFeedbackStyle: { Light: 'light' },
  notificationAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const kinds = ['success', 'warning', 'error', 'tap', 'selection'] as const;

// Call counts are asserted below, so calls from earlier tests must not carry over.
beforeEach(() => jest.clearAllMocks());

describe('with the haptic engine', () => {
  beforeEach(() => setPlatform({ nativeModules: true }));

  test.each([
    ['success', Haptics.notificationAsync, 'success'],
    ['warning', Haptics.notificationAsync, 'warning'],
    ['error', Haptics.notificationAsync, 'error'],
    ['tap', Haptics.impactAsync, 'light'],
    ['selection', Haptics.selectionAsync, undefined],
  ] as const)('%s plays its feedback', (kind, platformCall, argument) => {
    haptics[kind]();
    expect(platformCall).toHaveBeenCalledTimes(1);
    // Selection feedback takes no argument, so for that row only the call count is checked.
    if (argument) expect(platformCall).toHaveBeenCalledWith(argument);
  });

  test('a platform failure never reaches the caller', async () => {
    // Two different failures: a promise that rejects later and a call that throws at once. The
    // helper needs a separate guard for each, and the Once variants leave the mocks working for
    // later tests.
    jest.mocked(Haptics.notificationAsync).mockRejectedValueOnce(new Error('no motor'));
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(haptics.error()).toBeUndefined();
    expect(() => haptics.tap()).not.toThrow();
    // Gives the rejected promise a turn to settle while the test is still running.
    await Promise.resolve();
  });

  test('isAvailable is true', () => expect(haptics.isAvailable()).toBe(true));
});

describe('without the haptic engine (web build)', () => {
  beforeEach(() => setPlatform({ nativeModules: false }));

  test.each(kinds)('%s does nothing', (kind) => {
    expect(haptics[kind]()).toBeUndefined();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  test('isAvailable is false', () => expect(haptics.isAvailable()).toBe(false));
});

describe('capability record', () => {
  test('the self-test reports a platform failure instead of swallowing it', async () => {
    // Only the first call fails, so the second self-test shows the success message. Both reach the
    // mock because the self-test requires the package directly, without asking whether the native
    // module is present.
    jest.mocked(Haptics.notificationAsync).mockRejectedValueOnce(new Error('Sem motor'));
    await expect(hapticsCapability.test()).resolves.toEqual({ ok: false, message: 'Sem motor' });
    await expect(hapticsCapability.test()).resolves.toEqual({
      ok: true,
      message: 'Vibrou (em simuladores não há retorno físico).',
    });
    await expect(hapticsCapability.check()).resolves.toEqual({ status: 'available' });
  });
});
