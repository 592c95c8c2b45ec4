/*
 * Checks how a picked photo is copied into the documents folder, recognised there, looked up and
 * deleted. The expo-file-system module is replaced by a set of addresses, which the tests seed and
 * inspect through the extra mockFiles export. Before each test the set holds just the picker's
 * cached photo, so an address added by persistFile or removed by discardPersistedFile shows up
 * directly. The web case switches a platform flag, and the browser-address cases replace fetch.
 */
import * as FileSystem from 'expo-file-system';
import type { LocalFile } from '@/api';
import { setPlatform } from '@/api/testing/platformFlags';
import { discardPersistedFile, isFileMissing, isKeptFile, keptExtension, persistFile } from './offlineFiles';

// A small in-memory disk: the set of file addresses that exist.
jest.mock('expo-file-system', () => {
  // The set is created inside the factory because jest hoists this call above the imports, ahead
  // of outer constants.
  const files = new Set<string>();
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
    async copy(target: File) {
      // A missing source makes the copy reject, which sends persistFile into its catch and back to
      // the file it was given.
      if (!files.has(this.uri)) throw new Error('missing');
      files.add(target.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts)}/`;
    }
    create() {}
  }
  return { File, Directory, Paths: { document: new Directory('file:///docs') }, mockFiles: files };
});

const disk = (FileSystem as unknown as { mockFiles: Set<string> }).mockFiles;
const picked = (name: string, extra: Partial<LocalFile> = {}): LocalFile => ({
  uri: 'file:///cache/ImagePicker/abc.jpeg',
  name,
  type: 'image/jpeg',
  ...extra,
});

beforeEach(() => {
  disk.clear();
  disk.add('file:///cache/ImagePicker/abc.jpeg');
});

describe('keptExtension', () => {
  test.each([
    ['foto.png', '.png'],
    ['foto', '.jpg'],
    ['nota.fiscal.final.PDF', '.PDF'],
    ['a/../../evil', '.jpg'],
    ['x.j pg', '.jpg'],
    ['x.', '.jpg'],
    ['x.averyveryverylongextension', '.jpg'],
  ])('%p keeps %p', (name, expected) => {
    // The last dot of 'a/../../evil' leaves './evil', whose slash fails the pattern, so '.jpg' is
    // used. Letter case is kept, as '.PDF' shows.
    expect(keptExtension(name)).toBe(expected);
  });
});

describe('isKeptFile', () => {
  const folder = 'file:///docs/offline/';
  test.each([
    ['a copy made by the queue', 'file:///docs/offline/1741000000000-k3j9za.jpg', true],
    ['a copy with a short random part', 'file:///docs/offline/1741000000000-k3.png', true],
    ['the picker cache', 'file:///cache/ImagePicker/abc.jpeg', false],
    ['another folder named offline', 'file:///cache/offline/1741000000000-k3j9za.jpg', false],
    ['a climb out of the folder', 'file:///docs/offline/../secure/1-a.jpg', false],
    ['an encoded climb', 'file:///docs/offline/%2E%2E%2F1-a.jpg', false],
    ['a nested file', 'file:///docs/offline/sub/1-a.jpg', false],
    ['the folder itself', 'file:///docs/offline/', false],
  ])('%s', (_label, uri, expected) => {
    // What follows the folder prefix must match the name pattern as a whole. The climb, the
    // encoded climb and the nested file fail at their first character, which is not a digit, and
    // the folder itself leaves no name to match.
    expect(isKeptFile(uri, folder)).toBe(expected);
  });
});

describe('persistFile', () => {
  test('copies into the offline folder and drops the browser object', async () => {
    const kept = await persistFile(picked('vazamento', { size: 1200, width: 800, height: 600, file: new Blob(['x']) }));
    expect(kept.uri).toMatch(/^file:\/\/\/docs\/offline\/\d+-[0-9a-z]{0,6}\.jpg$/);
    expect(kept).toEqual({ uri: kept.uri, name: 'vazamento', type: 'image/jpeg', size: 1200, width: 800, height: 600 });
    expect(disk.has(kept.uri)).toBe(true);
  });

  test('gives the file unchanged when it cannot be copied', async () => {
    const gone = picked('x.jpg', { uri: 'file:///cache/gone.jpg' });
    expect(await persistFile(gone)).toBe(gone);
  });
});

test("on the web the picture stays the page's own: nothing is copied or deleted (the file system there only warns)", async () => {
  setPlatform({ web: true });
  const photo = picked('foto.jpg', { uri: 'blob:http://localhost/foto-1', file: new Blob(['x']) });
  expect(await persistFile(photo)).toBe(photo);
  // The first discard finds no such address on the disk, the second does. The web exit comes
  // before any lookup, so the address survives.
  discardPersistedFile({ ...photo, uri: 'file:///docs/offline/1741000000000-k3j9za.jpg' });
  disk.add('file:///docs/offline/1741000000000-k3j9za.jpg');
  discardPersistedFile({ ...photo, uri: 'file:///docs/offline/1741000000000-k3j9za.jpg' });
  expect([...disk].sort()).toEqual([
    'file:///cache/ImagePicker/abc.jpeg',
    'file:///docs/offline/1741000000000-k3j9za.jpg',
  ]);
});

describe('discardPersistedFile', () => {
  test('deletes a kept copy', async () => {
    const kept = await persistFile(picked('foto.jpg'));
    discardPersistedFile(kept);
    expect(disk.has(kept.uri)).toBe(false);
  });

  test('never deletes a file outside the offline folder', () => {
    // The second address begins with the offline folder yet climbs back to the cache. The prefix
    // check alone would accept it; the name pattern refuses it.
    const outside = ['file:///cache/ImagePicker/abc.jpeg', 'file:///docs/offline/../../cache/ImagePicker/abc.jpeg'];
    for (const uri of outside) discardPersistedFile(picked('abc.jpeg', { uri }));
    discardPersistedFile(null);
    expect(disk.has('file:///cache/ImagePicker/abc.jpeg')).toBe(true);
  });
});

describe('isFileMissing', () => {
  // The page answers only for the addresses it made; one from before a reload fails like a network error.
  const live = 'blob:http://localhost/live-1234';
  const dead = 'blob:http://localhost/dead-5678';
  beforeEach(() => {
    // Any address but the live one rejects with a TypeError, the way fetch reports a network
    // failure.
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(async (uri) =>
        uri === live ? new Response('foto') : Promise.reject(new TypeError('Failed to fetch')),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['an existing device file', 'file:///cache/ImagePicker/abc.jpeg', false, false],
    ['a vanished device file', 'file:///cache/gone.jpg', false, true],
    ['a browser address with its file object', dead, true, false],
    ['a browser address of this page, without its file object', live, false, false],
    ['a browser address of an earlier page', dead, false, true],
    ['a content address, not looked up', 'content://media/external/images/1', false, false],
  ])('%s', async (_label, uri, withObject, expected) => {
    // The file object is checked before fetch, so the dead address counts as present while its
    // object is held.
    const file = picked('x.jpg', { uri, ...(withObject ? { file: new Blob(['x']) } : {}) });
    await expect(isFileMissing(file)).resolves.toBe(expected);
  });
});
