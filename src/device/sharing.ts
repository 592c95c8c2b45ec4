/*
 * Sends text or a file out of the app and tells the caller how it ended. Files take one of two
 * routes: the phone hands a local address to the native sheet, while the browser first obtains the
 * content as a blob, tries Web Share and falls back to a download. Text goes through the system's
 * share function on its own path, where failure is a plain false. The capability entry at the end
 * reuses these same paths for its check and its test.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { errorMessage, hasNativeModule, isWeb, type Capability } from '@/api';

/**
 * The phone route gives only shared or unavailable; cancelled and downloaded come from the
 * browser. A failed fetch or native sheet is a rejection, not an outcome.
 */
export type ShareOutcome = 'shared' | 'unavailable' | 'cancelled' | 'downloaded';

/**
 * filename and webBlob matter only in the browser. The phone route reads just mimeType and
 * dialogTitle.
 */
export type ShareFileOptions = {
  mimeType?: string;
  dialogTitle?: string;
  filename?: string;
  webBlob?: Blob;
};

/**
 * A MIME type without an entry here is still shared, only without a UTI.
 */
const UTI: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/jpeg': 'public.jpeg',
  'image/png': 'public.png',
};

const OBJECT_URL_LIFETIME_MS = 10000;

/** Reduces a name built from server data to characters that cannot leave a folder or hide a file. */
export function safeFileName(name: string, fallback = 'arquivo'): string {
  // Stripping the start comes after the replacement, because a leading slash or space has become a
  // hyphen by then. The cut to 120 characters does not apply to the fallback.
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '')
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}

type BrowserShare = {
  share?: (data: { files?: File[]; title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
};

function browserNavigator(): BrowserShare | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as BrowserShare);
}

export async function isAvailable(): Promise<boolean> {
  // Reports Web Share only. shareFile does not ask this in a browser, since it can still download
  // there.
  if (isWeb) return typeof browserNavigator()?.share === 'function';
  if (!hasNativeModule('ExpoSharing')) return false;
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Offers a blob as a file download from the page; false, doing nothing, without a page that can. */
export function downloadBlob(blob: Blob, fileName: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the address must outlive this call; releasing it at
  // once could cut the file off. Without the release the page would keep the blob in memory.
  setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME_MS);
  return true;
}

/** Text share sheet; false when dismissed, missing or failed, so callers can copy instead. */
export async function shareText(message: string, title?: string): Promise<boolean> {
  try {
    const result = await Share.share(title === undefined ? { message } : { message, title });
    // Anything but an explicit dismissal counts as shared, even a result without an action.
    return result?.action !== Share.dismissedAction;
  } catch {
    return false;
  }
}

async function browserContent(uri: string, webBlob: Blob | undefined): Promise<Blob> {
  if (webBlob) return webBlob;
  const response = await fetch(uri);
  // fetch resolves for a 404 too, so without this check the error page would be saved as the
  // receipt.
  if (!response.ok) throw new Error(`Falha ao baixar o arquivo (${response.status}).`);
  return response.blob();
}

async function shareFileInBrowser(uri: string, options: ShareFileOptions): Promise<ShareOutcome> {
  const name = safeFileName(options.filename ?? 'arquivo');
  const blob = await browserContent(uri, options.webBlob);
  const nav = browserNavigator();
  const file = new File([blob], name, { type: options.mimeType ?? blob.type });
  // canShare is asked with the real file, because a browser may have share and yet accept only
  // text or links.
  if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: options.dialogTitle });
      return 'shared';
    } catch (error) {
      // Closing the sheet is a choice, so no download follows it. Any other failure leaves the
      // catch and continues to the download below.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  return downloadBlob(blob, name) ? 'downloaded' : 'unavailable';
}

/** Share sheet for a local file; failures of the sheet reach the caller. */
export async function shareFile(uri: string, options: ShareFileOptions = {}): Promise<ShareOutcome> {
  if (isWeb) return shareFileInBrowser(uri, options);
  if (!(await isAvailable())) return 'unavailable';
  const { mimeType, dialogTitle } = options;
  // Stays undefined for a missing or unlisted type, and the spread below then adds no UTI key.
  const uti = mimeType === undefined ? undefined : UTI[mimeType];
  await Sharing.shareAsync(uri, {
    ...(mimeType === undefined ? {} : { mimeType }),
    ...(dialogTitle === undefined ? {} : { dialogTitle }),
    ...(uti === undefined ? {} : { UTI: uti }),
  });
  return 'shared';
}

export const shareCapability: Capability = {
  id: 'share',
  label: 'Compartilhar',
  purpose: 'Envia o comprovante em PDF e a foto da nota para outros apps.',
  fallback: 'No navegador sem Web Share, o arquivo é baixado e o texto é copiado.',
  async check() {
    return (await isAvailable()) ? { status: 'available' } : { status: 'unavailable', detail: 'Módulo ausente' };
  },
  // Opens the real share sheet with a sample text, so it needs a person to answer it; dismissing
  // it gives ok: false.
  async test() {
    try {
      return (await shareText('Condomínio Varelune — teste de compartilhamento', 'Teste'))
        ? { ok: true, message: 'Folha de compartilhamento aberta.' }
        : { ok: false, message: 'Indisponível ou cancelado.' };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
