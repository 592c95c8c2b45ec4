/*
 * Checks the offline queue from enqueueing to sending: which failures keep an operation, which
 * drop it, and how a ticket becomes a photo upload once it has been created. Many tests seed an
 * in-memory store as an earlier run would have left it, flush a queue over it with mocked
 * executors, and compare the flush result with what the store still holds. The offlineFiles module
 * is mocked as a whole, so no photo has to exist. The last group runs createExecutors over the
 * fake endpoint table instead of hand-made executors.
 */
import { ApiError, type LocalFile } from '@/api';
import { endpoints, fakeService } from '@/api/testing/fakeService';
import {
  MAX_ATTEMPTS,
  OfflineQueue,
  STORAGE_KEY,
  createExecutors,
  failureMessage,
  isRetryable,
  newIdempotencyKey,
  type OfflineExecutors,
  type OfflineOp,
  type QueueStorage,
} from './offlineQueue';

jest.mock('./offlineFiles', () => ({
  discardPersistedFile: jest.fn(),
  isFileMissing: jest.fn(async () => false),
}));
/**
 * This is the same mocked module the queue imports, so changing a mock here changes what
 * createExecutors sees.
 */
const files = jest.requireMock('./offlineFiles') as { discardPersistedFile: jest.Mock; isFileMissing: jest.Mock };

const A = 1;
const B = 2;
const PHOTO: LocalFile = { uri: 'file:///docs/offline/1-abc.jpg', name: 'vazamento.jpg', type: 'image/jpeg' };

/**
 * Without a text the key is absent and getItem gives null, as on a first start. The failWrites
 * flag is read at each write, so a test can switch failures on and off under a queue that is
 * already built.
 */
function memoryStorage(initial?: string) {
  const data = new Map<string, string>(initial === undefined ? [] : [[STORAGE_KEY, initial]]);
  const storage = {
    failWrites: false,
    writes: 0,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      // Counted before the failure check, so a refused write counts too, while the stored text
      // stays as it was.
      storage.writes += 1;
      if (storage.failWrites) throw new Error('disco cheio');
      data.set(key, value);
    }),
    stored: (): OfflineOp[] => JSON.parse(data.get(STORAGE_KEY) ?? '[]'),
  };
  // The satisfies check proves the shape without widening the type, so tests can still reach the
  // jest mock methods and the extra fields.
  return storage satisfies QueueStorage & object;
}

/**
 * By default each call succeeds. The created ticket gets id 77, the number the photo assertions
 * look for.
 */
function executors(overrides: Partial<OfflineExecutors> = {}) {
  return {
    createTicket: jest.fn(async () => ({ id: 77 })),
    uploadTicketPhoto: jest.fn(async () => ({ id: 5 })),
    markNoticeRead: jest.fn(async () => ({})),
    discardFile: jest.fn(),
    ...overrides,
  };
}

/**
 * The const assertion keeps kind a literal, which lets the compiler pick the right member of the
 * operation union.
 */
const ticket = (userId: number, extra: Partial<Extract<OfflineOp, { kind: 'createTicket' }>> = {}) =>
  ({
    kind: 'createTicket',
    userId,
    body: { title: 'Vazamento', description: 'Vazamento', category: null, unit_id: 42 },
    photo: null,
    ...extra,
  }) as const;
const reading = (userId: number, noticeId: number) => ({ kind: 'markNoticeRead', userId, noticeId }) as const;

/** A queue whose store already holds the given operations, as after an earlier run. */
function storedQueue(ops: Partial<OfflineOp>[]) {
  // The operations are written straight to the store because enqueue would overwrite a chosen id,
  // createdAt and attempts with its own.
  const storage = memoryStorage(JSON.stringify(ops));
  return { storage, queue: new OfflineQueue(storage) };
}

beforeEach(() => {
  files.discardPersistedFile.mockClear();
  // The reset also drops the answer a test has set, such as the vanished photo in the last group,
  // so the default must be given again.
  files.isFileMissing.mockReset().mockResolvedValue(false);
});

