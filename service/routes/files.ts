// Files the service takes in and hands back: the upload's checks, the kinds it keeps, and sending a stored one.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import { detail, invalid } from './replies';
import type { StoredFile } from '../store';

export const MAX_FILE_BYTES = 4 * 1048576;

/** A file of no bytes is no receipt, photo or document, whatever its name says. */
export const emptyFile = (c: Context) => invalid(c, 'file', 'O arquivo está vazio. Escolha outro arquivo.');

/** A demonstration account is shared by everyone trying the app: it sends no file, whatever the screen offers. */
export const demoUploadRefusal = (c: Context) =>
  currentUser(c).is_demo ? detail(c, 403, 'Envio de arquivos indisponível na demonstração.') : null;

/** The "file" part of a multipart upload, refused when too large or of a kind the service keeps no copy of. */
export async function uploadedFile(c: Context, accepts: (type: string) => boolean, refusal: string) {
  const demo = demoUploadRefusal(c);
  if (demo) return { error: demo };
  const form = await c.req.parseBody().catch(() => null);
  const file = form?.file;
  if (!(file instanceof File)) return { error: detail(c, 400, 'Envie o arquivo no campo "file".') };
  if (file.size === 0) return { error: emptyFile(c) };
  if (file.size > MAX_FILE_BYTES) return { error: detail(c, 413, 'Arquivo grande demais (limite de 4 MB).') };
  if (!accepts(file.type)) return { error: detail(c, 415, refusal) };
  const stored: StoredFile = { content_type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
  return { file: stored };
}

// Scripted formats (SVG) stay out: a stored file is served back from the service's own origin.
export const PHOTO_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/webp',
]);
export const isPhoto = (type: string) => PHOTO_TYPES.has(type);
export const isImageOrPdf = (type: string) => isPhoto(type) || type === 'application/pdf';

export const sendFile = (c: Context, file: StoredFile) =>
  c.body(file.bytes, 200, { 'content-type': file.content_type });
