import { errorMessage, hasNativeModule, type Capability } from '@/api';

type HapticsModule = typeof import('expo-haptics');

function engine(): HapticsModule | null {
  // the module is absent from the web build; requiring it lazily keeps that build free of it
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where its native module exists
  return hasNativeModule('ExpoHaptics') ? (require('expo-haptics') as HapticsModule) : null;
}

function play(feedback: (h: HapticsModule) => Promise<void>): void {
  try {
    const h = engine();
    if (h) feedback(h).catch(() => undefined);
  } catch {
    // feedback is a nicety: never let it reach the caller
  }
}

export const haptics = {
  success: () => play((h) => h.notificationAsync(h.NotificationFeedbackType.Success)),
  warning: () => play((h) => h.notificationAsync(h.NotificationFeedbackType.Warning)),
  error: () => play((h) => h.notificationAsync(h.NotificationFeedbackType.Error)),
  tap: () => play((h) => h.impactAsync(h.ImpactFeedbackStyle.Light)),
  selection: () => play((h) => h.selectionAsync()),
  isAvailable: (): boolean => hasNativeModule('ExpoHaptics'),
};

export const hapticsCapability: Capability = {
  id: 'haptics',
  label: 'Vibração (háptico)',
  purpose: 'Retorno tátil ao enviar chamado, lançar despesa, aprovar ou ver um alerta.',
  fallback: 'Sem vibração (navegador, simulador): só o retorno visual.',
  check: async () => ({ status: 'available' }),
  test: async () => {
    try {
      // straight to the platform, so a failure shows up here instead of being swallowed
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- throws into the catch when absent
      const h = require('expo-haptics') as HapticsModule;
      await h.notificationAsync(h.NotificationFeedbackType.Success);
      return { ok: true, message: 'Vibrou (em simuladores não há retorno físico).' };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
