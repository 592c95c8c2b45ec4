import { Platform } from 'react-native';
import { ApiError } from './apiError';
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_MB } from './config';
import { isWeb } from './platform';

export { MAX_UPLOAD_BYTES, MAX_UPLOAD_MB };

/** A chosen, captured or prepared file on its way to the upload form. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
  size?: number | null;
  width?: number;
  height?: number;
  /** The browser's own file object; only the web pickers set it. */
  file?: Blob | null;
}

export type UploadExtras = Record<string, string | number | boolean | null | undefined>;

const MB = 1048576;

// Loaded on the first size check: the screens that draw before any upload (the sign-in) do not evaluate it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
const deviceFiles = () => require('./deviceFiles') as typeof import('./deviceFiles');

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export function formatMb(bytes: number): string {
  const tenths = Math.round((bytes / MB) * 10);
  const whole = groupThousands(String(Math.trunc(tenths / 10)));
  const decimal = tenths % 10;
  const text = tenths < 100 || decimal !== 0 ? `${whole},${decimal}` : whole;
  return `${text} MB`;
}

export function isPdf(file: Pick<LocalFile, 'name' | 'type'>): boolean {
  return file.type === 'application/pdf' || file.name.toLowerCase().endsWith('.pdf');
}

export function fileSize(file: LocalFile): number | null {
  if (typeof file.size === 'number' && file.size > 0) return file.size;
  // The web has no device file system; a picked file carries its own data object.
  if (file.file && typeof file.file.size === 'number' && file.file.size > 0) return file.file.size;
  // nor anything to ask about one: its stand-in only warns
  if (isWeb) return null;
  try {
    const info = new (deviceFiles().File)(file.uri).info();
    return info.exists && typeof info.size === 'number' ? info.size : null;
  } catch {
    return null;
  }
}

export function tooLargeMessage(file: LocalFile, size: number, limit = MAX_UPLOAD_BYTES): string {
  const limitText = formatMb(limit).replace(',0 ', ' ');
  const sizeText = formatMb(size);
  if (isPdf(file)) {
    return `O PDF tem ${sizeText} e o limite é ${limitText}. Envie um PDF menor (comprima ou salve só as páginas da nota) ou fotografe a nota.`;
  }
  if (file.type.startsWith('image/')) {
    return `A imagem ficou com ${sizeText} mesmo comprimida e o limite é ${limitText}. Tente outra foto.`;
  }
  return `O arquivo tem ${sizeText} e o limite é ${limitText}.`;
}

export function uploadSizeError(file: LocalFile, limit = MAX_UPLOAD_BYTES): string | null {
  const size = fileSize(file);
  return size !== null && size > limit ? tooLargeMessage(file, size, limit) : null;
}

export async function appendFile(
  form: FormData,
  name: string,
  file: LocalFile,
  platform: string = Platform.OS,
): Promise<void> {
  if (platform === 'web') {
    const data = file.file ?? (await (await fetch(file.uri)).blob());
    form.append(name, data, file.name);
    return;
  }
  // The phone's FormData streams the file from its address.
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

export async function fileForm(
  file: LocalFile,
  extras: UploadExtras = {},
  platform: string = Platform.OS,
): Promise<FormData> {
  const refusal = uploadSizeError(file);
  if (refusal) throw new ApiError(413, refusal);
  const form = new FormData();
  await appendFile(form, 'file', file, platform);
  for (const [key, value] of Object.entries(extras)) {
    if (value !== null && value !== undefined) form.append(key, String(value));
  }
  return form;
}
