// Photos of queued tickets are copied into the app's own documents so they outlive the picker's cache.
import { isWeb, type LocalFile } from '@/api';
import { randomPart } from './opId';

const FOLDER = 'offline';

// Loaded on the first file kept or looked up: a start that queues nothing does not evaluate it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at start
const deviceFiles = () => require('@/api/deviceFiles') as typeof import('@/api/deviceFiles');

// Only a short alphanumeric extension is kept, so a picked name can never steer the copy elsewhere.
const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

export function keptExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot) : '';
  return SAFE_EXTENSION.test(extension) ? extension : '.jpg';
}

function offlineFolder() {
  const { Directory, Paths } = deviceFiles();
  return new Directory(Paths.document, FOLDER);
}

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

// The names persistFile gives: milliseconds, "-", random base-36 characters, the kept extension.
const KEPT_NAME = /^[0-9]+-[0-9a-z]{0,6}\.[A-Za-z0-9]{1,10}$/;

/** True only for a copy made by persistFile, directly inside the offline folder. */
export function isKeptFile(uri: string, folderUri: string): boolean {
  const prefix = withSlash(folderUri);
  return uri.startsWith(prefix) && KEPT_NAME.test(uri.slice(prefix.length));
}

export async function persistFile(file: LocalFile): Promise<LocalFile> {
  // The web has no documents folder: the page keeps the picture itself (its blob address or file object).
  if (isWeb) return file;
  try {
    const { File } = deviceFiles();
    const folder = offlineFolder();
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, `${Date.now()}-${randomPart()}${keptExtension(file.name)}`);
    await new File(file.uri).copy(target);
    const kept: LocalFile = { ...file, uri: target.uri };
    delete kept.file;
    return kept;
  } catch {
    return file;
  }
}

// A browser address answers for as long as the page that made it: a photo queued before a reload is gone.
async function answers(uri: string): Promise<boolean> {
  try {
    return (await fetch(uri)).ok;
  } catch {
    return false;
  }
}

/** True only when the file is known to be gone; content addresses are not looked up. */
export async function isFileMissing(file: LocalFile): Promise<boolean> {
  if (file.uri.startsWith('blob:')) return !file.file && !(await answers(file.uri));
  if (!file.uri.startsWith('file:')) return false;
  try {
    return !new (deviceFiles().File)(file.uri).exists;
  } catch {
    return false;
  }
}

export function discardPersistedFile(file: LocalFile | null | undefined): void {
  if (!file || isWeb) return;
  try {
    if (!isKeptFile(file.uri, offlineFolder().uri)) return;
    const kept = new (deviceFiles().File)(file.uri);
    if (kept.exists) kept.delete();
  } catch {
    // A photo that cannot be deleted only costs space.
  }
}
