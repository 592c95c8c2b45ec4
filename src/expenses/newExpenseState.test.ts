/*
 * Drives the flow's reducer with lists of events and checks the resulting record, the buzz for
 * each event and the choice of receipt file. Most cases fold their actions over a fixed starting
 * state, so each expected value follows from the order of the events alone. The run number is
 * central: an answer has to carry the state's current run to take effect, and the tests for
 * abandoned runs send one that is behind. Duplicate cases rest on the two invoice fixtures sharing
 * a key.
 */
import type { LocalFile } from '@/api';
import { expenseRecord } from '@/data/testing/records';
import type { OcrFields, ReceiptReading } from '@/device';
import { EMPTY_DRAFT } from './draftModel';
import { EARLIER_INVOICE, INVOICE_FIELDS } from './invoiceFixture.testing';
import {
  feedbackOf,
  initialFlowState,
  newExpenseReducer,
  receiptFileOf,
  type ExpenseFlowState,
  type FlowAction,
} from './newExpenseState';

const PHOTO: LocalFile = { uri: 'file:///nota.jpg', name: 'nota.jpg', type: 'image/jpeg' };
/**
 * Has the same name and type as PHOTO and differs only in its address, so the receipt tests can
 * tell which of the two was chosen.
 */
const SMALLER: LocalFile = { uri: 'file:///nota-small.jpg', name: 'nota.jpg', type: 'image/jpeg' };
const PICKED: LocalFile = { uri: 'file:///outra.pdf', name: 'outra.pdf', type: 'application/pdf' };

/**
 * Overrides replace whole top-level properties, while fields are merged into the sample invoice.
 * With ok false the invoice fields stay filled in, so a test can show that a failed reading's
 * fields are not used.
 */
const readingOf = (over: Partial<ReceiptReading> = {}, fields: Partial<OcrFields> = {}, ok = true): ReceiptReading => ({
  source: 'device',
  manual: false,
  ocr: {
    ok,
    confidence: 0.9,
    fields: { ...INVOICE_FIELDS, ...fields },
    raw_text: '',
    error: ok ? null : 'Nada reconhecido.',
  },
  duplicates: [],
  uploadId: null,
  receiptFile: SMALLER,
  ...over,
});

/**
 * Starts at run 0, so actions sent straight to it must carry run 0, while those that follow one
 * capture carry run 1.
 */
const START = initialFlowState({ demo: false, iAmSindico: true }, 1000);
/**
 * Folds the actions from left to right; passing another state as from continues an earlier
 * scenario.
 */
const after = (actions: FlowAction[], from: ExpenseFlowState = START) => actions.reduce(newExpenseReducer, from);
/** A capture on run 1 and its reading. */
const reviewing = (reading: ReceiptReading) =>
  after([
    { type: 'captured', file: PHOTO, onDevice: true },
    { type: 'read', run: 1, reading },
  ]);