describe('failure classes', () => {
  // The given field says whether the operation is given up, and attempts is the count expected
  // afterwards. The last column of the table says whether the flush goes on to the next operation.
  const kept = (attempts: number) => ({ given: false, attempts });
  test.each([
    ['no connection', new ApiError(0, 'Sem conexão com o servidor.'), kept(1), false],
    ['expired session', new ApiError(401, 'Sua sessão expirou. Entre de novo.'), kept(1), false],
    ['time-out reply', new ApiError(408, 'Erro 408'), kept(1), true],
    ['too many requests', new ApiError(429, 'Erro 429'), kept(1), true],
    [
      'server error below the limit',
      new ApiError(503, 'O servidor falhou. Tente de novo em instantes.'),
      kept(1),
      true,
    ],
    ['failure outside the service', new TypeError('Network request failed'), kept(1), true],
    [
      'a 200 reply that is not JSON (a captive portal)',
      new ApiError(200, 'O servidor falhou. Tente de novo em instantes.'),
      kept(1),
      false,
    ],
    ['validation refusal', new ApiError(422, 'Descreva o problema.'), { given: true, attempts: 0 }, true],
    ['forbidden', new ApiError(403, 'Seu perfil não tem acesso a esta ação.'), { given: true, attempts: 0 }, true],
    ['conflict', new ApiError(409, 'Erro 409'), { given: true, attempts: 0 }, true],
  ])('%s', async (_label, error, outcome, goesOn) => {
    // The reading behind the ticket serves as a probe: it is sent only when the ticket's failure
    // does not stop the flush.
    const { queue, storage } = storedQueue([
      { id: 'op-1', ...ticket(A, { photo: PHOTO }), createdAt: '2025-03-01T10:00:00.000Z', attempts: 0 },
      { id: 'op-2', ...reading(A, 9), createdAt: '2025-03-01T10:01:00.000Z', attempts: 0 },
    ]);
    const run = executors({ createTicket: jest.fn().mockRejectedValue(error) });

    const result = await queue.flush(A, run);

    expect(run.markNoticeRead).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    const ticketOp = storage.stored().find((op) => op.id === 'op-1');
    if (outcome.given) {
      expect(ticketOp).toBeUndefined();
      // A refusal is given up before the count is raised, so the reported operation still shows 0
      // attempts.
      expect(result.failed).toEqual([
        { op: expect.objectContaining({ id: 'op-1', attempts: 0 }), message: error.message },
      ]);
      expect(run.discardFile).toHaveBeenCalledWith(PHOTO);
    } else {
      expect(ticketOp?.attempts).toBe(outcome.attempts);
      expect(result.failed).toEqual([]);
      // The copy must stay while the ticket waits, since its photo is uploaded from it later.
      expect(run.discardFile).not.toHaveBeenCalled();
    }
    // With no connection both operations wait, 1 + 1 = 2. After a 503 only the ticket does, 1 + 0
    // = 1. After a 422 nothing is left, 0 + 0 = 0.
    expect(result.remaining).toBe((outcome.given ? 0 : 1) + (goesOn ? 0 : 1));
  });
});

describe('attempt limits', () => {
  const waiting = (attempts: number) => ({
    id: 'op-1',
    ...reading(A, 3),
    createdAt: '2025-03-01T10:00:00.000Z',
    attempts,
  });

  test.each([
    [
      'a server error after seven earlier failures gives up',
      new ApiError(503, 'O servidor falhou. Tente de novo em instantes.'),
      MAX_ATTEMPTS - 1,
      true,
    ],
    [
      'a server error after six earlier failures waits',
      new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'),
      MAX_ATTEMPTS - 2,
      false,
    ],
    ['429 never gives up', new ApiError(429, 'Erro 429'), 40, false],
    ['408 never gives up', new ApiError(408, 'Erro 408'), 40, false],
    ['no connection never gives up', new ApiError(0, 'Sem conexão com o servidor.'), 40, false],
    [
      'a failure outside the service gives up at the limit',
      new SyntaxError('JSON Parse error'),
      MAX_ATTEMPTS - 1,
      true,
    ],
  ])('%s', async (_label, error, before, givenUp) => {
    // The limit is 8 and the count is raised before it is compared: seven earlier failures become
    // 8 and end the operation, six become 7 and it waits. Statuses 0, 408 and 429 are not held to
    // the limit, so 40 just becomes 41.
    const { queue, storage } = storedQueue([waiting(before)]);
    const result = await queue.flush(A, executors({ markNoticeRead: jest.fn().mockRejectedValue(error) }));
    if (givenUp) {
      expect(result.failed).toEqual([
        { op: expect.objectContaining({ attempts: before + 1 }), message: error.message },
      ]);
      expect(storage.stored()).toEqual([]);
    } else {
      expect(result.failed).toEqual([]);
      expect(storage.stored()[0]?.attempts).toBe(before + 1);
    }
  });

  test('a failure outside the service no longer holds the queue: it is given up after the limit of flushes', async () => {
    const { queue } = storedQueue([waiting(0)]);
    const run = executors({ markNoticeRead: jest.fn().mockRejectedValue(new Error('')) });
    const results = [];
    for (let i = 0; i < MAX_ATTEMPTS; i += 1) results.push(await queue.flush(A, run));
    // Each flush adds one attempt, so the first seven report no failure and the eighth reaches the
    // limit.
    expect(results.slice(0, -1).every((r) => r.failed.length === 0)).toBe(true);
    expect(results.at(-1)?.failed).toEqual([
      { op: expect.objectContaining({ attempts: MAX_ATTEMPTS }), message: 'Falhou.' },
    ]);
    expect(await queue.list(A)).toEqual([]);
  });

  test('an error without a message gives up with "Falhou."', async () => {
    const { queue } = storedQueue([waiting(0)]);
    const result = await queue.flush(
      A,
      executors({ markNoticeRead: jest.fn().mockRejectedValue(new ApiError(404, '')) }),
    );
    expect(result.failed[0]?.message).toBe('Falhou.');
  });
});

