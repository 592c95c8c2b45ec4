/*
 * Takes a session from stored tokens to ready, locked or signed out. The start loads the tokens
 * and the device's support, then settles on a status or goes on to validation, which an unlock
 * also ends in. Validation asks the server for the user and opens the session, falls back to the
 * kept user when offline, or signs out. Runs share a generation counter, so only the newest may
 * publish its result.
 */
import { failureKind, failureText, type FailureTexts } from '@/api';
import type { AuthActions } from './authState';
import { authenticate, getBiometricSupport } from './biometrics';
import type { SessionCore } from './sessionCore';
import { enterReady, signOut } from './sessionEntry';
import { SESSION_TEXT, lockFromPreference, storageKeys } from './sessionRules';
import { cachedMe, quiet, readPlain, writePlain } from './sessionStorage';

// A refused session has its own words; anything else keeps the failure's.
const RESTORE_TEXT: FailureTexts = { expired: SESSION_TEXT.expired };

/** Reading the stored session back, behind the lock when one is set, and keeping the user fresh while it lasts. */
export function restoreActions(core: SessionCore) {
  // A ready session always holds a token pair: without one there is nothing to validate or restore.
  const holdsTokens = () => !!core.deps.current.client.tokens.getRefresh();

  const validate = async (): Promise<boolean> => {
    // With two overlapping runs numbered 4 and 5, the reply to run 4 finds 5 in the counter and
    // returns false without touching the state.
    const gen = ++core.generation.current;
    if (!holdsTokens()) {
      await signOut(core, SESSION_TEXT.expired);
      return false;
    }
    try {
      const reply = await core.deps.current.api.me();
      if (gen !== core.generation.current) return false;
      return await enterReady(core, reply, gen, false);
    } catch (error) {
      if (gen !== core.generation.current) return false;
      const cached = await cachedMe.read();
      // Checked again because a sign-out or newer run may have come in during the cache read.
      if (gen !== core.generation.current) return false;
      // Only an offline failure opens the kept user; other failures sign out, as does an offline
      // one with no kept user or no refresh token left.
      if (cached && failureKind(error) === 'offline' && holdsTokens()) return enterReady(core, cached, gen, true);
      await signOut(core, failureText(error, RESTORE_TEXT));
      return false;
    }
  };

  const start = async () => {
    const [pair, biometric] = await Promise.all([
      quiet(() => core.deps.current.client.tokens.load()),
      getBiometricSupport(),
    ]);
    const stored = await readPlain(storageKeys.biometricLock);
    const lock = lockFromPreference(stored, biometric.available);
    core.publish({ biometric, biometricLock: lock });
    // Missing tokens win over the lock: there is no session to unlock.
    if (!pair) return core.publish({ status: 'signedOut' });
    if (lock) return core.publish({ status: 'locked' });
    await validate();
  };

  const onExpired = () => {
    // While booting or locked an expiry is ignored here; a running `validate` handles its own
    // refusal.
    if (core.get().status === 'ready') void signOut(core, SESSION_TEXT.expired);
  };

  const actions: Pick<AuthActions, 'unlock' | 'setBiometricLock' | 'refreshMe'> = {
    async unlock() {
      const outcome = await authenticate(SESSION_TEXT.unlockPrompt);
      if (outcome === 'success') {
        core.publish({ message: null });
        // A recognised user can still get false, when validation ends in a sign-out or is
        // overtaken.
        return validate();
      }
      if (outcome === 'failed') core.publish({ message: SESSION_TEXT.notRecognised });
      return false;
    },

    async setBiometricLock(on) {
      await writePlain(storageKeys.biometricLock, on ? '1' : '0');
      // The preference is stored as chosen, but the published lock stays false on a device that
      // cannot prompt.
      core.publish({ biometricLock: on && core.get().biometric.available });
    },

    async refreshMe() {
      // A failed request rejects to the caller and leaves the user and the offline flag as they
      // were.
      const reply = await core.deps.current.api.me();
      await cachedMe.write(reply);
      core.publish({ realMe: reply, offlineSession: false });
    },
  };

  return { start, onExpired, actions };
}