describe('a reading', () => {
  test.each([
    [
      'a file only attached',
      readingOf({ manual: true, source: 'manual' }),
      {
        step: 'review',
        manualNotice: true,
        draft: EMPTY_DRAFT,
        dupOpen: false,
        checkedKey: null,
        scanSource: 'manual',
      },
    ],
    [
      'a read invoice with an earlier one',
      readingOf({ duplicates: [EARLIER_INVOICE] }),
      {
        step: 'review',
        manualNotice: false,
        dupOpen: true,
        checkedKey: 'hidraulica tarvelo|4471',
        duplicates: [EARLIER_INVOICE],
        draft: expect.objectContaining({ vendor: 'Hidráulica Tarvelo Ltda', doc: 'NF 4471' }),
      },
    ],
    [
      'a read invoice with no document number',
      readingOf({}, { document_number: null }),
      { step: 'review', dupOpen: false, checkedKey: null },
    ],
    [
      'an invoice read to nothing',
      readingOf({}, {}, false),
      { step: 'error', readError: 'Nada reconhecido.', scanSource: 'device' },
    ],
  ])('%s', (_, reading, expected) => {
    // Only the listed properties are compared. In the invoice case the key comes from the draft:
    // "Hidráulica Tarvelo Ltda" loses its accent and company form, and "NF 4471" leaves 4471.
    // Without a document number there is no key to have checked, so checkedKey stays null.
    expect(reviewing(reading)).toMatchObject(expected);
  });

  test('a capture starts a new run and forgets the last file, reading and problems', () => {
    // Sets up something for the capture to clear: a failed reading with its message, a file
    // attached by hand and a form problem.
    const state = after(
      [
        { type: 'attached', file: PICKED },
        { type: 'invalid', problem: 'Informe o fornecedor.' },
      ],
      reviewing(readingOf({}, {}, false)),
    );
    // The first capture made it run 1, so this one makes it 2. With onDevice false the scan source
    // goes back to "manual".
    expect(after([{ type: 'captured', file: PICKED, onDevice: false }], state)).toMatchObject({
      run: 2,
      step: 'scan',
      captured: PICKED,
      reading: null,
      replacement: null,
      readError: null,
      formError: null,
      scanSource: 'manual',
    });
  });

  test('manual entry after a failed reading keeps what was read and asks the duplicate question again', () => {
    // The reading still carries the invoice's supplier and an earlier expense, but its ocr is not
    // ok. The draft therefore starts blank, and neither the duplicates nor a key are taken over.
    const state = after([{ type: 'manual' }], reviewing(readingOf({ duplicates: [EARLIER_INVOICE] }, {}, false)));
    expect(state).toMatchObject({
      step: 'review',
      dupOpen: false,
      duplicates: [],
      checkedKey: null,
      draft: expect.objectContaining({ vendor: '' }),
    });
  });
});

describe('an answer to an abandoned run', () => {
  const created = expenseRecord({ id: 1001 });
  // The last column is what submitting becomes. Only the check, the creation and the failed
  // creation answer a submit, so only these release it; the others leave "checking" in place.
  test.each<[string, FlowAction, ExpenseFlowState['submitting']]>([
    ['a prepared photo', { type: 'prepared', run: 1, file: SMALLER }, 'checking'],
    ['a reading', { type: 'read', run: 1, reading: readingOf({ duplicates: [EARLIER_INVOICE] }) }, 'checking'],
    ['a failed reading', { type: 'readFailed', run: 1, message: 'falhou' }, 'checking'],
    ['a duplicate check', { type: 'checked', run: 1, key: 'x|1', duplicates: [EARLIER_INVOICE] }, null],
    ['a creation', { type: 'created', run: 1, expense: created, receiptError: null, seconds: 9 }, null],
    ['a failed creation', { type: 'createFailed', run: 1, message: 'falhou' }, null],
  ])('%s changes nothing and buzzes nothing, but a submit it answers ends', (_, answer, submitting) => {
    // The capture opens run 1, the check starts in it and the retake moves on to run 2, so every
    // answer in the table, sent with run 1, arrives late.
    const moved = after([
      { type: 'captured', file: PHOTO, onDevice: false },
      { type: 'checking', run: 1 },
      { type: 'retake' },
    ]);
    // A retake does not release the submit by itself, which is why the late answer has to.
    expect(moved).toMatchObject({ run: 2, step: 'camera', submitting: 'checking' });
    // The whole record is compared, so a late answer that touched any other property would fail
    // here.
    expect(newExpenseReducer(moved, answer)).toEqual({ ...moved, submitting });
    expect(feedbackOf(moved, answer)).toBeNull();
  });

  test.each<[string, FlowAction, boolean]>([
    ['a capture', { type: 'captured', file: PHOTO, onDevice: false }, true],
    ['a retake', { type: 'retake' }, true],
    ['another launch', { type: 'restarted', now: 5 }, true],
    ['leaving', { type: 'closed' }, true],
    ['manual entry', { type: 'manual' }, false],
    ['an edit', { type: 'edited', key: 'vendor', value: 'x' }, false],
  ])('%s abandons the run in flight: %s', (_, action, abandons) => {
    // START is at run 0, so an event that abandons the flight leaves 1 and the others leave 0.
    expect(newExpenseReducer(START, action).run).toBe(abandons ? 1 : 0);
  });
});