describe('idempotency key', () => {
  test.each([
    ['the key given at queueing', 't-abc-123', 't-abc-123'],
    ['the operation id when none was given', undefined, 'op-1'],
  ])('every attempt of one ticket sends %s', async (_label, clientKey, expected) => {
    const { queue } = storedQueue([
      { id: 'op-1', ...ticket(A, clientKey ? { clientKey } : {}), createdAt: 'x', attempts: 0 },
    ]);
    // The ticket meets a lost connection, then a server error, then success. Both failures keep
    // the operation in the list with its id and clientKey unchanged.
    const createTicket = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(0, 'Sem conexão com o servidor.'))
      .mockRejectedValueOnce(new ApiError(503, 'O servidor falhou. Tente de novo em instantes.'))
      .mockResolvedValueOnce({ id: 12 });
    const run = executors({ createTicket });
    for (let i = 0; i < 3; i += 1) await queue.flush(A, run);
    // The key is the second argument. It must not change between attempts, because a lost reply
    // can hide a ticket that was created, and only an equal key marks the repeat as the same
    // request.
    expect(createTicket.mock.calls.map((call) => call[1])).toEqual([expected, expected, expected]);
    expect(await queue.list(A)).toEqual([]);
  });

  test('new keys have the "t-" form and differ', () => {
    // Equal keys would collapse in the set, so a size of 50 means that no two are alike.
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^t-[0-9a-z]+-[0-9a-z]{0,6}$/);
  });
});

describe('users', () => {
  test("a flush sends only its user's operations and counts only theirs", async () => {
    const storage = memoryStorage();
    const queue = new OfflineQueue(storage);
    await queue.enqueue(reading(A, 1));
    await queue.enqueue(ticket(B));
    await queue.enqueue(reading(A, 2));
    // A's first reading stands ahead of B's ticket in the list. If it were taken as well, its
    // failure would stop the flush before the ticket was sent.
    const run = executors({
      markNoticeRead: jest.fn().mockRejectedValue(new ApiError(0, 'Sem conexão com o servidor.')),
    });

    const result = await queue.flush(B, run);

    expect(run.createTicket).toHaveBeenCalledTimes(1);
    expect(run.markNoticeRead).not.toHaveBeenCalled();
    // The count of remaining operations covers B alone, although two readings of A are still
    // queued.
    expect(result).toEqual({ sent: [expect.objectContaining({ userId: B })], failed: [], remaining: 0 });
    expect((await queue.list(A)).map((op) => op.kind)).toEqual(['markNoticeRead', 'markNoticeRead']);
  });

  test('a flush stops before the first request after its user stopped being the signed-in one', async () => {
    const { queue, storage } = storedQueue([
      { id: 'op-1', ...ticket(A, { photo: PHOTO }), createdAt: 'x', attempts: 0 },
      { id: 'op-2', ...reading(A, 9), createdAt: 'y', attempts: 0 },
    ]);
    let signedIn = A;
    const run = executors({
      createTicket: jest.fn(async () => {
        // The user changes while the ticket request is under way. That request still completes,
        // and the check before the next one, the photo upload, refuses it.
        signedIn = B;
        return { id: 77 };
      }),
    });
    const result = await queue.flush(A, run, () => signedIn === A);
    expect(run.uploadTicketPhoto).not.toHaveBeenCalled();
    expect(run.markNoticeRead).not.toHaveBeenCalled();
    // A change of user is not a failure of the operation: the flush stops without reporting it or
    // raising its count.
    expect(result.failed).toEqual([]);
    // The ticket exists: only its photo and the reading wait, uncounted, for A's next session.
    expect(storage.stored().map((op) => [op.kind, op.attempts])).toEqual([
      ['uploadTicketPhoto', 0],
      ['markNoticeRead', 0],
    ]);
  });

  test('the same notice is queued once per user', async () => {
    const queue = new OfflineQueue(memoryStorage());
    const first = await queue.enqueue(reading(A, 9));
    const again = await queue.enqueue(reading(A, 9));
    await queue.enqueue(reading(B, 9));
    // The waiting operation itself is returned, so the repeat adds no entry and causes no write.
    expect(again).toBe(first);
    // The duplicate check compares the user as well as the notice, so B's reading of notice 9 gets
    // its own entry.
    expect((await queue.list()).map((op) => op.userId)).toEqual([A, B]);
  });
});

