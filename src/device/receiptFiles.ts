import { Directory, File, Paths } from 'expo-file-system';

import { apiClient, isWeb, resolveFileSource, type FileSource } from '@/api';

import { safeFileName, shareFile, type ShareOutcome } from './sharing';

/** A server file to download and hand to the share sheet. */
export type ReceiptRef = {
  path: string;
  contentType: string | null;
  filename: string;
};

export const RECEIPT_EXTENSION: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

export function receiptFilename(id: number | string, contentType?: string | null): string {
  const extension = RECEIPT_EXTENSION[(contentType ?? '').toLowerCase()] ?? 'jpg';
  return `comprovante-${safeFileName(String(id))}.${extension}`;
}

const receiptFolder = () => new Directory(Paths.cache, 'comprovantes');

/** Deletes the folder's entries in turn; the first failure ends it, silently. */
export function purgeReceiptCache(folder: Directory = receiptFolder()): void {
  try {
    for (const entry of folder.list()) entry.delete();
  } catch {
    // A leftover file is replaced or purged by the next download.
  }
}

export function removeCachedReceipt(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing to clean up.
  }
}

// The folder holds one file, so a download must not empty it while another is still written or shared.
let pending: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = pending.then(task, task);
  pending = run.catch(() => undefined);
  return run;
}

async function fetchIntoCache(ref: ReceiptRef, given?: FileSource): Promise<string> {
  const source = given ?? (await resolveFileSource(ref.path));
  if (isWeb) return source.uri;

  const folder = receiptFolder();
  if (folder.exists) purgeReceiptCache(folder);
  else folder.create({ intermediates: true, idempotent: true });

  const target = new File(folder, safeFileName(ref.filename));
  const headers = source.headers && apiClient.isOwn(source.uri) ? source.headers : undefined;
  try {
    const file = await File.downloadFileAsync(source.uri, target, {
      idempotent: true,
      ...(headers ? { headers } : {}),
    });
    return file.uri;
  } catch (error) {
    removeCachedReceipt(target.uri);
    throw error;
  }
}

/** Empties the receipt folder and downloads the file into it; returns the local address. */
export function downloadReceipt(ref: ReceiptRef, source?: FileSource): Promise<string> {
  return oneAtATime(() => fetchIntoCache(ref, source));
}

const shareOptions = (ref: ReceiptRef, dialogTitle: string) => ({
  ...(ref.contentType ? { mimeType: ref.contentType } : {}),
  dialogTitle,
  filename: ref.filename,
});

export function shareReceipt(ref: ReceiptRef): Promise<ShareOutcome> {
  return oneAtATime(async () => shareFile(await fetchIntoCache(ref), shareOptions(ref, 'Comprovante da despesa')));
}

/** Opening a receipt is offering it to the apps that can show it. */
export function openReceipt(ref: ReceiptRef): Promise<ShareOutcome> {
  return oneAtATime(async () => {
    const source = await resolveFileSource(ref.path);
    return shareFile(await fetchIntoCache(ref, source), shareOptions(ref, 'Abrir comprovante com…'));
  });
}
