/*
 * Checks the expense hooks against faked endpoints: what each sends, what it writes to the cache
 * and which key families it makes stale. Reads and simple changes are tables run by the shared
 * harness, and each change is run a second time with a refusal. Creation has its own tests because
 * it can take two requests, the expense and then its receipt, and the second may fail after the
 * first has succeeded.
 */
import { ApiError } from '@/api';
import {
  useApproveExpense,
  useCheckDuplicate,
  useCreateExpense,
  useExpense,
  useExpenses,
  useMarkExpensePaid,
  usePendingExpenses,
  useRejectExpense,
  useUploadExpenseReceipt,
  type Expense,
} from './expenses';
import {
  answer,
  expectChange,
  expectRead,
  expectRefusedChange,
  endpoints,
  refuse,
  renderDataHook,
  resetEndpoints,
  runChange,
  sessions,
  type ChangeCase,
  type ReadCase,
} from './testing/hookHarness';
import { expenseRecord } from './testing/records';

beforeEach(resetEndpoints);

/**
 * Fixes the fields these tests depend on, above all id 11, which recurs in the detail keys and
 * endpoint arguments below. Overrides come last and win.
 */
const expense = (over: Partial<Expense> = {}): Expense =>
  expenseRecord({
    id: 11,
    issue_date: '2025-03-05',
    cost_center: null,
    created_at: '2025-03-05T13:00:00Z',
    created_by_me: true,
    created_by_name: 'Rogério Almeida',
    ...over,
  });

const RECEIPT = { uri: 'file:///cache/nota.jpg', name: 'nota.jpg', type: 'image/jpeg', size: 1200 };
const BODY = { supplier_name: 'Hidráulica Tarvelo Ltda', document_number: '004471', amount_cents: 15990 };
/**
 * The creation tests compare this list strictly, so its order matters and a family invalidated
 * twice would fail.
 */
const EVERY_EXPENSE_FAMILY = [['expenses'], ['dashboard'], ['notifications']];

describe('reads', () => {
  // As in the other read tables, rows without args are reads that must stay disabled. List keys
  // hold the building and then the status, with null where either is absent, while the request
  // itself carries undefined.
  const reads: ReadCase[] = [
    {
      name: 'all expenses of a síndico carry no building',
      useHook: () => useExpenses(),
      key: ['expenses', 'list', null, null],
      endpoint: 'expenses',
      args: [{ status: undefined, building_id: undefined }],
    },
    {
      name: 'pending expenses of an administrator carry the building in focus',
      session: sessions.admin(7),
      // The building in focus appears in both the key and the filter, so lists of two buildings
      // never share a cache entry.
      useHook: () => usePendingExpenses(),
      key: ['expenses', 'list', 7, 'pendente'],
      endpoint: 'expenses',
      args: [{ status: 'pendente', building_id: 7 }],
    },
    {
      name: 'an administrator without a building asks nothing',
      session: sessions.adminWithoutBuilding,
      // The status is already in the key, yet nothing is asked because an administrator needs a
      // building first.
      useHook: () => usePendingExpenses(),
      key: ['expenses', 'list', null, 'pendente'],
      endpoint: 'expenses',
    },
    {
      name: 'a resident asks nothing',
      session: sessions.resident,
      useHook: () => useExpenses(),
      key: ['expenses', 'list', null, null],
      endpoint: 'expenses',
    },
    {
      name: 'a síndico viewing as resident asks nothing',
      session: sessions.sindicoAsResident,
      // The role alone does not open the read: a síndico who is viewing as a resident is held back
      // like one.
      useHook: () => usePendingExpenses(),
      key: ['expenses', 'list', null, 'pendente'],
      endpoint: 'expenses',
    },
    {
      name: 'a signed-out session asks nothing',
      session: sessions.signedOut,
      useHook: () => useExpenses(),
      key: ['expenses', 'list', null, null],
      endpoint: 'expenses',
    },
    {
      name: 'one expense by id',
      useHook: () => useExpense(11),
      key: ['expenses', 'detail', 11],
      endpoint: 'expense',
      args: [11],
      reply: expense(),
    },
    {
      name: 'one expense without an id',
      useHook: () => useExpense(undefined),
      key: ['expenses', 'detail', 0],
      endpoint: 'expense',
    },
    {
      name: 'one expense with id 0',
      // An id of 0 is treated like a missing one and shares its key, so neither starts a request.
      useHook: () => useExpense(0),
      key: ['expenses', 'detail', 0],
      endpoint: 'expense',
    },
  ];
  test.each(reads)('$name', expectRead);
});

