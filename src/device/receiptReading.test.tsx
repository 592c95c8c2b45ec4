/*
 * Checks that readReceipt gives a device reading when recognition and parsing yield usable fields,
 * and otherwise a manual reading that still carries the file. Image preparation, the native
 * recogniser and the service are faked, so each test can break one stage and assert that the later
 * ones were not called. The recogniser lives in a shared object that tests replace or set to null,
 * and beforeEach restores it along with the platform flag and the preparation fake. The capability
 * checks at the end use the same switches.
 */
import { ApiError, apiClient, type LocalFile } from '@/api';
import { endpoints, failWith, fakeService } from '@/api/testing/fakeService';
import { setPlatform } from '@/api/testing/platformFlags';
import {
  MANUAL_NOTICE,
  manualReading,
  ocrOnDeviceCapability,
  ocrServerCapability,
  readReceipt,
  type OcrFields,
} from './receiptReading';
import { FIELDS, PREPARED } from './receiptFixtures.testing';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. The factory's function
 * reads the property when called, so a test can swap the recogniser after the modules have loaded.
 */
const mockDevice = {
  recogniser: null as null | { recognize: jest.Mock },
};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'TextRecognition' ? mockDevice.recogniser : null),
}));

const mockPrepare = jest.fn();
// The call goes through an arrow because the factory runs while the imports load, before
// mockPrepare has its value. isImage stays real.
jest.mock('./prepareImage', () => ({
  ...jest.requireActual('./prepareImage'),
  prepareImage: (file: LocalFile) => mockPrepare(file),
}));

/**
 * Differs from PREPARED in address, type and size, so an assertion can tell which of the two files
 * was used.
 */
const PHOTO: LocalFile = {
  uri: 'file:///picked/IMG_7.HEIC',
  name: 'IMG_7.HEIC',
  type: 'image/heic',
  width: 4000,
  height: 3000,
};
const PDF: LocalFile = { uri: 'file:///nota.pdf', name: 'nota.pdf', type: 'application/pdf', size: 120000 };

const DUPLICATE = { id: 31, supplier_name: 'Hidráulica Tarvelo Ltda', document_number: '4471', amount_cents: 15990 };

