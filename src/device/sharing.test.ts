/*
 * Checks what sharing reports to its callers: the name a file gets, whether text was shared, and
 * the outcome of sending a file from the phone or from a browser. Phone cases run against a mocked
 * sharing module, while browser cases build a small fake page out of a navigator, a document and
 * object URLs. The shared setup starts from a phone where sharing is available, so a case arranges
 * only what differs, and it has to do so inside the test, after that setup has run.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { setPlatform } from '@/api/testing/platformFlags';
import { downloadBlob, safeFileName, shareCapability, shareFile, shareText } from './sharing';

// Neither function has a result of its own. The setup makes availability true, and awaiting the
// empty return of shareAsync is enough for shareFile to report shared.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = jest.mocked(Sharing);

beforeEach(() => {
  // Spies set by an earlier test on Share, URL or fetch are put back before the next one starts.
  jest.restoreAllMocks();
  // Call records are emptied as well, so an expectation that the sheet was not opened counts only
  // the current test's calls.
  jest.clearAllMocks();
  setPlatform({ web: false, nativeModules: true });
  sharing.isAvailableAsync.mockResolvedValue(true);
});

// Each run of characters outside A-Z, a-z, 0-9, dot, underscore and hyphen becomes one hyphen, and
// then leading dots and hyphens go. So "../segredo" turns into "..-segredo" and ends as "segredo",
// while " çã" collapses into a single hyphen and leaves the "o" behind. Dots inside a name stay,
// since without slashes they no longer climb folders. A name with nothing left gets the fallback.
test.each([
  ['comprovante-15.pdf', 'comprovante-15.pdf'],
  ['holerite-../../etc/passwd.pdf', 'holerite-..-..-etc-passwd.pdf'],
  ['../segredo', 'segredo'],
  ['.oculto', 'oculto'],
  ['taxa 2025/03 ção.pdf', 'taxa-2025-03-o.pdf'],
  ['..', 'arquivo'],
  ['', 'arquivo'],
])('safeFileName(%s) is %s', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});

describe('shareText', () => {
  // The spies sit in functions because the table is built before the setup runs; each one is
  // installed only when its own test calls it.
  test.each<[string, () => void, boolean]>([
    ['shared', () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction }), true],
    ['dismissed', () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction }), false],
    ['failed', () => jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet')), false],
  ])('%s gives %s', async (_name, arrange, result) => {
    arrange();
    await expect(shareText('Pix copiado', 'Taxa')).resolves.toBe(result);
  });

  // Without a title the message travels alone.
  test('sends the title only when given', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareText('oi');
    expect(share).toHaveBeenCalledWith({ message: 'oi' });
  });
});

describe('shareFile on the phone', () => {
  test('passes the type identifier for known types', async () => {
    await expect(
      shareFile('file:///c/a.pdf', { mimeType: 'application/pdf', dialogTitle: 'Comprovante', filename: 'a.pdf' }),
    ).resolves.toBe('shared');
    // The caller gives only the MIME type; the UTI is looked up from it. The filename has no
    // effect on the phone and does not reach the sheet.
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///c/a.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Comprovante',
      UTI: 'com.adobe.pdf',
    });
  });

  // With no options, each conditional spread adds nothing and the sheet gets an empty object.
  test('shares without a type when none is known', async () => {
    await shareFile('file:///c/a.bin');
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///c/a.bin', {});
  });

  // Three different obstacles end in the same outcome: the missing module is noticed before the
  // availability call, a false answer is passed on, and a rejected check counts as false.
  test.each<[string, () => void]>([
    ['module missing', () => setPlatform({ nativeModules: false })],
    ['sharing unavailable', () => sharing.isAvailableAsync.mockResolvedValue(false)],
    ['availability check failing', () => sharing.isAvailableAsync.mockRejectedValue(new Error('x'))],
  ])('%s gives unavailable without opening a sheet', async (_name, arrange) => {
    arrange();
    await expect(shareFile('file:///c/a.pdf')).resolves.toBe('unavailable');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  // Unlike a failed availability check, a rejection from the sheet itself is not turned into an
  // outcome, so callers must handle it.
  test('a failing sheet reaches the caller', async () => {
    sharing.shareAsync.mockRejectedValue(new Error('sheet'));
    await expect(shareFile('file:///c/a.pdf')).rejects.toThrow('sheet');
  });
});

describe('browser variant', () => {
  // Holds the links made by the fake page, so a test can see whether a download took place and
  // under which name.
  const created: { href: string; download: string; rel: string; clicked: boolean; removed: boolean }[] = [];
  const browser = (nav: object) => {
    // setTimeout is held under the test's control, while the listed functions stay real so that
    // asynchronous work relying on them still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    setPlatform({ web: true });
    // Emptied in place, because createElement and the tests share this one array.
    created.length = 0;
    Object.assign(globalThis, {
      navigator: nav,
      document: {
        body: { appendChild: jest.fn() },
        createElement: () => {
          const link = { href: '', download: '', rel: '', style: {}, clicked: false, removed: false };
          created.push(link);
          // Object.assign returns the same object that was pushed, so whatever the code sets on
          // the link, and the clicked and removed marks, show up in the array.
          return Object.assign(link, {
            click: () => (link.clicked = true),
            remove: () => (link.removed = true),
          });
        },
      },
    });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:1');
    return jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  };
  const pdf = new Blob(['%PDF'], { type: 'application/pdf' });

  afterEach(() => {
    // Takes the fake page away again, so typeof document is back to undefined for the tests that
    // follow.
    delete (globalThis as { document?: unknown }).document;
    jest.useRealTimers();
  });

  test('downloadBlob clicks a named link and releases the address 10 s later', () => {
    const revoke = browser({});
    downloadBlob(pdf, 'a.pdf');
    expect(created).toEqual([
      {
        href: 'blob:1',
        download: 'a.pdf',
        rel: 'noopener',
        style: { display: 'none' },
        clicked: true,
        removed: true,
        click: expect.any(Function),
        remove: expect.any(Function),
      },
    ]);
    // The release is due at 10000 ms: after 9999 it must not have happened, and one more
    // millisecond triggers it.
    jest.advanceTimersByTime(9999);
    expect(revoke).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:1');
  });

  test('without Web Share the file is downloaded under its name', async () => {
    browser({});
    await expect(shareFile('blob:x', { webBlob: pdf, filename: 'comprovante-2025-03.pdf' })).resolves.toBe(
      'downloaded',
    );
    expect(created[0]?.download).toBe('comprovante-2025-03.pdf');
  });

  test('a page that can neither share nor download reports the file unavailable', async () => {
    browser({});
    // The navigator without share rules out the sheet, and removing the document makes
    // downloadBlob return false, which leaves only unavailable.
    delete (globalThis as { document?: unknown }).document;
    await expect(shareFile('blob:x', { webBlob: pdf })).resolves.toBe('unavailable');
  });

  test('a browser that can share files shares them', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browser({ share, canShare: () => true });
    await expect(shareFile('blob:x', { webBlob: pdf, dialogTitle: 'Comprovante' })).resolves.toBe('shared');
    // No filename was given, so the shared file carries the default name; the empty link list then
    // proves that no download was started as well.
    expect(share.mock.calls[0][0].files[0].name).toBe('arquivo');
    expect(created).toHaveLength(0);
  });

  // The error's name decides, not its message. The first error is named AbortError and means the
  // person closed the sheet; the second has that text only as its message, keeps the name Error,
  // and falls through to the download.
  test.each<[string, string, Error]>([
    ['aborted sheet', 'cancelled', Object.assign(new Error('abort'), { name: 'AbortError' })],
    ['other share failure', 'downloaded', new Error('NotAllowedError')],
  ])('%s gives %s', async (_name, outcome, failure) => {
    browser({ share: jest.fn().mockRejectedValue(failure), canShare: () => true });
    await expect(shareFile('blob:x', { webBlob: pdf })).resolves.toBe(outcome);
  });

  test('fetches the content when no blob is given, and refuses an error page', async () => {
    browser({});
    // Two separate responses are queued, one per call: the 200 is saved as a file, and the 404 is
    // refused before any file is made from its body.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('%PDF', { status: 200 }))
      .mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(shareFile('https://files.example/a.pdf', { filename: 'a.pdf' })).resolves.toBe('downloaded');
    await expect(shareFile('https://files.example/a.pdf')).rejects.toThrow('Falha ao baixar o arquivo (404).');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('share capability', () => {
  test.each<[string, () => void, object]>([
    [
      'sheet opened',
      () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction }),
      { ok: true, message: 'Folha de compartilhamento aberta.' },
    ],
    [
      'dismissed',
      () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction }),
      { ok: false, message: 'Indisponível ou cancelado.' },
    ],
  ])('test when %s', async (_name, arrange, result) => {
    arrange();
    await expect(shareCapability.test()).resolves.toEqual(result);
  });

  // On the phone the check depends on the native module and its availability answer, not on the
  // text sheet that the capability's test opens.
  test('check follows file sharing', async () => {
    await expect(shareCapability.check()).resolves.toEqual({ status: 'available' });
    setPlatform({ nativeModules: false });
    await expect(shareCapability.check()).resolves.toEqual({ status: 'unavailable', detail: 'Módulo ausente' });
  });
});