describe('editing the draft', () => {
  const edit = (state: ExpenseFlowState, key: 'vendor' | 'doc' | 'amount', value: string) =>
    newExpenseReducer(state, { type: 'edited', key, value });
  // The panel is open with checkedKey "hidraulica tarvelo|4471", the key each edit below is
  // measured against.
  const open = reviewing(readingOf({ duplicates: [EARLIER_INVOICE] }));

  test.each([
    ['the amount', 'amount', 'R$ 200,00', true],
    ['the vendor to the same key', 'vendor', '  HIDRAULICA tarvelo LTDA. ', true],
    ['the vendor to another key', 'vendor', 'Outra Hidráulica', false],
    ['the document number', 'doc', 'NF 4472', false],
  ] as const)('changing %s leaves the duplicate panel open: %s', (_, key, value, stays) => {
    // The second case normalizes to the same supplier: case, blanks and "LTDA." all drop out. The
    // amount is not part of the key, so changing it cannot close the panel.
    expect(edit(open, key, value).dupOpen).toBe(stays);
  });

  test('moving the key back does not reopen the panel, and an edit clears the form problem', () => {
    const moved = edit(
      newExpenseReducer(open, { type: 'invalid', problem: 'Informe o fornecedor.' }),
      'vendor',
      'Outra',
    );
    expect(moved.formError).toBeNull();
    // The key matches checkedKey again, but an edit can only keep an open panel or close it, never
    // open it.
    expect(edit(moved, 'vendor', 'Hidráulica Tarvelo Ltda').dupOpen).toBe(false);
  });

  test.each([
    ['amount', '159,9', 'R$ 159,90'],
    ['date', '5/3/2026', '05/03/2026'],
    ['due', '5/4/26', '05/04/2026'],
    ['amount', 'abc', 'abc'],
    ['vendor', ' Tarvelo ', ' Tarvelo '],
  ] as const)('leaving %s "%s" shows "%s"', (key, typed, shown) => {
    // The edit stores the raw text and leaving the input tidies it. The vendor keeps its blanks,
    // since only amounts and dates are rewritten at this point.
    const state = after([
      { type: 'edited', key, value: typed },
      { type: 'left', key },
    ]);
    expect(state.draft[key]).toBe(shown);
  });
});

describe('submitting', () => {
  // A check that finds nothing does not pass through a null submitting: it stays "checking" until
  // "creating" takes over. A failed creation stays on the review step, so the draft can be sent
  // again.
  test.each<[string, FlowAction[], Partial<ExpenseFlowState>]>([
    ['the check is asked', [{ type: 'checking', run: 0 }], { submitting: 'checking' }],
    [
      'the check finds an earlier one',
      [
        { type: 'checking', run: 0 },
        { type: 'checked', run: 0, key: 'k', duplicates: [EARLIER_INVOICE] },
      ],
      { submitting: null, dupOpen: true, checkedKey: 'k' },
    ],
    [
      'the check finds none',
      [
        { type: 'checking', run: 0 },
        { type: 'checked', run: 0, key: 'k', duplicates: [] },
        { type: 'creating', run: 0 },
      ],
      { submitting: 'creating', dupOpen: false, checkedKey: 'k' },
    ],
    [
      'the creation fails',
      [
        { type: 'creating', run: 0 },
        { type: 'createFailed', run: 0, message: 'Sem conexão.' },
      ],
      { submitting: null, formError: 'Sem conexão.', step: 'review' },
    ],
    [
      'the receipt upload fails',
      [{ type: 'retryingReceipt' }, { type: 'receiptFailed', message: 'erro' }],
      { retryingReceipt: false, receiptError: 'O comprovante não foi enviado: erro' },
    ],
  ])('%s', (_, actions, expected) => {
    // Starts on the review step at run 0, the run that every numbered action in the table carries.
    expect(after(actions, { ...START, step: 'review' })).toMatchObject(expected);
  });

  test('"Enviar mesmo assim" acknowledges the key of the draft as it stands', () => {
    const state = after([
      { type: 'edited', key: 'vendor', value: 'Tarvelo ME' },
      { type: 'edited', key: 'doc', value: 'NF 0012' },
      { type: 'acknowledged' },
    ]);
    // "Tarvelo ME" loses its company form and "NF 0012" its prefix and zeros. No check has run in
    // this scenario, so the key can only come from the draft.
    expect(state.ackKey).toBe('tarvelo|12');
  });

  test('another launch starts over for the same viewer, timed from now', () => {
    const demo = initialFlowState({ demo: true, iAmSindico: false }, 0);
    const done = after(
      [
        { type: 'edited', key: 'vendor', value: 'x' },
        { type: 'created', run: 0, expense: expenseRecord({}), receiptError: null, seconds: 3 },
      ],
      demo,
    );
    // Everything from the last launch is gone except the viewer, and run goes from 0 to 1 so that
    // late answers to the old launch are ignored.
    expect(newExpenseReducer(done, { type: 'restarted', now: 7000 })).toEqual({
      ...initialFlowState({ demo: true, iAmSindico: false }, 7000),
      run: 1,
    });
  });
});

