import { errorMessage, hasNativeModule, isWeb, type Capability } from '@/api';

type ClipboardModule = typeof import('expo-clipboard');

export function isClipboardAvailable(): boolean {
  // In a browser the package writes through the page's clipboard API and registers no native module.
  if (isWeb) return typeof navigator !== 'undefined' && navigator.clipboard !== undefined;
  return hasNativeModule('ExpoClipboard');
}

/** True only when the text reached the clipboard; never throws. */
export async function copyText(text: string): Promise<boolean> {
  if (!isClipboardAvailable()) return false;
  try {
    // Loaded on first use, so the app's start does not carry the clipboard package.
    const clipboard: ClipboardModule = await import('expo-clipboard');
    return (await clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

export const clipboardCapability: Capability = {
  id: 'clipboard',
  label: 'Copiar e colar',
  purpose: 'Copia o código Pix "copia e cola".',
  fallback: 'Mostra o código em texto selecionável para copiar à mão.',
  check: async () =>
    isClipboardAvailable() ? { status: 'available' } : { status: 'unavailable', detail: 'Módulo ausente' },
  test: async () => {
    try {
      return (await copyText('Condomínio Varelune — teste de cópia'))
        ? { ok: true, message: 'Texto copiado. Cole em outro app para conferir.' }
        : { ok: false, message: 'Não foi possível copiar.' };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
