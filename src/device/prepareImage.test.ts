/*
 * Pins down how photos are shrunk, using a fake image library that records each decode, resize and
 * save in a shared log. A test scripts the byte size of every written file, runs the preparation,
 * and compares the log to see which steps ran and in what order. Other cases cover failure, the
 * time limit and the small helpers for sizes and names. State lives in module-level objects that
 * are reset before each test, since written files are numbered from 1.
 */
import {
  COMPRESSION_STEPS,
  jpegName,
  makeImagePrepCapability,
  prepareImage,
  targetSize,
  withTimeout,
} from './prepareImage';
import type { LocalFile } from '@/api';

// A stand-in image facility: it logs what it is asked to do, in order, and writes numbered files.
const mockFacility = {
  log: [] as string[],
  decoded: { width: 0, height: 0 },
  saved: 0,
  fail: false,
  hang: false,
};

type MockSize = { width: number; height: number };

// Jest hoists this call above the imports and allows its factory to use outer variables only if
// their names begin with "mock". They are read when the functions run, by which time they have
// been initialised.
jest.mock('expo-image-manipulator', () => {
  const image = (size: MockSize) => ({
    ...size,
    // Each save takes the next number, which is the key writtenSizes uses to give the file a size.
    saveAsync: async ({ compress }: { compress: number }) => {
      mockFacility.saved += 1;
      mockFacility.log.push(`save ${compress} ${size.width}x${size.height}`);
      return { uri: `file:///cache/out-${mockFacility.saved}.jpg`, ...size };
    },
  });
  // The source is an address for a file still to be decoded, or an already rendered image, whose
  // size is then used directly.
  const manipulate = (source: string | MockSize) => {
    let wanted: { width?: number; height?: number } | null = null;
    const context = {
      resize(size: { width?: number; height?: number }) {
        wanted = size;
        return context;
      },
      async renderAsync() {
        // A promise that never settles, so only the time limit can end the preparation.
        if (mockFacility.hang) return new Promise(() => undefined);
        if (mockFacility.fail) throw new Error('formato não suportado');
        const from = typeof source === 'string' ? mockFacility.decoded : source;
        // No resize was requested: an address is logged as a decode, an image in memory as a
        // reuse.
        if (!wanted) {
          mockFacility.log.push(typeof source === 'string' ? 'decode' : 'reuse');
          return image(from);
        }
        // The suffix shows whether the resize began from the file or from an image decoded
        // earlier.
        mockFacility.log.push(`resize ${JSON.stringify(wanted)}${typeof source === 'string' ? '' : ' of decoded'}`);
        const { width, height } = wanted;
        // A side that was not given follows the aspect ratio: 4000x3000 resized to width 2000
        // gives 3000 × 2000 / 4000 = 1500.
        return image({
          width: width ?? Math.round((from.width * height!) / from.height),
          height: height ?? Math.round((from.height * width!) / from.width),
        });
      },
    };
    return context;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

const mockSizes = new Map<string, number | null>();
// Only the size lookup is replaced and the rest of the module stays real. A size already on the
// record wins; an address that is unlisted, or listed as null, counts as unmeasurable.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fileSize: (file: { uri: string; size?: number }) => file.size ?? mockSizes.get(file.uri) ?? null,
}));

const MB = 1048576;
const LIMIT = 4 * MB;

/** Gives the nth written file (1-based) its byte size. */
function writtenSizes(...sizes: (number | null)[]) {
  sizes.forEach((size, index) => mockSizes.set(`file:///cache/out-${index + 1}.jpg`, size));
}

/**
 * Sets the size the fake decoder reports together with the record's own, so a test can later
 * remove the latter and still have a decodable picture.
 */
function photo(width?: number, height?: number): LocalFile {
  mockFacility.decoded = { width: width ?? 0, height: height ?? 0 };
  return { uri: 'file:///picked/IMG_0001.HEIC', name: 'IMG_0001.HEIC', type: 'image/heic', width, height };
}

beforeEach(() => {
  // The save counter must return to 0, or the addresses would no longer match the scripted sizes.
  Object.assign(mockFacility, { log: [], saved: 0, fail: false, hang: false });
  mockSizes.clear();
});