describe('restart', () => {
  test('a second queue over the same store sees and sends the first one’s operations', async () => {
    const storage = memoryStorage();
    // The fixed clock makes createdAt predictable.
    const before = new OfflineQueue(storage, () => new Date('2025-03-01T12:00:00.000Z'));
    const queued = await before.enqueue(ticket(A, { photo: PHOTO, clientKey: 't-k' }));
    expect(queued).toMatchObject({ attempts: 0, createdAt: '2025-03-01T12:00:00.000Z', clientKey: 't-k' });

    const after = new OfflineQueue(storage);
    // The second queue has its own list in memory, so this equality shows that the operation
    // survived being written as text and parsed again.
    expect(await after.list(A)).toEqual([queued]);
    const run = executors();
    const result = await after.flush(A, run);
    // The kind test narrows the union so that body can be read; for this operation the expression
    // gives the body.
    expect(run.createTicket).toHaveBeenCalledWith(queued.kind === 'createTicket' && queued.body, 't-k');
    expect(run.uploadTicketPhoto).toHaveBeenCalledWith(77, PHOTO);
    // One stored operation gives two sent entries, because the photo is reported as an operation
    // of its own.
    expect(result.sent.map((op) => op.kind)).toEqual(['createTicket', 'uploadTicketPhoto']);
    expect(storage.stored()).toEqual([]);
  });

  test('the browser file object never reaches the store', async () => {
    const storage = memoryStorage();
    const queue = new OfflineQueue(storage);
    // The file object is removed from a copy at writing time, so the operation held in memory
    // keeps it for the rest of the run.
    await queue.enqueue(ticket(A, { photo: { ...PHOTO, file: new Blob(['x']) } }));
    expect(storage.stored()[0]).toMatchObject({ photo: PHOTO });
    expect(storage.stored()[0]).not.toHaveProperty('photo.file');
  });

  test.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"id":"x"}'],
  ])('%s gives an empty queue, replaced at the first enqueue', async (_label, text) => {
    const storage = memoryStorage(text);
    const queue = new OfflineQueue(storage);
    expect(await queue.list()).toEqual([]);
    // Loading leaves the unreadable text where it is. The first save replaces it, because a save
    // writes the whole list.
    await queue.enqueue(reading(A, 1));
    expect(storage.stored()).toHaveLength(1);
  });

  test('a failed read gives an empty queue and the store is read once', async () => {
    const storage = memoryStorage();
    // The rejected read is turned into an empty list and the finished load is remembered, so later
    // calls do not go back to the store.
    storage.getItem.mockRejectedValueOnce(new Error('ilegível'));
    const queue = new OfflineQueue(storage);
    expect(await queue.list()).toEqual([]);
    await queue.list();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  test('an operation whose write failed is reported as not queued and is not sent later', async () => {
    const storage = memoryStorage();
    const queue = new OfflineQueue(storage);
    storage.failWrites = true;
    // The operation is added in memory before the write. When the write fails it is taken out
    // again, a second save is tried and its failure ignored, and the caller gets the first error.
    await expect(queue.enqueue(ticket(A))).rejects.toThrow('disco cheio');
    storage.failWrites = false;
    expect(await queue.list(A)).toEqual([]);
    const run = executors();
    await queue.flush(A, run);
    expect(run.createTicket).not.toHaveBeenCalled();
  });

  test('a flush goes on when its writes fail', async () => {
    const { queue, storage } = storedQueue([
      { id: 'op-1', ...reading(A, 1), createdAt: 'x', attempts: 0 },
      { id: 'op-2', ...reading(A, 2), createdAt: 'x', attempts: 0 },
    ]);
    // Only writes fail here. The list in memory shrinks to nothing and gives the remaining count
    // of 0, while the store still names both operations.
    storage.failWrites = true;
    const result = await queue.flush(A, executors());
    expect(result).toMatchObject({ failed: [], remaining: 0 });
    expect(result.sent).toHaveLength(2);
  });
});

