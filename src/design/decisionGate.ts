import { useCallback, useEffect, useRef, useState } from 'react';

/** How long an armed money decision waits for its second tap. */
export const ARM_TIMEOUT_MS = 5000;

export type DecisionGateOptions = {
  /** Without the device's own prompt a decision takes a second tap on its armed button. */
  twoTaps: boolean;
  /** The device's confirmation, handed in from above: this kit does not reach the device. */
  confirm: (prompt: string) => Promise<boolean>;
  /** How long an arm waits; null holds it until the decision is sent, refused or disarmed. */
  lapseMs?: number | null;
  /** Whether the arm ends as the decision goes out, so a failure asks for two taps again. */
  disarmOnSend?: boolean;
};

/** What a tap on a decision's button came to: it only armed, the decision may go, or the prompt said no. */
export type DecisionStep = 'armed' | 'confirmed' | 'refused';

export interface DecisionGate<T> {
  armed: T | null;
  /** The first tap arms `item` and answers true; the tap on the armed item, or any tap with the prompt, false. */
  arms: (item: T) => boolean;
  /** Arms, or asks the device with `prompt`. */
  step: (item: T, prompt: string) => Promise<DecisionStep>;
  disarm: () => void;
}

/**
 * The one item whose decision waits for its second tap, or the device's prompt where there is one. The arm
 * restarts its time limit when it moves to another item and ends with the screen.
 */
export function useDecisionGate<T>({ twoTaps, confirm, lapseMs = ARM_TIMEOUT_MS, disarmOnSend = true }: DecisionGateOptions): DecisionGate<T> {
  const [armed, setArmedState] = useState<T | null>(null);
  // Read by taps in the same frame, before the state reaches the screen.
  const armedNow = useRef<T | null>(null);
  const setArmed = useCallback((item: T | null) => {
    armedNow.current = item;
    setArmedState(item);
  }, []);

  useEffect(() => {
    if (armed === null || lapseMs === null) return undefined;
    const timer = setTimeout(() => setArmed(null), lapseMs);
    return () => clearTimeout(timer);
  }, [armed, lapseMs, setArmed]);

  const disarm = useCallback(() => setArmed(null), [setArmed]);

  const arms = useCallback(
    (item: T) => {
      if (!twoTaps || armedNow.current === item) return false;
      setArmed(item);
      return true;
    },
    [twoTaps, setArmed],
  );

  const step = useCallback(
    async (item: T, prompt: string): Promise<DecisionStep> => {
      if (arms(item)) return 'armed';
      if (disarmOnSend) setArmed(null);
      if (await confirm(prompt)) return 'confirmed';
      setArmed(null);
      return 'refused';
    },
    [arms, confirm, disarmOnSend, setArmed],
  );

  return { armed, arms, step, disarm };
}