describe('decisions and payment', () => {
  // Stands for the service's reply after a decision. It differs from the default record, so
  // finding it in the cache shows that the reply was written there.
  const approved = expense({ status: 'aprovada', can_decide: false });
  // A successful decision, payment or receipt writes the reply to the expense's detail and
  // invalidates all three families. Approval and rejection also declare what a refusal makes
  // stale, while the other rows leave that out. The duplicate check only asks a question, so it
  // writes and invalidates nothing. It takes the building in focus unless the body names one: with
  // 7 in focus, a body naming 3 is sent with 3.
  const changes: ChangeCase[] = [
    {
      name: 'approval with neither note nor confirmation',
      useHook: useApproveExpense,
      input: { id: 11 },
      endpoint: 'approveExpense',
      args: [11, { confirm_not_duplicate: false, note: null }],
      reply: approved,
      writes: [[['expenses', 'detail', 11], approved]],
      invalidates: EVERY_EXPENSE_FAMILY,
      invalidatesOnFailure: [['expenses']],
    },
    {
      name: 'approval of a possible duplicate with a note',
      useHook: useApproveExpense,
      input: { id: 11, confirmNotDuplicate: true, note: 'Outra visita' },
      endpoint: 'approveExpense',
      args: [11, { confirm_not_duplicate: true, note: 'Outra visita' }],
      reply: approved,
      writes: [[['expenses', 'detail', 11], approved]],
      invalidates: EVERY_EXPENSE_FAMILY,
      invalidatesOnFailure: [['expenses']],
    },
    {
      name: 'rejection sends the reason trimmed',
      useHook: useRejectExpense,
      input: { id: 11, reason: '  Nota repetida \n' },
      endpoint: 'rejectExpense',
      args: [11, 'Nota repetida'],
      reply: expense({ status: 'rejeitada' }),
      writes: [[['expenses', 'detail', 11], expense({ status: 'rejeitada' })]],
      invalidates: EVERY_EXPENSE_FAMILY,
      invalidatesOnFailure: [['expenses']],
    },
    {
      name: 'marking paid',
      useHook: useMarkExpensePaid,
      input: 11,
      endpoint: 'markExpensePaid',
      args: [11],
      reply: expense({ paid: true }),
      writes: [[['expenses', 'detail', 11], expense({ paid: true })]],
      invalidates: EVERY_EXPENSE_FAMILY,
    },
    {
      name: 'sending a receipt again',
      useHook: useUploadExpenseReceipt,
      input: { id: 11, file: RECEIPT },
      endpoint: 'uploadExpenseReceipt',
      args: [11, RECEIPT],
      reply: expense({ has_receipt: true }),
      writes: [[['expenses', 'detail', 11], expense({ has_receipt: true })]],
      invalidates: EVERY_EXPENSE_FAMILY,
    },
    {
      name: 'duplicate check of a síndico leaves the cache alone',
      useHook: useCheckDuplicate,
      input: BODY,
      endpoint: 'checkDuplicate',
      args: [BODY],
      reply: { duplicates: [] },
      invalidates: [],
    },
    {
      name: 'duplicate check of an administrator names the building in focus',
      session: sessions.admin(7),
      useHook: useCheckDuplicate,
      input: BODY,
      endpoint: 'checkDuplicate',
      args: [{ ...BODY, building_id: 7 }],
      reply: { duplicates: [] },
      invalidates: [],
    },
    {
      name: 'duplicate check that names a building keeps it',
      session: sessions.admin(7),
      useHook: useCheckDuplicate,
      input: { ...BODY, building_id: 3 },
      endpoint: 'checkDuplicate',
      args: [{ ...BODY, building_id: 3 }],
      reply: { duplicates: [] },
      invalidates: [],
    },
  ];

  test.each(changes)('$name', (change) => expectChange(change));
  // Runs the same rows with a conflict, the refusal that tells a decision the expense was settled
  // elsewhere. Rows with invalidatesOnFailure expect the expenses to go stale.
  test.each(changes)('refused: $name', (change) =>
    expectRefusedChange(change, new ApiError(409, 'Esta despesa já foi decidida.')),
  );

  // Only a refusal that says the expense moved on makes the cached expenses stale.
  test.each([
    [409, [['expenses']]],
    [404, [['expenses']]],
    [403, [['expenses']]],
    [500, []],
  ])('an approval refused with %i invalidates %j', (status, invalidatesOnFailure) =>
    expectRefusedChange(
      {
        name: 'approval',
        useHook: useApproveExpense,
        input: { id: 11 },
        endpoint: 'approveExpense',
        args: [],
        invalidates: [],
        invalidatesOnFailure,
      },
      new ApiError(status, 'Falhou.'),
    ),
  );
});

