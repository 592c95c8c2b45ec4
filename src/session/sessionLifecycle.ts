import { failureKind, errorMessage, type FailureTexts } from '@/api';
import { authenticate, getBiometricSupport } from './biometrics';
import { buildingInFocus } from './buildingFocus';
import { storedResidentView } from './residentView';
import { SESSION_TEXT, lockFromPreference } from './sessionRules';
import type { AuthActions, Me, SessionCore } from './sessionState';
import { cachedMe, quiet, readPlain, storageKeys, writePlain } from './sessionStorage';

/** Ends the session on this device: tokens, the kept user and every cached list go, with the words the sign-in shows. */
export async function signOut(core: SessionCore, message: string | null): Promise<void> {
  core.generation.current += 1;
  const { client, queryClient } = core.deps.current;
  const cleared = Promise.all([quiet(() => client.tokens.set(null)), cachedMe.forget()]);
  queryClient.clear();
  core.publish({
    status: 'signedOut',
    realMe: null,
    buildingId: null,
    buildingName: '',
    message,
    offlineSession: false,
    viewAsResident: false,
  });
  await cleared;
}

/** Opens a ready session for the user on its building and view, unless a newer run took over meanwhile. */
export async function enterReady(core: SessionCore, user: Me, gen: number, offline: boolean): Promise<boolean> {
  const [building, viewAsResident] = await Promise.all([buildingInFocus(core, user), storedResidentView(user)]);
  if (gen !== core.generation.current) return false;
  void cachedMe.write(user);
  core.publish({
    status: 'ready',
    realMe: user,
    buildingId: building.id,
    buildingName: building.name,
    message: null,
    offlineSession: offline,
    viewAsResident,
  });
  return true;
}

// A refused session has its own words; anything else keeps the failure's.
const RESTORE_TEXT: FailureTexts = { expired: SESSION_TEXT.expired };

/** Reading the stored session back, behind the lock when one is set, and keeping the user fresh while it lasts. */
export function restoreActions(core: SessionCore) {
  // A ready session always holds a token pair: without one there is nothing to validate or restore.
  const holdsTokens = () => !!core.deps.current.client.tokens.getRefresh();

  const validate = async (): Promise<boolean> => {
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
      if (gen !== core.generation.current) return false;
      if (cached && failureKind(error) === 'offline' && holdsTokens()) return enterReady(core, cached, gen, true);
      await signOut(core, errorMessage(error, RESTORE_TEXT));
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
    if (!pair) return core.publish({ status: 'signedOut' });
    if (lock) return core.publish({ status: 'locked' });
    await validate();
  };

  const onExpired = () => {
    if (core.get().status === 'ready') void signOut(core, SESSION_TEXT.expired);
  };

  const actions: Pick<AuthActions, 'unlock' | 'setBiometricLock' | 'refreshMe'> = {
    async unlock() {
      const outcome = await authenticate(SESSION_TEXT.unlockPrompt);
      if (outcome === 'success') {
        core.publish({ message: null });
        return validate();
      }
      if (outcome === 'failed') core.publish({ message: SESSION_TEXT.notRecognised });
      return false;
    },

    async setBiometricLock(on) {
      await writePlain(storageKeys.biometricLock, on ? '1' : '0');
      core.publish({ biometricLock: on && core.get().biometric.available });
    },

    async refreshMe() {
      const reply = await core.deps.current.api.me();
      await cachedMe.write(reply);
      core.publish({ realMe: reply, offlineSession: false });
    },
  };

  return { start, onExpired, actions };
}
