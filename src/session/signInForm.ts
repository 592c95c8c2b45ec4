/*
 * Keeps the state of a two-step sign-in and wraps the session's actions for the screen. Sending,
 * submitting, unlocking and choosing a demo profile all pass through one runner, which drops a
 * second action while one is running and turns the outcome into a haptic. A code request that
 * succeeds opens the code step and starts the cool-down; typing edits the fields and clears an old
 * session message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { DEMO_CODE } from '@/api';
import { haptics } from '@/device/haptics';
import type { AuthState } from './sessionState';
import { DEMO_SUFFIX } from './demoProfiles';
import { cleanCode, isFullCode, RESEND_COOLDOWN_S } from './loginCode';

type SignInBusy = 'send' | 'form' | 'bio';
type CodeRequest = { ok: boolean; text: string };

export type SignInAuth = Pick<AuthState, 'message' | 'requestCode' | 'loginWithCode' | 'unlock' | 'clearMessage'>;

/**
 * Leaving out demoCode falls back to DEMO_CODE, while null switches it off, because a default
 * value replaces only undefined.
 */
export type SignInOptions = { email?: string; demoCode?: string | null };

/** The sign-in form: the two steps, the code request's answer, the resend cool-down and the one action at a time. */
export function useSignInForm(auth: SignInAuth, { email: givenEmail = '', demoCode = DEMO_CODE }: SignInOptions = {}) {
  const { message, requestCode, loginWithCode, unlock, clearMessage } = auth;
  const [email, setEmail] = useState(givenEmail);
  const [code, setCode] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  const [request, setRequest] = useState<CodeRequest | null>(null);
  const [cooldown, setCooldown] = useState(0);
  const [busy, setBusy] = useState<SignInBusy | null>(null);
  // Two taps land before the buttons redraw as busy: only the first action runs.
  const busyRef = useRef<SignInBusy | null>(null);

  // Each change of the count arms one timeout, so 30 becomes 29 and so on until 0 arms none. The
  // cleanup cancels the pending tick on unmount or when a new code restarts the count.
  useEffect(() => {
    if (cooldown <= 0) return undefined;
    const tick = setTimeout(() => setCooldown((left) => left - 1), 1000);
    return () => clearTimeout(tick);
  }, [cooldown]);

  // The ref is checked and set before the first await, so a second call in the same moment sees
  // it; the state only serves the drawing. Callers needn't catch anything, since a throw ends as
  // false.
  const run = useCallback(async (kind: SignInBusy, action: () => Promise<boolean>) => {
    if (busyRef.current) return;
    busyRef.current = kind;
    setBusy(kind);
    let ok = false;
    try {
      ok = await action();
    } catch {
      // A failure that escapes the action counts as a refusal.
    } finally {
      busyRef.current = null;
      setBusy(null);
    }
    if (ok) haptics.success();
    else haptics.error();
  }, []);

  const sendCode = useCallback(
    async (address: string, suffix?: string) => {
      const result = await requestCode(address);
      const text = result.ok && suffix ? `${result.message} ${suffix}` : result.message;
      setRequest({ ok: result.ok, text });
      // A refusal changes only the shown answer: the step, the typed code and the cool-down stay
      // as they were.
      if (result.ok) {
        setCodeStep(true);
        setCode('');
        setCooldown(RESEND_COOLDOWN_S);
      }
      return result.ok;
    },
    [requestCode],
  );

  const blank = email.trim() === '';
  const canSubmit = !blank && isFullCode(code);
  const forgetMessage = () => {
    if (message) clearMessage();
  };

  const send = () => run('send', () => sendCode(email));

  return {
    email,
    code,
    codeStep,
    request,
    cooldown,
    busy,
    blank,
    canSubmit,
    send,
    /** The e-mail field's "send" key: only with an address, on the e-mail step, when nothing runs. */
    sendFromKeyboard: () => {
      if (!blank && !codeStep && !busyRef.current) send();
    },
    submit: () => {
      if (canSubmit) run('form', () => loginWithCode(email, code));
    },
    unlock: () => run('bio', unlock),
    typeEmail: (text: string) => {
      setEmail(text);
      forgetMessage();
    },
    typeCode: (text: string) => {
      setCode(cleanCode(text));
      forgetMessage();
    },
    changeEmail: () => {
      // The cool-down is left running on purpose here, so a trip back to the e-mail step doesn't
      // restart or end it.
      setCodeStep(false);
      setCode('');
      setRequest(null);
      forgetMessage();
    },
    chooseDemo: (address: string) => {
      setEmail(address);
      forgetMessage();
      if (demoCode) {
        setCodeStep(true);
        setRequest(null);
        setCode(demoCode);
        // The address is passed directly because the email state in this closure still holds the
        // value from before the tap.
        run('form', () => loginWithCode(address, demoCode));
      } else {
        run('send', () => sendCode(address, DEMO_SUFFIX));
      }
    },
  };
}

export type SignInForm = ReturnType<typeof useSignInForm>;