/** The receipt endpoints over the fake service: the parse gives `fields` (none: a low confidence), the check `duplicates`. */
function receiptService(fields: Partial<OcrFields> | null, duplicates: 'fails' | unknown[] = []) {
  // Overrides are laid over FIELDS, so {} stands for a complete reading and { document_number:
  // null } blanks a single field.
  fakeService({
    parseReceiptText: fields ? { fields: { ...FIELDS, ...fields }, confidence: 0.87 } : { confidence: 0.1 },
    checkDuplicate:
      duplicates === 'fails'
        ? failWith(new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'))
        : { duplicates },
  });
  return endpoints;
}

/**
 * Text is returned as it is, null becomes a result with no text property, and an Error makes the
 * promise reject.
 */
function recogniserReads(text: string | null | Error) {
  mockDevice.recogniser = {
    recognize: jest.fn(async () => {
      if (text instanceof Error) throw text;
      return text === null ? {} : { text };
    }),
  };
}

beforeEach(() => {
  setPlatform({ sandboxClient: false });
  // The outer spaces and the final newline are there to be trimmed; the inner line breaks must
  // survive into the parse request.
  recogniserReads('  NF-e 4471\nHidráulica Tarvelo Ltda\nTOTAL 159,90 \n');
  // Images turn into PREPARED, while other files come back as the same object, which the identity
  // check on the PDF relies on.
  mockPrepare
    .mockReset()
    .mockImplementation(async (file: LocalFile) => (file.type.startsWith('image/') ? PREPARED : file));
});

describe('readReceipt', () => {
  test('a readable photo is prepared, recognised, parsed and checked for duplicates', async () => {
    const service = receiptService({}, [DUPLICATE]);
    const reading = await readReceipt(PHOTO, service, { building_id: 7 });

    expect(mockPrepare).toHaveBeenCalledWith(PHOTO);
    expect(mockDevice.recogniser?.recognize).toHaveBeenCalledWith(PREPARED.uri, 'Latin');
    // The trimmed text is what gets sent, and the same string returns as raw_text in the reading.
    expect(service.parseReceiptText).toHaveBeenCalledWith('NF-e 4471\nHidráulica Tarvelo Ltda\nTOTAL 159,90');
    expect(service.checkDuplicate).toHaveBeenCalledTimes(1);
    expect(service.checkDuplicate).toHaveBeenCalledWith({
      supplier_name: 'Hidráulica Tarvelo Ltda',
      supplier_tax_id: '12.345.678/0001-90',
      document_number: '4471',
      building_id: 7,
    });
    expect(reading).toEqual({
      source: 'device',
      manual: false,
      ocr: {
        ok: true,
        confidence: 0.87,
        fields: FIELDS,
        raw_text: 'NF-e 4471\nHidráulica Tarvelo Ltda\nTOTAL 159,90',
        error: null,
      },
      duplicates: [DUPLICATE],
      uploadId: null,
      receiptFile: PREPARED,
    });
  });

  test('an amount with a supplier but no number is a device reading without a duplicate request', async () => {
    // The duplicate lookup needs both a supplier and a number, but a reading is usable with either
    // one plus an amount, here 15990.
    const service = receiptService({ document_number: null });
    const reading = await readReceipt(PHOTO, service);
    expect(reading.source).toBe('device');
    expect(reading.ocr.ok).toBe(true);
    expect(service.checkDuplicate).not.toHaveBeenCalled();
  });

  test('a failed duplicate check leaves the device reading with no duplicates', async () => {
    // The duplicate lookup catches its own error, so a 500 there costs the warning list and not
    // the fields already read.
    const reading = await readReceipt(PHOTO, receiptService({}, 'fails'));
    expect(reading).toMatchObject({ source: 'device', duplicates: [] });
  });

  test('without a building scope the duplicate request carries no building_id key', async () => {
    const service = receiptService({});
    await readReceipt(PHOTO, service, { building_id: undefined });
    // The keys are listed because toHaveBeenCalledWith treats a key holding undefined like an
    // absent one and would pass either way.
    expect(Object.keys(service.checkDuplicate.mock.calls[0][0])).not.toContain('building_id');
  });

  // The number is how many duplicate requests to expect. The lookup runs before the usability
  // check, so an amount of 0 with supplier and number still costs one request, and the DUPLICATE
  // it returns is dropped. With supplier or number blank the lookup returns early.
  test.each<[string, Partial<OcrFields>, number]>([
    ['a zero amount, even after a duplicate request', { amount_cents: 0 }, 1],
    ['no amount', { amount_cents: null }, 1],
    ['neither supplier nor number', { supplier_name: null, document_number: '' }, 0],
    ['a blank supplier and no number', { supplier_name: '   ', document_number: null }, 0],
  ])('%s gives a manual reading', async (_case, fields, duplicateRequests) => {
    const service = receiptService(fields, [DUPLICATE]);
    await expect(readReceipt(PHOTO, service)).resolves.toEqual(manualReading(PREPARED));
    expect(service.checkDuplicate).toHaveBeenCalledTimes(duplicateRequests);
  });

  // The first two rows reject and end in the catch; the last two resolve, but without a fields
  // object.
  test.each([
    ['no connection', () => Promise.reject(new ApiError(0, 'Sem conexão com o servidor.'))],
    ['an error status', () => Promise.reject(new ApiError(422, 'Confira os dados informados.'))],
    ['a reply without fields', () => Promise.resolve({ confidence: 0.5 })],
    ['an empty reply', () => Promise.resolve(undefined)],
  ])('a parse request with %s gives a manual reading', async (_case, reply) => {
    const service = receiptService({});
    service.parseReceiptText.mockImplementation(reply);
    await expect(readReceipt(PHOTO, service)).resolves.toEqual(manualReading(PREPARED));
    expect(service.checkDuplicate).not.toHaveBeenCalled();
  });

  // All three rows make recognizeOnDevice return null, which ends the reading before any request.
  test.each<[string, string | null | Error]>([
    ['whitespace only', ' \n\t '],
    ['no text at all', null],
    ['a recogniser failure', new Error('falha ao carregar o modelo')],
  ])('recognition with %s gives a manual reading and sends nothing', async (_case, text) => {
    recogniserReads(text);
    const service = receiptService({});
    await expect(readReceipt(PHOTO, service)).resolves.toEqual(manualReading(PREPARED));
    expect(service.parseReceiptText).not.toHaveBeenCalled();
  });

  test.each([
    ['the recogniser is missing from the build', () => (mockDevice.recogniser = null)],
    ['the app runs in the generic sandbox client', () => setPlatform({ sandboxClient: true })],
  ])('when %s the reading is manual', async (_case, arrange) => {
    arrange();
    // Read after arrange, since the first row sets it to null. The last-but-one assertion then
    // falls back to a fresh mock and only has force in the sandbox row, where a recogniser exists
    // but must stay unused.
    const recogniser = mockDevice.recogniser;
    const service = receiptService({});
    await expect(readReceipt(PHOTO, service)).resolves.toEqual(manualReading(PREPARED));
    expect(recogniser?.recognize ?? jest.fn()).not.toHaveBeenCalled();
    expect(service.parseReceiptText).not.toHaveBeenCalled();
  });

  test('a PDF is attached unchanged and read by hand', async () => {
    const service = receiptService({});
    const reading = await readReceipt(PDF, service);
    expect(reading).toEqual(manualReading(PDF));
    // toEqual would accept a copy; toBe shows that the very same file object is attached.
    expect(reading.receiptFile).toBe(PDF);
    expect(mockDevice.recogniser?.recognize).not.toHaveBeenCalled();
  });

  test('an already prepared file is not prepared again and is attached as it is', async () => {
    // With prepared set, the caller's file goes straight to recognition.
    const reading = await readReceipt(PREPARED, receiptService({}), { prepared: true });
    expect(mockPrepare).not.toHaveBeenCalled();
    expect(reading.receiptFile).toBe(PREPARED);
  });
});

// Other tests use manualReading as their expected value, so its content is spelled out here once;
// a change to its shape shows up in this test.
test('a manual reading carries the notice, no fields and the file', () => {
  expect(manualReading(PDF)).toEqual({
    source: 'manual',
    manual: true,
    ocr: {
      ok: false,
      confidence: 0,
      fields: {
        supplier_name: null,
        supplier_tax_id: null,
        document_type: null,
        document_number: null,
        issue_date: null,
        amount_cents: null,
        category: null,
      },
      raw_text: '',
      error: MANUAL_NOTICE,
    },
    duplicates: [],
    uploadId: null,
    receiptFile: PDF,
  });
});

describe('capabilities', () => {
  // toMatchObject compares only the listed keys, so the sandbox row can leave out its detail text,
  // which has a test of its own below.
  test.each([
    ['with the recogniser', () => undefined, { status: 'available', detail: 'Google ML Kit (latino)' }, true],
    ['in the sandbox client', () => setPlatform({ sandboxClient: true }), { status: 'unavailable' }, false],
    [
      'without the module',
      () => (mockDevice.recogniser = null),
      { status: 'unavailable', detail: 'Módulo nativo ausente neste build' },
      false,
    ],
  ])('on-device reading %s', async (_case, arrange, check, ok) => {
    arrange();
    await expect(ocrOnDeviceCapability.check()).resolves.toMatchObject(check);
    await expect(ocrOnDeviceCapability.test()).resolves.toEqual(
      ok
        ? { ok: true, message: 'ML Kit carregado. Fotografe uma nota em "Lançar despesa" para testar a leitura.' }
        : { ok: false, message: 'Indisponível: os dados da nota serão digitados à mão.' },
    );
  });

  test('the sandbox client asks for a development build', async () => {
    setPlatform({ sandboxClient: true });
    const { detail } = await ocrOnDeviceCapability.check();
    expect(detail).toMatch(/build de desenvolvimento/);
  });

  // The failed row expects the service error's own message to come through as the outcome.
  test.each([
    ['reachable', {}, { ok: true, message: 'API alcançável.' }],
    [
      'unreachable',
      failWith(new ApiError(0, 'Sem conexão com o servidor.')),
      { ok: false, message: 'Sem conexão com o servidor.' },
    ],
  ])('the server self-test when the service is %s', async (_case, reply, outcome) => {
    fakeService({ 'GET /health': reply });
    await expect(ocrServerCapability.test()).resolves.toEqual(outcome);
    // The health request has to go out without credentials, so the self-test does not depend on a
    // login.
    expect(apiClient.raw).toHaveBeenCalledWith('/health', { auth: false });
  });
});
