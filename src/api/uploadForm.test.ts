/*
 * Covers the path of a file on its way to upload: finding its size, refusing it when too large
 * with a text that suits its kind, and building the form. The file system, `fetch` and
 * `FormData.append` are replaced, so the tests see exactly what would be looked up, fetched and
 * sent. The platform is passed as an argument when building forms, but set through `setPlatform`
 * for the size lookup.
 */
import { File as DeviceFile } from 'expo-file-system';
import { ApiError } from './apiError';
import { setPlatform } from './testing/platformFlags';
import {
  appendFile,
  fileForm,
  fileSize,
  formatMb,
  isPdf,
  tooLargeMessage,
  uploadSizeError,
  type LocalFile,
} from './uploadForm';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const FileMock = DeviceFile as unknown as jest.Mock;

/**
 * Sets what every `File` made from now on reports. An `Error` is thrown by `info()`, not by the
 * constructor.
 */
function onDisk(info: { exists: boolean; size?: number } | Error) {
  FileMock.mockImplementation(() => ({
    info: () => {
      if (info instanceof Error) throw info;
      return info;
    },
  }));
}

const photo = (size?: number): LocalFile => ({
  uri: 'file:///cache/foto.jpg',
  name: 'foto.jpg',
  type: 'image/jpeg',
  size,
});

beforeEach(() => onDisk({ exists: false }));

// A megabyte is 1048576 bytes here, written with a decimal comma and a dot for thousands. Below 10
// a zero decimal stays (4194304 gives 4,0), from 10 on it goes (12582912 gives 12). 10433332 bytes
// is just over 9.95, which rounds to 10.0 and must read 10, so the choice rests on the rounded
// value.
test.each([
  [4194304, '4,0 MB'],
  [5557452, '5,3 MB'],
  [104857, '0,1 MB'],
  [10380902, '9,9 MB'],
  [10433332, '10 MB'],
  [12582912, '12 MB'],
  [13107200, '12,5 MB'],
  [1073741824, '1.024 MB'],
])('formatMb(%d) is %s', (bytes, expected) => {
  expect(formatMb(bytes)).toBe(expected);
});

// Either the name's ending, in any case, or the type is enough; "pdf" elsewhere in the name is
// not.
test.each([
  [{ name: 'nota.PDF', type: 'application/octet-stream' }, true],
  [{ name: 'arquivo', type: 'application/pdf' }, true],
  [{ name: 'pdf.jpg', type: 'image/jpeg' }, false],
])('isPdf(%j) is %p', (file, expected) => {
  expect(isPdf(file)).toBe(expected);
});

describe('size', () => {
  // A size in the record wins over the disk (1234 against 99), while 0 counts as unknown. Whatever
  // cannot be found out gives null rather than an error.
  test.each<[string, LocalFile, { exists: boolean; size?: number } | Error, number | null]>([
    ['the record size', photo(1234), { exists: true, size: 99 }, 1234],
    ['size 0 falls back to the file system', photo(0), { exists: true, size: 777 }, 777],
    ['no size and no file', photo(), { exists: false }, null],
    ['a file without a reported size', photo(), { exists: true }, null],
    ['a failing lookup', photo(), new Error('no access'), null],
    ['the data object picked on the web', { ...photo(), file: new Blob(['abcd']) }, { exists: false }, 4],
  ])('%s', (_name, file, disk, expected) => {
    onDisk(disk);
    expect(fileSize(file)).toBe(expected);
  });

  test('on the web a file without a size of its own is not looked up: the file system there only warns', () => {
    setPlatform({ web: true });
    onDisk({ exists: true, size: 777 });
    // Forgets calls from earlier tests but keeps the behaviour set above, so the last check counts
    // only this test's lookups.
    FileMock.mockClear();
    expect(fileSize({ ...photo(), uri: 'blob:http://localhost/foto-1' })).toBeNull();
    expect(FileMock).not.toHaveBeenCalled();
  });

  // The limit itself is allowed: 4 × 1048576 = 4194304 passes and one byte more is refused. The
  // text then still says 4,0 MB, because the size is rounded to one decimal.
  test.each([
    [4194304, null],
    [4194305, 'A imagem ficou com 4,0 MB mesmo comprimida e o limite é 4 MB. Tente outra foto.'],
  ])('a %d-byte photo', (size, expected) => {
    expect(uploadSizeError(photo(size))).toBe(expected);
  });

  test.each([
    [
      'a PDF in capitals',
      { uri: 'file:///n', name: 'NOTA.PDF', type: 'application/octet-stream' },
      5557452,
      'O PDF tem 5,3 MB e o limite é 4 MB. Envie um PDF menor (comprima ou salve só as páginas da nota) ou fotografe a nota.',
    ],
    ['an image', photo(), 12582912, 'A imagem ficou com 12 MB mesmo comprimida e o limite é 4 MB. Tente outra foto.'],
    [
      'another file',
      { uri: 'file:///p', name: 'holerite.txt', type: 'text/plain' },
      5242880,
      'O arquivo tem 5,0 MB e o limite é 4 MB.',
    ],
  ])('the refusal text for %s', (_name, file, size, expected) => {
    expect(tooLargeMessage(file, size)).toBe(expected);
  });

  test('a fractional limit keeps its decimal', () => {
    // The third argument takes the place of the default limit: 2621440 / 1048576 = 2.5.
    expect(tooLargeMessage(photo(), 3145728, 2621440)).toContain('o limite é 2,5 MB');
  });
});

describe('fileForm', () => {
  let appended: unknown[][];
  beforeEach(() => {
    appended = [];
    // Recorded instead of appended, because the phone's part is a plain object, which a standard
    // `FormData` would turn into text.
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (...args: unknown[]) {
      appended.push(args);
    });
  });
  // Puts the real `append` back, since the stub sits on the shared prototype.
  afterEach(() => jest.restoreAllMocks());

  test('a file over the limit is refused with 413 before anything is built or fetched', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The rejection is turned into a value so that its class and its fields can both be checked.
    const error = await fileForm(photo(4194305), {}, 'web').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 413, detail: null });
    expect(appended).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('on the phone the part is the address triple, then the extras as text', async () => {
    // Extras that are undefined or null are left out, not sent as the words "undefined" or "null";
    // the number 7 goes as '7'.
    await fileForm(photo(10), { user_id: 7, reference_month: '2026-11', net_cents: undefined, note: null }, 'android');
    expect(appended).toEqual([
      ['file', { uri: 'file:///cache/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' }],
      ['user_id', '7'],
      ['reference_month', '2026-11'],
    ]);
  });

  test("on the web the picker's own data object is sent under the file name", async () => {
    const data = new Blob(['x'], { type: 'image/jpeg' });
    await fileForm({ ...photo(1), file: data }, {}, 'web');
    expect(appended).toEqual([['file', data, 'foto.jpg']]);
  });

  test('on the web without a data object the address is fetched into one', async () => {
    const data = new Blob(['xyz'], { type: 'image/jpeg' });
    // The stubbed response has nothing but `blob()`, so code that also looked at `ok` or `status`
    // would read undefined here.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => data } as unknown as Response);
    const form = new FormData();
    await appendFile(form, 'file', { ...photo(3), uri: 'blob:http://127.0.0.1:8000/abc' }, 'web');
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://127.0.0.1:8000/abc');
    expect(appended).toEqual([['file', data, 'foto.jpg']]);
  });
});
