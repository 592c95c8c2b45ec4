/*
 * Checks that copying reports plain success or failure and never rejects, whether the module is
 * absent, refuses or throws. The clipboard package is mocked, and the platform flag decides
 * whether copyText gets as far as calling it.
 */
import * as Clipboard from 'expo-clipboard';

import { setPlatform } from '@/api/testing/platformFlags';

import { clipboardCapability, copyText, isClipboardAvailable } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => jest.clearAllMocks());

test('without the clipboard module copyText is false at once and touches nothing', async () => {
  setPlatform({ nativeModules: false });
  // The flag alone stops the call before the package is used, although the mock would be there to
  // answer.
  await expect(copyText('00020126')).resolves.toBe(false);
  expect(setString).not.toHaveBeenCalled();
  expect(isClipboardAvailable()).toBe(false);
  await expect(clipboardCapability.check()).resolves.toEqual({ status: 'unavailable', detail: 'Módulo ausente' });
});

describe('with the clipboard module', () => {
  beforeEach(() => setPlatform({ nativeModules: true }));

  // A refusal and an exception both end as false, so callers need only one fallback. Once-answers
  // keep a case from leaking into the next.
  test.each([
    ['the platform confirms', () => setString.mockResolvedValueOnce(true), true],
    ['the platform refuses', () => setString.mockResolvedValueOnce(false), false],
    ['the platform fails', () => setString.mockRejectedValueOnce(new Error('denied')), false],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    await expect(copyText('00020126')).resolves.toBe(expected);
    expect(setString).toHaveBeenCalledWith('00020126');
  });

  test('the self-test says when copying was refused', async () => {
    setString.mockResolvedValueOnce(false);
    await expect(clipboardCapability.test()).resolves.toEqual({ ok: false, message: 'Não foi possível copiar.' });
    setString.mockResolvedValueOnce(true);
    await expect(clipboardCapability.test()).resolves.toEqual({
      ok: true,
      message: 'Texto copiado. Cole em outro app para conferir.',
    });
    // Looks at the last call, since the self-test ran twice.
    expect(setString).toHaveBeenLastCalledWith('Condomínio Varelune — teste de cópia');
  });
});
