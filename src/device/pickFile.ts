// The chooser, camera or photo library that gives a file to send, and the file made ready to send.
import type { LocalFile } from '@/api';
import { pickDocument, pickImage, type ImageSource } from './pickers';
import { prepareImage } from './prepareImage';

export type FileSource = 'files' | ImageSource;

export type PickFileResult =
  | { status: 'picked'; file: LocalFile }
  | { status: 'canceled' }
  | { status: 'denied' }
  | { status: 'error'; message: string };

/** Lets the user choose a file (a photo when `source` says so) and shrinks a photo to the upload limit; never throws. */
export async function pickFile(source: FileSource): Promise<PickFileResult> {
  const picked = source === 'files' ? await pickDocument() : await pickImage(source);
  if (picked.status === 'picked') return { status: 'picked', file: await prepareImage(picked.file) };
  return picked.status === 'denied' ? { status: 'denied' } : picked;
}