describe('creation with its receipt', () => {
  const created = expense();
  // Differs from the created record only in its receipt fields, which lets the tests tell whether
  // the creation or the upload supplied a value.
  const withReceipt = expense({ has_receipt: true, receipt_url: '/expenses/11/receipt' });

  test('creates, then sends the receipt; the upload reply is the outcome and the cached detail', async () => {
    answer('createExpense', created);
    answer('uploadExpenseReceipt', withReceipt);
    const { result, client, invalidated } = renderDataHook(useCreateExpense, { session: sessions.admin(7) });
    // The mutation resolves with an expense and a receipt error side by side, so a caller has to
    // look at both.
    await expect(runChange(result, { body: BODY, receiptFile: RECEIPT })).resolves.toEqual({
      expense: withReceipt,
      receiptError: null,
    });
    // The body named no building, so the administrator's focus was added to it.
    expect(endpoints.createExpense).toHaveBeenCalledWith({ ...BODY, building_id: 7 });
    expect(endpoints.uploadExpenseReceipt).toHaveBeenCalledWith(11, RECEIPT);
    // Were the creation reply written last, the cached expense would still lack its receipt.
    expect(client.getQueryData(['expenses', 'detail', 11])).toEqual(withReceipt);
    // One round of invalidation covers both requests; a round for each would make this list
    // longer.
    expect(invalidated).toStrictEqual(EVERY_EXPENSE_FAMILY);
  });

  // Covers an error raised before sending, a lost connection and a thrown value that is no error
  // at all. The first two add their own message after the fixed opening, and the third falls back
  // to the word erro.
  test.each([
    [
      'the size check before sending',
      new ApiError(413, 'A imagem ficou com 5,0 MB mesmo comprimida e o limite é 4 MB. Tente outra foto.'),
      'A despesa foi lançada, mas o comprovante não foi enviado: A imagem ficou com 5,0 MB mesmo comprimida e o limite é 4 MB. Tente outra foto.',
    ],
    [
      'no connection',
      new ApiError(0, 'Sem conexão com o servidor.'),
      'A despesa foi lançada, mas o comprovante não foi enviado: Sem conexão com o servidor.',
    ],
    ['something that is not an error', 'boom', 'A despesa foi lançada, mas o comprovante não foi enviado: erro'],
  ])('a receipt refused by %s keeps the created expense and still refreshes', async (_, failure, text) => {
    answer('createExpense', created);
    refuse('uploadExpenseReceipt', failure);
    const { result, client, invalidated } = renderDataHook(useCreateExpense);
    // Resolves although the upload failed, because the expense already exists. A rejection would
    // look like a failed creation and invite a second one.
    await expect(runChange(result, { body: BODY, receiptFile: RECEIPT })).resolves.toEqual({
      expense: created,
      receiptError: text,
    });
    // With no upload reply to store, the cached detail is the creation's.
    expect(client.getQueryData(['expenses', 'detail', 11])).toEqual(created);
    // The refresh is the same as after a complete success, since the new expense changes the lists
    // and the dashboard either way.
    expect(invalidated).toStrictEqual(EVERY_EXPENSE_FAMILY);
  });

  // In the second row a file is passed as well, but the upload_id in the body takes precedence and
  // the file is not sent.
  test.each([
    ['no receipt file', { body: BODY }, BODY],
    [
      'a body that already carries an upload',
      { body: { ...BODY, upload_id: 'u-9' }, receiptFile: RECEIPT },
      { ...BODY, upload_id: 'u-9' },
    ],
  ])('with %s only the creation is sent', async (_, input, sent) => {
    answer('createExpense', created);
    const { result } = renderDataHook(useCreateExpense);
    await expect(runChange(result, input)).resolves.toEqual({ expense: created, receiptError: null });
    // Comparing the whole call list proves there was a single request. The strict form also
    // rejects an extra key holding undefined, so building_id must be left out altogether when
    // there is none.
    expect(endpoints.createExpense.mock.calls).toStrictEqual([[sent]]);
    expect(endpoints.uploadExpenseReceipt).not.toHaveBeenCalled();
  });

  // The same precedence as in the duplicate check: the focus on building 7 only fills a gap and
  // never replaces the 3 in the body.
  test('a body that names its building keeps it over the building in focus', async () => {
    answer('createExpense', created);
    const { result } = renderDataHook(useCreateExpense, { session: sessions.admin(7) });
    await runChange(result, { body: { ...BODY, building_id: 3 } });
    expect(endpoints.createExpense).toHaveBeenCalledWith({ ...BODY, building_id: 3 });
  });

  // The upload needs the id of the created expense, so a refused creation has to end the sequence
  // there. The last check waits for the refusal to finish; made earlier, it would pass before an
  // upload had a chance to start.
  test('a creation the service refuses tries no upload and touches nothing', () =>
    expectRefusedChange(
      {
        name: 'creation',
        useHook: useCreateExpense,
        input: { body: BODY, receiptFile: RECEIPT },
        endpoint: 'createExpense',
        args: [],
        invalidates: [],
      },
      new ApiError(422, 'Confira os dados informados.'),
    ).then(() => expect(endpoints.uploadExpenseReceipt).not.toHaveBeenCalled()));
});
