import { errorMessage, type FailureTexts } from '@/api';
import { unregisterPush } from '@/device/push';
import { enterReady, signOut } from './sessionLifecycle';
import { SESSION_TEXT } from './sessionRules';
import type { AuthActions, Me, SessionCore } from './sessionState';
import { quiet } from './sessionStorage';

/** How long signing out waits for the service to hear of it. */
export const LOGOUT_WAIT_MS = 4000;

// A refused code has its own words; anything else keeps the failure's.
const SIGN_IN_TEXT: FailureTexts = { expired: SESSION_TEXT.badCode };

/** Waits for the work or the time limit, whichever comes first; the work's own failure is its business. */
async function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, ms)));
  await Promise.race([work.catch(() => undefined), limit]);
  clearTimeout(timer);
}

const normalEmail = (email: string) => email.trim().toLowerCase();

interface VerifyReply {
  access_token: string;
  refresh_token: string;
  user: Me;
}

function asVerifyReply(reply: unknown): VerifyReply {
  const r = reply as Partial<VerifyReply> | null | undefined;
  if (
    !r ||
    typeof r.access_token !== 'string' ||
    !r.access_token ||
    typeof r.refresh_token !== 'string' ||
    !r.refresh_token ||
    !r.user
  ) {
    throw new Error('Resposta de login incompleta.');
  }
  return r as VerifyReply;
}

/** Signing in by e-mail and code, signing out, and leaving for good. */
export const signInActions = (
  core: SessionCore,
): Pick<AuthActions, 'requestCode' | 'loginWithCode' | 'logout' | 'deleteAccount' | 'clearMessage'> => ({
  async requestCode(email) {
    core.publish({ message: null });
    try {
      const reply = (await core.deps.current.api.requestLoginCode(normalEmail(email))) as { detail?: unknown } | null;
      return { ok: true, message: typeof reply?.detail === 'string' ? reply.detail : '' };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },

  async loginWithCode(email, code) {
    const gen = ++core.generation.current;
    core.publish({ message: null });
    const { api, client, queryClient } = core.deps.current;
    try {
      // From here on the former session is gone, whatever the outcome.
      await client.tokens.set(null);
      const reply = asVerifyReply(await api.verifyLoginCode(normalEmail(email), code.trim()));
      if (gen !== core.generation.current) return false;
      await client.tokens.set({ access: reply.access_token, refresh: reply.refresh_token });
      queryClient.clear();
      return await enterReady(core, reply.user, gen, false);
    } catch (error) {
      if (gen !== core.generation.current) return false;
      core.publish({
        message: errorMessage(error, SIGN_IN_TEXT),
        realMe: null,
        status: core.get().status === 'locked' ? 'locked' : 'signedOut',
      });
      return false;
    }
  },

  async logout() {
    core.generation.current += 1;
    const { api, client } = core.deps.current;
    // Read first: the local sign-out clears it, and the service must hear of this one whatever push does.
    const refresh = client.tokens.getRefresh();
    // Push goes first, while the bearer still holds; a push that hangs holds the logout only up to the wait.
    const pushGone = settledWithin(unregisterPush(api), LOGOUT_WAIT_MS);
    const farewell = (async () => {
      await pushGone;
      if (refresh) await quiet(() => api.logout(refresh));
    })();
    // A hanging service must not keep the app looking signed in: the device signs out locally regardless.
    await settledWithin(farewell, LOGOUT_WAIT_MS);
    await signOut(core, null);
  },

  async deleteAccount(code) {
    await core.deps.current.api.deleteAccount(code);
    await signOut(core, SESSION_TEXT.accountDeleted);
  },

  clearMessage() {
    core.publish({ message: null });
  },
});
