import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long an armed money decision waits for its second tap. */
export const ARM_TIMEOUT_MS = 5000;

/**
 * How long the armed question stays on screen before a tap confirms it: a habitual double click lands well inside,
 * a deliberate second tap well after.
 */
export const ARM_SETTLE_MS = 400;

const agree = async () => true;

export type DecisionGateOptions = {
  /** Without the device's own prompt a decision takes a second tap on its armed button; two taps unless told. */
  twoTaps?: boolean;
  /** The device's confirmation, handed in from above: this kit does not reach the device. None agrees at once. */
  confirm?: (prompt: string) => Promise<boolean>;
  /** How long an arm waits; null holds it until the decision is sent, refused or disarmed. */
  lapseMs?: number | null;
  /** Whether the arm ends as the decision goes out, so a failure asks for two taps again. */
  disarmOnSend?: boolean;
};

export type PressOptions = {
  /** What the device asks before the decision goes. */
  prompt?: string;
  /** Played as a tap only arms, where the screen gives a haptic for it. */
  onArm?: () => void;
};

export interface DecisionGate<T> {
  armed: T | null;
  /**
   * The first tap arms `item` and answers true, as does a tap on it before its armed state has been on screen for
   * `ARM_SETTLE_MS`; a later tap on the armed item, or any tap with the prompt, false.
   */
  arms: (item: T) => boolean;
  /**
   * A tap on `item`'s button. One that only arms answers nothing, so the button takes the next tap at once; the
   * confirming one asks the device and answers the promise of `send`, which holds the button while it runs.
   */
  press: (item: T, send: () => Promise<unknown>, options?: PressOptions) => Promise<void> | undefined;
  disarm: () => void;
}

/**
 * The one item whose decision waits for its second tap, or the device's prompt where there is one. The arm
 * restarts its time limit when it moves to another item and ends with the screen.
 */
export function useDecisionGate<T>({
  twoTaps = true,
  confirm = agree,
  lapseMs = ARM_TIMEOUT_MS,
  disarmOnSend = true,
}: DecisionGateOptions = {}): DecisionGate<T> {
  const [armed, setArmedState] = useState<T | null>(null);
  // Read by taps in the same frame, before the state reaches the screen.
  const armedNow = useRef<T | null>(null);
  // The arm on screen and since when, set as it is committed, before anything can see it drawn.
  const shown = useRef<{ item: T; at: number } | null>(null);
  const setArmed = useCallback((item: T | null) => {
    armedNow.current = item;
    setArmedState(item);
  }, []);

  useLayoutEffect(() => {
    shown.current = armed === null ? null : { item: armed, at: Date.now() };
  }, [armed]);

  useEffect(() => {
    if (armed === null || lapseMs === null) return undefined;
    const timer = setTimeout(() => setArmed(null), lapseMs);
    return () => clearTimeout(timer);
  }, [armed, lapseMs, setArmed]);

  const disarm = useCallback(() => setArmed(null), [setArmed]);

  const arms = useCallback(
    (item: T) => {
      if (!twoTaps) return false;
      if (armedNow.current !== item) {
        setArmed(item);
        return true;
      }
      const drawn = shown.current;
      return drawn?.item !== item || Date.now() - drawn.at < ARM_SETTLE_MS;
    },
    [twoTaps, setArmed],
  );

  const press = useCallback(
    (item: T, send: () => Promise<unknown>, { prompt = '', onArm }: PressOptions = {}) => {
      if (arms(item)) {
        onArm?.();
        return undefined;
      }
      if (disarmOnSend) setArmed(null);
      return confirm(prompt).then(async (agreed) => {
        if (!agreed) return setArmed(null);
        await send();
      });
    },
    [arms, confirm, disarmOnSend, setArmed],
  );

  return { armed, arms, press, disarm };
}