describe('photo follow-up', () => {
  test('a photo that fails without connection is uploaded alone by the next flush', async () => {
    const { queue, storage } = storedQueue([
      { id: 'op-1', ...ticket(A, { photo: PHOTO }), createdAt: 'x', attempts: 0 },
    ]);
    const uploadTicketPhoto = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(0, 'Sem conexão com o servidor.'))
      .mockResolvedValueOnce({ id: 1 });
    const run = executors({ uploadTicketPhoto });

    const first = await queue.flush(A, run);
    // The ticket counts as sent even though its photo failed, since the service has already
    // created it.
    expect(first.sent.map((op) => op.kind)).toEqual(['createTicket']);
    // The follow-up takes the ticket's place in the list and keeps its id and createdAt. Its
    // attempts start at 0 and the failed upload makes them 1; ticketId 77 comes from the
    // createTicket reply.
    expect(storage.stored()).toEqual([
      {
        id: 'op-1',
        kind: 'uploadTicketPhoto',
        userId: A,
        createdAt: 'x',
        attempts: 1,
        ticketId: 77,
        title: 'Vazamento',
        photo: PHOTO,
      },
    ]);

    const second = await queue.flush(A, run);
    expect(run.createTicket).toHaveBeenCalledTimes(1);
    expect(second.sent.map((op) => op.kind)).toEqual(['uploadTicketPhoto']);
    // The copy goes only after the upload went through; the first failure had to leave it for this
    // retry.
    expect(run.discardFile).toHaveBeenCalledWith(PHOTO);
    expect(storage.stored()).toEqual([]);
  });

  test.each([
    ['as too large', 413, 'A imagem ficou com 5,0 MB mesmo comprimida e o limite é 4 MB. Tente outra foto.'],
    ['because the ticket is full', 409, 'Este chamado já tem 20 fotos.'],
  ])('a photo refused %s is given up at once with the service text and its copy deleted', async (_l, status, text) => {
    const { queue, storage } = storedQueue([
      { id: 'op-1', ...ticket(A, { photo: PHOTO }), createdAt: 'x', attempts: 0 },
    ]);
    const uploadTicketPhoto = jest.fn().mockRejectedValue(new ApiError(status, text));
    const run = executors({ uploadTicketPhoto });
    const result = await queue.flush(A, run);
    // The failure carries the follow-up and not the ticket, because send switches to the follow-up
    // before it uploads. Statuses 413 and 409 are not retryable, so one attempt ends it.
    expect(result.failed).toEqual([
      {
        op: expect.objectContaining({ kind: 'uploadTicketPhoto', ticketId: 77 }),
        message: `O chamado #77 foi aberto, mas a foto não foi enviada: ${text}`,
      },
    ]);
    expect(run.discardFile).toHaveBeenCalledWith(PHOTO);
    expect(storage.stored()).toEqual([]);
    // Nothing is left to send again: the next flush does not try the photo.
    await queue.flush(A, run);
    expect(uploadTicketPhoto).toHaveBeenCalledTimes(1);
  });
});