describe('the attachment', () => {
  // An attached event has three shapes: with a file, with a problem, or with neither when the
  // picker was cancelled. The last keeps the form problem that was already showing.
  test.each<[string, FlowAction, Partial<ExpenseFlowState>]>([
    ['a picked file', { type: 'attached', file: PICKED }, { replacement: PICKED, formError: null, attaching: false }],
    [
      'a refused file',
      { type: 'attached', problem: 'Arquivo grande demais.' },
      { replacement: null, formError: 'Arquivo grande demais.', attaching: false },
    ],
    [
      'a cancelled picker',
      { type: 'attached' },
      { replacement: null, formError: 'Informe o fornecedor.', attaching: false },
    ],
  ])('%s', (_, action, expected) => {
    // A form problem is set before the picker opens, so each case shows whether it is cleared,
    // replaced or kept.
    const picking = after([{ type: 'invalid', problem: 'Informe o fornecedor.' }, { type: 'attaching' }]);
    expect(picking.attaching).toBe(true);
    expect(newExpenseReducer(picking, action)).toMatchObject(expected);
  });

  test.each<[string, Partial<ExpenseFlowState>, LocalFile | null]>([
    ['nothing yet', {}, null],
    ['the photo alone', { captured: PHOTO }, PHOTO],
    ['the photo and the file its reading kept', { captured: PHOTO, reading: readingOf() }, SMALLER],
    ['a file attached by hand over both', { captured: PHOTO, reading: readingOf(), replacement: PICKED }, PICKED],
  ])('the receipt sent with %s', (_, over, file) => {
    // Compares by identity, so a copy or the similar-looking other photo would not pass. Each row
    // adds a file that outranks the ones before it.
    expect(receiptFileOf({ ...START, ...over })).toBe(file);
  });
});

test.each<[string, FlowAction, string | null]>([
  ['a file only attached', { type: 'read', run: 0, reading: readingOf({ manual: true }) }, null],
  ['a clean reading', { type: 'read', run: 0, reading: readingOf() }, null],
  [
    'a reading with an earlier one',
    { type: 'read', run: 0, reading: readingOf({ duplicates: [EARLIER_INVOICE] }) },
    'warning',
  ],
  ['a reading to nothing', { type: 'read', run: 0, reading: readingOf({}, {}, false) }, 'error'],
  ['a failed reading', { type: 'readFailed', run: 0, message: 'x' }, 'error'],
  ['an invalid draft', { type: 'invalid', problem: 'x' }, 'warning'],
  ['a check with an earlier one', { type: 'checked', run: 0, key: 'k', duplicates: [EARLIER_INVOICE] }, 'warning'],
  ['a check with none', { type: 'checked', run: 0, key: 'k', duplicates: [] }, null],
  [
    'a clean creation',
    { type: 'created', run: 0, expense: expenseRecord({}), receiptError: null, seconds: 1 },
    'success',
  ],
  [
    'a creation flagged as duplicate',
    { type: 'created', run: 0, expense: expenseRecord({ possible_duplicate: true }), receiptError: null, seconds: 1 },
    'warning',
  ],
  [
    'a creation whose receipt failed',
    { type: 'created', run: 0, expense: expenseRecord({}), receiptError: 'x', seconds: 1 },
    'warning',
  ],
  ['a failed creation', { type: 'createFailed', run: 0, message: 'x' }, 'error'],
  ['a receipt sent again', { type: 'receiptSent', expense: expenseRecord({}) }, 'success'],
  ['a failed receipt', { type: 'receiptFailed', message: 'x' }, null],
])('%s buzzes %s', (_, action, feedback) => {
  // The actions with a run carry 0 like START; any other run would be stale and return null, and
  // the rows expecting null would then pass without proving anything.
  expect(feedbackOf(START, action)).toBe(feedback);
});
