import { useDecisionGate, type DecisionGate, type DecisionGateOptions } from '@/design/decisionGate';
import { useAuth } from './AuthProvider';
import { confirmSensitiveAction } from './biometrics';

/** A money decision's gate: the device's prompt where the user set one up, two taps where not. */
export function useSensitiveDecision<T>(
  options: Pick<DecisionGateOptions, 'lapseMs' | 'disarmOnSend'> = {},
): DecisionGate<T> {
  const { biometric } = useAuth();
  return useDecisionGate<T>({ twoTaps: !biometric.available, confirm: confirmSensitiveAction, ...options });
}