describe('single flight and listeners', () => {
  test('a second flush while one runs gets the running result, whatever its user', async () => {
    const { queue } = storedQueue([{ id: 'op-1', ...reading(A, 1), createdAt: 'x', attempts: 0 }]);
    // The exclamation mark is needed because the value is assigned inside the promise callback,
    // where the compiler cannot follow it.
    let release!: () => void;
    const run = executors({ markNoticeRead: jest.fn(() => new Promise<void>((resolve) => (release = resolve))) });
    const first = queue.flush(A, run);
    // This call gets the promise already running, so its own user and executors go unused.
    const second = queue.flush(B, executors());
    await Promise.resolve();
    // The request starts only after the queue has loaded, some promise steps later. A timer turn
    // lets those steps finish; before that, release has no value to call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await second).toBe(await first);
    expect(run.markNoticeRead).toHaveBeenCalledTimes(1);
  });

  test('a flush without operations writes nothing and tells no listener', async () => {
    const storage = memoryStorage();
    const queue = new OfflineQueue(storage);
    const listener = jest.fn();
    queue.subscribe(listener);
    // Saving and telling listeners happen only while an operation is being handled, so an empty
    // flush reaches neither.
    expect(await queue.flush(A, executors())).toEqual({ sent: [], failed: [], remaining: 0 });
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  test('listeners get the whole list of all users after each change until they unsubscribe', async () => {
    const queue = new OfflineQueue(memoryStorage());
    const listener = jest.fn();
    const stop = queue.subscribe(listener);
    await queue.enqueue(reading(A, 1));
    await queue.enqueue(reading(B, 1));
    stop();
    await queue.enqueue(reading(B, 2));
    // The second call carries two operations although only one is B's, since listeners get the
    // unfiltered list. The third enqueue comes after stop and adds no call.
    expect(listener.mock.calls.map(([ops]) => ops.length)).toEqual([1, 2]);
  });
});

describe('rules', () => {
  test.each([
    [0, true],
    [401, true],
    [408, true],
    [429, true],
    [500, true],
    [503, true],
    [400, false],
    [404, false],
    [409, false],
    [413, false],
    [422, false],
  ])('an ApiError of status %p is retryable: %p', (status, expected) => {
    // The rule looks at the kind of failure alone. The attempt limit that ends repeated server
    // errors is applied by the queue.
    expect(isRetryable(new ApiError(status, ''))).toBe(expected);
  });

  test('any error outside the service is retryable', () => {
    expect(isRetryable(new TypeError('x'))).toBe(true);
  });

  test('failureMessage uses the error text, wrapped for a photo', () => {
    const photoOp: OfflineOp = {
      id: 'p',
      kind: 'uploadTicketPhoto',
      userId: A,
      createdAt: 'x',
      attempts: 0,
      ticketId: 8,
      title: 't',
      photo: PHOTO,
    };
    // A bare string is not an error object, so its text is not used and the fallback 'Falhou.' is
    // placed in the photo sentence.
    expect(failureMessage(photoOp, 'texto solto')).toBe('O chamado #8 foi aberto, mas a foto não foi enviada: Falhou.');
  });
});

describe('executors over the endpoint table', () => {
  const serviceTable = () => {
    fakeService({ createTicket: { id: 1 }, uploadTicketPhoto: { id: 2 }, markNoticeRead: { id: 3 } });
    return endpoints;
  };

  test('each kind calls its endpoint with the key and the file', async () => {
    const table = serviceTable();
    // The never cast lets the mocked table pass where the real endpoint types are expected.
    const run = createExecutors(table as never);
    await run.createTicket({ title: 'x' }, 't-1');
    await run.uploadTicketPhoto(4, PHOTO);
    await run.markNoticeRead(6);
    // The optional call is needed because discardFile may be left out of an executor set.
    run.discardFile?.(PHOTO);
    expect(table.createTicket).toHaveBeenCalledWith({ title: 'x' }, 't-1');
    expect(table.uploadTicketPhoto).toHaveBeenCalledWith(4, PHOTO);
    expect(table.markNoticeRead).toHaveBeenCalledWith(6);
    expect(files.discardPersistedFile).toHaveBeenCalledWith(PHOTO);
  });

  test('a photo that vanished from the device fails outside the service instead of looking like no connection', async () => {
    files.isFileMissing.mockResolvedValue(true);
    const table = serviceTable();
    // Without a status the failure counts towards the limit of 8 and the flush goes on to the next
    // operation. An ApiError of status 0 would stop each flush at this photo and never reach the
    // limit.
    await expect(createExecutors(table as never).uploadTicketPhoto(4, PHOTO)).rejects.not.toBeInstanceOf(ApiError);
    expect(table.uploadTicketPhoto).not.toHaveBeenCalled();
  });
});