describe('prepareImage', () => {
  test('a file that is not an image comes back as the same record, untouched', async () => {
    const pdf: LocalFile = { uri: 'file:///nota.pdf', name: 'nota.pdf', type: 'application/pdf', size: 9 * MB };
    // The PDF is 9 MB, so size alone does not trigger any work; the type decides.
    await expect(prepareImage(pdf)).resolves.toBe(pdf);
    expect(mockFacility.log).toEqual([]);
  });

  test.each([
    ['landscape', 4000, 3000, '{"width":2000}', '2000x1500'],
    ['portrait', 3000, 4000, '{"height":2000}', '1500x2000'],
  ])(
    'a %s photo with its pixel size is resized by its longer side without decoding',
    async (_kind, w, h, resize, out) => {
      // 3 MB fits at the first attempt, so one resize and one save are the entire log. Only the
      // longer side is passed, and there is no "decode" entry.
      writtenSizes(3 * MB);
      const prepared = await prepareImage(photo(w, h));
      expect(mockFacility.log).toEqual([`resize ${resize}`, `save 0.8 ${out}`]);
      const [width, height] = out.split('x').map(Number);
      expect(prepared).toEqual({
        uri: 'file:///cache/out-1.jpg',
        name: 'IMG_0001.jpg',
        type: 'image/jpeg',
        width,
        height,
        size: 3 * MB,
      });
    },
  );

  test('a small photo is re-encoded as it is, then shrunk, until one result fits', async () => {
    // The fifth result is one byte over the limit and is rejected; the sixth is exactly 4194304
    // bytes and is accepted, so the limit is inclusive.
    writtenSizes(5 * MB, 5 * MB, 5 * MB, 5 * MB, LIMIT + 1, LIMIT);
    const prepared = await prepareImage(photo(1200, 900));
    // At 1200x900 the photo is below the first pixel limits, so it is decoded once and saved at
    // four qualities. The last two steps are narrower, and each resizes from the file: 900 × 1024
    // / 1200 = 768, then 900 × 800 / 1200 = 600.
    expect(mockFacility.log).toEqual([
      'decode',
      'save 0.8 1200x900',
      'save 0.65 1200x900',
      'save 0.6 1200x900',
      'save 0.55 1200x900',
      'resize {"width":1024}',
      'save 0.5 1024x768',
      'resize {"width":800}',
      'save 0.45 800x600',
    ]);
    expect(prepared).toMatchObject({ uri: 'file:///cache/out-6.jpg', width: 800, height: 600, size: LIMIT });
  });

  test('the first result under the limit wins', async () => {
    writtenSizes(5 * MB, 2 * MB);
    const prepared = await prepareImage(photo(4000, 3000));
    // The second step keeps the pixel limit and lowers only the quality; no third attempt follows
    // once 2 MB fits.
    expect(mockFacility.log).toEqual([
      'resize {"width":2000}',
      'save 0.8 2000x1500',
      'resize {"width":2000}',
      'save 0.65 2000x1500',
    ]);
    expect(prepared).toMatchObject({ uri: 'file:///cache/out-2.jpg', size: 2 * MB });
  });

  // Running out of steps is not an error: the sixth file is returned even at 6 MB, with its size
  // on the record so that a caller can still see it is too large.
  test('when no step fits, the last attempt comes back with its size', async () => {
    writtenSizes(...COMPRESSION_STEPS.map(() => 6 * MB));
    const prepared = await prepareImage(photo(4000, 3000));
    expect(mockFacility.saved).toBe(6);
    expect(prepared).toEqual({
      uri: 'file:///cache/out-6.jpg',
      name: 'IMG_0001.jpg',
      type: 'image/jpeg',
      width: 800,
      height: 600,
      size: 6 * MB,
    });
  });

  // Without a size there is nothing to compare with the limit, so no further step is tried.
  test('a size that cannot be measured returns the first result without a size', async () => {
    writtenSizes(null);
    const prepared = await prepareImage(photo(4000, 3000));
    expect(mockFacility.saved).toBe(1);
    expect(prepared).toEqual({
      uri: 'file:///cache/out-1.jpg',
      name: 'IMG_0001.jpg',
      type: 'image/jpeg',
      width: 2000,
      height: 1500,
    });
  });

  test('without a pixel size the image is decoded once and resized to both sides', async () => {
    const file = photo(4000, 3000);
    writtenSizes(5 * MB, 3 * MB);
    // An undefined width and a height of 0 both count as unknown. The real 4000x3000 comes from
    // the decoder, after which both sides are computed and passed, and the decoded image serves
    // both attempts.
    const prepared = await prepareImage({ ...file, width: undefined, height: 0 });
    expect(mockFacility.log).toEqual([
      'decode',
      'resize {"width":2000,"height":1500} of decoded',
      'save 0.8 2000x1500',
      'resize {"width":2000,"height":1500} of decoded',
      'save 0.65 2000x1500',
    ]);
    expect(prepared.size).toBe(3 * MB);
  });

  test('a failing image facility gives back the input file', async () => {
    mockFacility.fail = true;
    const file = photo(4000, 3000);
    // The very same object must come back, so a failure leaves the original ready to send.
    await expect(prepareImage(file)).resolves.toBe(file);
  });

  describe('time limit', () => {
    // Fake timers are confined to this block; the other tests run on the real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('after 25 seconds the input file is used as it came', async () => {
      mockFacility.hang = true;
      const file = photo(4000, 3000);
      let result: LocalFile | undefined;
      // Not awaited, because it cannot settle until the clock is advanced below.
      void prepareImage(file).then((value) => (result = value));
      // One millisecond before the limit there must be no result; the next step reaches exactly
      // 25000. The async variant also lets pending promise callbacks run, so result is assigned
      // before it is checked.
      await jest.advanceTimersByTimeAsync(24999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe(file);
    });

    test('a preparation that finishes in time cancels the timer', async () => {
      writtenSizes(MB);
      const prepared = await prepareImage(photo(4000, 3000));
      expect(prepared.type).toBe('image/jpeg');
      // A leftover timer would keep running after the work is done.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('withTimeout', () => {
  test.each([
    ['the result', () => Promise.resolve('pronto'), 'pronto'],
    ['the fallback when the work fails', () => Promise.reject(new Error('x')), 'reserva'],
  ])('gives %s', async (_case, work, expected) => {
    await expect(withTimeout(work(), 1000, 'reserva')).resolves.toBe(expected);
  });
});

// Null means that no resize is needed or that a side is unknown. A longer side equal to the limit
// already fits. The shorter side is rounded: 3 × 1000 / 1001 is about 2.997 and becomes 3.
test.each([
  [0, 1000, 2000, null],
  [1500, 2000, 2000, null],
  [4000, 1000, 2000, { width: 2000, height: 500 }],
  [4000, 3000, 2000, { width: 2000, height: 1500 }],
  [1001, 3, 1000, { width: 1000, height: 3 }],
  [undefined, 3000, 2000, null],
])('targetSize of %p × %p with limit %p', (width, height, limit, size) => {
  expect(targetSize(width, height, limit)).toEqual(size);
});

// Only the last extension is replaced. When nothing remains before it, the name becomes "foto". A
// final dot with nothing after it is not an extension and stays, giving "nota..jpg".
test.each([
  ['IMG_0001.HEIC', 'IMG_0001.jpg'],
  ['a.b.png', 'a.b.jpg'],
  ['recibo', 'recibo.jpg'],
  ['.jpg', 'foto.jpg'],
  ['', 'foto.jpg'],
  ['nota.', 'nota..jpg'],
])('jpegName of %p', (name, result) => {
  expect(jpegName(name)).toBe(result);
});

describe('image preparation capability', () => {
  const jpeg: LocalFile = { uri: 'file:///t.jpg', name: 'teste.jpg', type: 'image/jpeg' };

  // The text quotes the pixel limit, quality and size limit, so changing any of them must show up
  // here.
  test('describes its limits from the constants it uses', () => {
    expect(makeImagePrepCapability().purpose).toBe(
      'Reduz fotos para no máximo 2000 px e JPEG 80%, e comprime mais até caberem em 4 MB.',
    );
  });

  test.each([
    ['a JPEG result', async () => jpeg, { ok: true, message: 'Converteu para JPEG.' }],
    [
      'the original back',
      async (file: LocalFile) => file,
      { ok: false, message: 'Não converteu (enviaria o original).' },
    ],
    ['a failure', async () => Promise.reject(new Error('sem memória')), { ok: false, message: 'sem memória' }],
  ])('its self-test reports %s', async (_case, prepare, outcome) => {
    const seen: LocalFile[] = [];
    // The injected function takes the place of the real preparation and records its input, so the
    // self-test's verdict can be checked without image work.
    const capability = makeImagePrepCapability(async (file) => {
      seen.push(file);
      return prepare(file);
    });
    await expect(capability.test()).resolves.toEqual(outcome);
    // The sample must be a PNG: only then does a JPEG result prove that a conversion took place,
    // and getting the input back count as a failure.
    expect(seen[0]).toMatchObject({ name: 'teste.png', type: 'image/png' });
    await expect(capability.check()).resolves.toEqual({ status: 'available', detail: 'Nativo' });
  });
});
