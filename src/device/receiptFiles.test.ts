/*
 * Runs the receipt download and share functions against an in-memory disk, with the source lookup
 * and the share sheet mocked. Each cache test passes refs in, lets the functions fetch an address
 * and record a file, then reads the disk's map to see what is left in the folder. The map and the
 * recorded calls are cleared before each test. The set of created folders is not, so after the
 * first download the later ones take the branch that purges an existing folder.
 */
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { resolveFileSource } from '@/api';
import { setPlatform } from '@/api/testing/platformFlags';

import { downloadReceipt, openReceipt, receiptFilename, shareReceipt, type ReceiptRef } from './receiptFiles';

// The rest of the module stays real. The prefix test in isOwn decides which downloads may carry
// the bearer header.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiClient: { isOwn: (uri: string) => uri.startsWith('https://api.test/') },
  resolveFileSource: jest.fn(),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// A small in-memory disk: file uri → the address it was downloaded from.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Ignores the options argument, but the mock still records it, and the header test reads it
     * from there.
     */
    static downloadFileAsync = jest.fn(async (url: string, target: File) => {
      files.set(target.uri, url);
      return target;
    });
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    /**
     * The keys are copied into an array first, so the purge can delete entries while it loops. The
     * slash after the folder keeps a sibling with the same prefix out of the list.
     */
    list() {
      return [...files.keys()].filter((uri) => uri.startsWith(`${this.uri}/`)).map((uri) => new File(uri));
    }
  }
  // Exposes the map so that tests can inspect and clear the same disk the fake classes write to.
  return { File, Directory, Paths: { cache: new Directory('file:///cache') }, mockFiles: files };
});

const disk = (FileSystem as unknown as { mockFiles: Map<string, string> }).mockFiles;
const download = jest.mocked(FileSystem.File.downloadFileAsync);
const resolve = jest.mocked(resolveFileSource);
const share = jest.mocked(Sharing.shareAsync);

/**
 * The default applies to undefined only: an explicit null stays null and yields a .jpg name.
 */
const ref = (id: number, contentType: string | null = 'application/pdf'): ReceiptRef => ({
  path: `/expenses/${id}/receipt`,
  contentType,
  filename: receiptFilename(id, contentType),
});

const cached = () => [...disk.keys()];

beforeEach(() => {
  // Drops recorded calls but keeps the implementations, so the fakes from the factories go on
  // working.
  jest.clearAllMocks();
  disk.clear();
  setPlatform({ nativeModules: true });
  resolve.mockImplementation(async (path) => ({ uri: `https://signed.test${path}`, expiresIn: 60 }));
});

// The content type is matched in lower case and falls back to jpg. The id passes through
// safeFileName, which strips the path from '../../7'.
test.each([
  [15, 'IMAGE/PNG', 'comprovante-15.png'],
  [15, null, 'comprovante-15.jpg'],
  [15, 'image/gif', 'comprovante-15.jpg'],
  [3, 'application/pdf', 'comprovante-3.pdf'],
  [3, 'image/heic', 'comprovante-3.heic'],
  ['../../7', 'image/webp', 'comprovante-7.webp'],
])('receiptFilename(%s, %s) is %s', (id, type, name) => {
  expect(receiptFilename(id, type)).toBe(name);
});

describe('the receipt cache', () => {
  test('opening a second receipt leaves only the second file', async () => {
    await openReceipt(ref(1));
    await openReceipt(ref(2, 'image/png'));
    expect(cached()).toEqual(['file:///cache/comprovantes/comprovante-2.png']);
    expect(share).toHaveBeenLastCalledWith('file:///cache/comprovantes/comprovante-2.png', {
      mimeType: 'image/png',
      dialogTitle: 'Abrir comprovante com…',
      UTI: 'public.png',
    });
  });

  test('without the sharing module the file is downloaded and the outcome is unavailable', async () => {
    setPlatform({ nativeModules: false });
    // The download comes before the sharing check, so the file is already on disk when the outcome
    // is decided.
    await expect(shareReceipt(ref(4))).resolves.toBe('unavailable');
    expect(cached()).toEqual(['file:///cache/comprovantes/comprovante-4.pdf']);
    expect(share).not.toHaveBeenCalled();
  });

  test('a receipt without a content type is shared without a MIME type', async () => {
    await shareReceipt(ref(5, null));
    expect(share).toHaveBeenCalledWith('file:///cache/comprovantes/comprovante-5.jpg', {
      dialogTitle: 'Comprovante da despesa',
    });
  });

  test('a failed source request leaves the folder as it was', async () => {
    await downloadReceipt(ref(1));
    // The source is resolved before the folder is purged, so receipt 1 survives this failure.
    resolve.mockRejectedValueOnce(new Error('Não encontrado.'));
    await expect(openReceipt(ref(2))).rejects.toThrow('Não encontrado.');
    expect(cached()).toEqual(['file:///cache/comprovantes/comprovante-1.pdf']);
  });

  test('a failed download empties the folder and reports no file', async () => {
    await downloadReceipt(ref(1));
    // Here the purge has already run when the download fails, so receipt 1 is gone and receipt 2
    // was never written.
    download.mockRejectedValueOnce(new Error('rede'));
    await expect(downloadReceipt(ref(2))).rejects.toThrow('rede');
    expect(cached()).toEqual([]);
  });

  test('a name from server data stays inside the folder', async () => {
    await downloadReceipt({
      path: '/payslips/1/file',
      contentType: 'application/pdf',
      filename: 'holerite-../../../x.pdf',
    });
    expect(cached()).toEqual(['file:///cache/comprovantes/holerite-..-..-..-x.pdf']);
  });

  test('the bearer header goes only to the service itself', async () => {
    const bearer = { Authorization: 'Bearer t' };
    await downloadReceipt(ref(1), { uri: 'https://api.test/api/expenses/1/receipt', headers: bearer });
    await downloadReceipt(ref(2), { uri: 'https://elsewhere.test/r.pdf', headers: bearer });
    expect(download.mock.calls.map(([url, , options]) => [url, options?.headers])).toEqual([
      ['https://api.test/api/expenses/1/receipt', bearer],
      ['https://elsewhere.test/r.pdf', undefined],
    ]);
  });

  test('a second receipt waits until the first sheet closes instead of deleting its file', async () => {
    let closeFirstSheet = () => {};
    // The sheet's promise stays open until closeFirstSheet is called, which keeps the first task
    // at the head of the queue.
    share.mockImplementationOnce(() => new Promise<void>((done) => (closeFirstSheet = done)));
    const first = shareReceipt(ref(1));
    const second = openReceipt(ref(2));
    // A timer fires after the queued promise callbacks have drained, so a second task that did not
    // wait would have shown itself by now.
    await new Promise((tick) => setTimeout(tick, 0));
    expect(cached()).toEqual(['file:///cache/comprovantes/comprovante-1.pdf']);
    expect(share).toHaveBeenCalledTimes(1);
    closeFirstSheet();
    await expect(Promise.all([first, second])).resolves.toEqual(['shared', 'shared']);
    expect(cached()).toEqual(['file:///cache/comprovantes/comprovante-2.pdf']);
  });

  test('a failed receipt does not block the next one', async () => {
    resolve.mockRejectedValueOnce(new Error('x'));
    await expect(shareReceipt(ref(1))).rejects.toThrow('x');
    await expect(shareReceipt(ref(2))).resolves.toBe('shared');
  });
});
