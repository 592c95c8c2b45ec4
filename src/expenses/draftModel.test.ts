/*
 * Follows an expense draft from a document reading to the body sent for creation, pinning each
 * stage: filling the form, marking what was read, validating, building the body and bounding the
 * reading that travels with it. Most tables change one or two fields of a shared valid draft or an
 * empty reading, so a failure points at the rule in question. The remaining tables cover the
 * duplicate key and sentence, the tidying of typed amounts and dates, and the PDF check.
 */
import type { ExpenseDuplicate } from '@/data';
import type { OcrFields, OcrResult } from '@/device';
import {
  EMPTY_DRAFT,
  boundedOcr,
  buildExpenseBody,
  draftFrom,
  duplicateKey,
  duplicateSentence,
  isPdf,
  normalizeAmountInput,
  normalizeDateInput,
  readFlags,
  shownFields,
  validateDraft,
  type ExpenseDraft,
} from './draftModel';

const NO_FIELDS: OcrFields = {
  supplier_name: null,
  supplier_tax_id: null,
  document_type: null,
  document_number: null,
  issue_date: null,
  amount_cents: null,
  category: null,
};

/**
 * Builds a successful reading in which only the given fields are filled. `over` is spread last, so
 * it can replace anything, even `ok` or the whole `fields` object.
 */
const reading = (fields: Partial<OcrFields>, over: Partial<OcrResult> = {}): OcrResult => ({
  ok: true,
  confidence: 0.9,
  fields: { ...NO_FIELDS, ...fields },
  raw_text: 'texto',
  error: null,
  ...over,
});

/**
 * A draft that passes validation as it stands; the tables below spread a change over it, so it
 * must stay valid for their results to mean anything.
 */
const GOOD: ExpenseDraft = {
  date: '05/03/2026',
  amount: 'R$ 1.284,00',
  category: 'Manutenção · Hidráulica',
  vendor: 'Elétrica Norte',
  doc: 'NF 4471',
  due: '',
};

describe('filling a draft from a reading', () => {
  test('no fields gives the empty draft', () => {
    // `toBe` asks for the shared object itself and not an equal copy, so code that receives it
    // must not change it in place.
    expect(draftFrom(null)).toBe(EMPTY_DRAFT);
  });

  test('a full reading fills every text but the due date', () => {
    const fields = {
      ...NO_FIELDS,
      supplier_name: 'Água & Cia',
      document_type: 'NF',
      document_number: '4471',
      issue_date: '2026-03-05',
      amount_cents: 128400,
      category: 'Limpeza',
    };
    expect(draftFrom(fields)).toEqual({
      date: '05/03/2026',
      amount: 'R$ 1.284,00',
      category: 'Limpeza',
      vendor: 'Água & Cia',
      doc: 'NF 4471',
      due: '',
    });
  });

  // 'Outro' and a missing type both leave the bare number, and a type without a number gives an
  // empty doc, since a type word alone would not pass validation either.
  test.each([
    ['Outro', '123', '123'],
    ['Recibo', '123', 'Recibo 123'],
    [null, '123', '123'],
    ['NF', null, ''],
  ])('type %s with number %s gives the doc "%s"', (document_type, document_number, doc) => {
    expect(draftFrom({ ...NO_FIELDS, document_type, document_number }).doc).toBe(doc);
  });

  // Zero counts as not read, so the form asks for the amount instead of showing R$ 0,00.
  test('an amount of 0 leaves the amount empty and unread', () => {
    const fields = { ...NO_FIELDS, amount_cents: 0 };
    expect(draftFrom(fields).amount).toBe('');
    expect(readFlags(fields).amount).toBe(false);
  });

  // A name of blanks is unread, while an amount of 5 cents is enough to count as read. The doc row
  // drops out of the shown fields once it was read, and the due date is absent from both lists.
  test('read flags: blank texts are unread, the due date never read; the doc row shows only when unread', () => {
    const flags = readFlags({
      ...NO_FIELDS,
      supplier_name: '  ',
      document_number: '12',
      issue_date: '2026-01-01',
      amount_cents: 5,
      category: 'X',
    });
    expect(flags).toEqual({ date: true, amount: true, category: true, vendor: false, doc: true, due: false });
    expect(shownFields(flags).map((f) => f.key)).toEqual(['date', 'amount', 'category', 'vendor']);
    expect(shownFields(readFlags(null)).map((f) => f.key)).toEqual(['date', 'amount', 'category', 'vendor', 'doc']);
  });
});

describe('validation, one problem at a time in a fixed order', () => {
  // Several rows break two fields at once to fix which problem is reported first: the document
  // before the amount, the amount before the date, the date before the category. The empty draft
  // shows that the vendor comes ahead of them all.
  test.each<[string, Partial<ExpenseDraft>, string, string]>([
    ['everything empty', EMPTY_DRAFT, 'vendor', 'Informe o fornecedor.'],
    ['a type word alone', { doc: 'NF' }, 'doc', 'Informe o documento (ex.: NF 4471).'],
    ['no document', { doc: ' ', amount: '' }, 'doc', 'Informe o documento (ex.: NF 4471).'],
    ['a zero amount', { amount: '0,00', date: 'x' }, 'amount', 'Confira o valor (ex.: R$ 1.284,00).'],
    ['an amount over the ceiling', { amount: 'R$ 100.000.000,01' }, 'amount', 'Confira o valor (ex.: R$ 1.284,00).'],
    ['a date that does not exist', { date: '31/02/2026', category: '' }, 'date', 'Confira a data (dd/mm/aaaa).'],
    ['a blank category', { category: '   ' }, 'category', 'Informe a categoria.'],
    ['an unreadable due date', { due: '40/01/2026' }, 'due', 'Confira o vencimento (dd/mm/aaaa) ou deixe em branco.'],
    ['a due date before the issue', { due: '04/03/2026' }, 'due', 'O vencimento não pode ser antes da data da nota.'],
  ])('%s', (_, change, field, problem) => {
    expect(validateDraft({ ...GOOD, ...change })).toEqual({ ok: false, field, problem });
  });

  // The ceiling is inclusive: R$ 100.000.000,00 is 10000000000 cents and passes, while one cent
  // more fails in the table above. A type word is split off only when a space follows it, so
  // 'NF4471' stays whole as a number of type 'Outro'.
  test.each<[string, Partial<ExpenseDraft>, object]>([
    ['the ceiling itself', { amount: 'R$ 100.000.000,00' }, { amount: 10000000000 }],
    ['a short date', { date: '5/3/26' }, { date: '2026-03-05' }],
    ['a bare number as document', { doc: '4471' }, { doc: { type: 'Outro', number: '4471' } }],
    ['a type word glued to its number', { doc: 'NF4471' }, { doc: { type: 'Outro', number: 'NF4471' } }],
    ['a due date on the issue day', { due: '05/03/2026' }, { dueDate: '2026-03-05' }],
    ['a due text of blanks', { due: '   ' }, { dueDate: null }],
  ])('passes: %s', (_, change, expected) => {
    expect(validateDraft({ ...GOOD, ...change })).toMatchObject({ ok: true, ...expected });
  });
});

describe('the creation body', () => {
  // Goes through validation first because the body is built from the parsed check as well as the
  // draft. An invalid draft throws its problem text, so a bad fixture is easy to tell from a wrong
  // body.
  const bodyOf = (draft: ExpenseDraft, ocr: OcrResult | null) => {
    const check = validateDraft(draft);
    if (!check.ok) throw new Error(check.problem);
    return buildExpenseBody(draft, check, ocr);
  };

  test('keys in order, the group as cost centre, no due date key without a due date', () => {
    const body = bodyOf(GOOD, null);
    // Comparing the key list checks the order too, and shows that `due_date` is left out rather
    // than sent as null.
    expect(Object.keys(body)).toEqual([
      'supplier_name',
      'supplier_tax_id',
      'document_type',
      'document_number',
      'amount_cents',
      'issue_date',
      'category',
      'cost_center',
      'upload_id',
      'ocr_raw',
    ]);
    expect(body).toMatchObject({
      document_type: 'NF',
      document_number: '4471',
      amount_cents: 128400,
      cost_center: 'Manutenção',
      supplier_tax_id: null,
      ocr_raw: null,
    });
    // A category without the ' · ' separator is its own cost centre; with one, only the part
    // before it is used, as 'Manutenção' above.
    expect(bodyOf({ ...GOOD, category: 'Limpeza', due: '10/03/2026' }, null)).toMatchObject({
      cost_center: 'Limpeza',
      due_date: '2026-03-10',
    });
  });

  // The tax id belongs to the supplier that was read, so it is sent only while the vendor still
  // matches that name, ignoring outer blanks. Once the user changes the vendor, it must be null,
  // or the id would be filed under another supplier.
  test.each([
    ['the vendor as read (padded)', '  Elétrica Norte ', 'Elétrica Norte', '12.345.678/0001-90'],
    ['a changed vendor', 'Elétrica Norte', 'Elétrica Sul', null],
  ])('tax id with %s', (_, readName, vendor, taxId) => {
    const ocr = reading({ supplier_name: readName, supplier_tax_id: '12.345.678/0001-90' });
    const body = bodyOf({ ...GOOD, vendor }, ocr);
    expect(body.supplier_tax_id).toBe(taxId);
    expect(body.ocr_raw).toMatchObject({ ok: true, confidence: 0.9 });
  });

  // The vendor matches here, so `ok: false` alone is what withholds the tax id.
  test('a reading that is not ok never gives its tax id, but still travels bounded', () => {
    const ocr = reading({ supplier_name: 'Elétrica Norte', supplier_tax_id: '1' }, { ok: false });
    const body = bodyOf(GOOD, ocr);
    expect(body.supplier_tax_id).toBeNull();
    expect(body.ocr_raw).toMatchObject({ ok: false });
  });
});

describe('bounded reading', () => {
  // Confidence is clamped to the range 0 to 1, and undefined or NaN becomes 0. The cast below lets
  // the undefined row past the type checker.
  test.each([
    [1.7, 1],
    [-0.2, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [0.42, 0.42],
  ])('confidence %s becomes %s', (confidence, bounded) => {
    expect(boundedOcr(reading({}, { confidence: confidence as number })).confidence).toBe(bounded);
  });

  // Unlike confidence, an amount out of range is not clamped but becomes null, since the nearest
  // limit would be a false amount. Both ends, 0 and 10000000000, are kept.
  test.each([
    [-5, null],
    [10000000001, null],
    [0, 0],
    [10000000000, 10000000000],
  ])('amount %s becomes %s', (amount, bounded) => {
    expect(boundedOcr(reading({ amount_cents: amount })).fields.amount_cents).toBe(bounded);
  });

  // Each emoji takes two UTF-16 units, so 200 of them have a length of 400 and the cut at 300
  // keeps 150. Counting whole characters would have left the name uncut.
  test('texts are cut in UTF-16 units; absent ones become null or empty', () => {
    const long = reading(
      { supplier_name: '😀'.repeat(200), document_number: '9'.repeat(80) },
      { raw_text: 'a'.repeat(25000), error: 'e'.repeat(600) },
    );
    const bounded = boundedOcr(long);
    expect(bounded.fields.supplier_name).toHaveLength(300);
    expect(bounded.fields.document_number).toHaveLength(60);
    expect(bounded.raw_text).toHaveLength(20000);
    expect(bounded.error).toHaveLength(500);
    // The cast stands for a reading whose raw text is absent at run time, although its type
    // requires one.
    const bare = boundedOcr({
      ok: false,
      confidence: 0,
      fields: { ...NO_FIELDS },
      raw_text: undefined as unknown as string,
      error: null,
    });
    expect(bare.raw_text).toBe('');
    expect(bare.fields.category).toBeNull();
  });
});

// The key ignores case, accents, punctuation, company suffixes, the document's type word and
// leading zeros: 'Água & Cia S.A.' with 'NF-e 000123' gives 'agua cia|123'. When stripping would
// leave nothing, something is kept, so '000' stays '000' and a lone 'NF' gives 'nf'.
test.each([
  ['Água & Cia S.A.', 'NF-e 000123', 'agua cia|123'],
  ['Hidráulica X Ltda.', 'NF 4471', 'hidraulica x|4471'],
  ['HIDRAULICA X', '4471', 'hidraulica x|4471'],
  ['Acme', '1', 'acme|1'],
  ['Loja', 'Recibo ABC', 'loja|abc'],
  ['Loja', '000', 'loja|000'],
  ['Papel EPP', 'NF', 'papel|nf'],
  ['Obras SA Eireli', 'Boleto 0042', 'obras|42'],
])('duplicate key of %s and %s is %s', (vendor, doc, key) => {
  expect(duplicateKey(vendor, doc)).toBe(key);
});

describe('duplicate sentence', () => {
  // The issue and creation dates differ on purpose: the sentences must say 04/03, the day the
  // expense was entered, and not 01/03.
  const earlier = (over: Partial<ExpenseDuplicate>): ExpenseDuplicate => ({
    id: 12,
    supplier_name: 'Elevadores Sobral S.A.',
    supplier_tax_id: null,
    document_type: 'NF',
    document_number: '88120',
    amount_cents: 148000,
    issue_date: '2026-03-01',
    created_at: '2026-03-04',
    created_by_me: false,
    created_by_name: 'Lumerra',
    status: 'aprovada',
    ...over,
  });

  // 'Outro' is no name to show a reader, so its sentence says 'documento' instead. The company
  // suffix 'S.A.' is dropped from the supplier in each sentence.
  test.each([
    ['NF', 'A NF 88120 da Elevadores Sobral já foi lançada em 04/03 por R$ 1.480,00.'],
    ['Outro', 'Já existe o documento 88120 de Elevadores Sobral, lançado em 04/03 por R$ 1.480,00.'],
    ['Boleto', 'Já existe Boleto 88120 de Elevadores Sobral, lançado em 04/03 por R$ 1.480,00.'],
  ] as const)('%s', (document_type, sentence) => {
    expect(duplicateSentence(earlier({ document_type }))).toBe(sentence);
  });
});

// Plain digits are whole reais, not cents: '1284' becomes R$ 1.284,00. Text that cannot be read,
// including a date that does not exist, comes back as typed so the user can correct it.
test.each([
  [normalizeAmountInput, '1284', 'R$ 1.284,00'],
  [normalizeAmountInput, '1.284,5', 'R$ 1.284,50'],
  [normalizeAmountInput, 'abc', 'abc'],
  [normalizeDateInput, '5/3/26', '05/03/2026'],
  [normalizeDateInput, '32/01/2026', '32/01/2026'],
])('%p(%s) is %s', (normalize, text, result) => {
  expect(normalize(text)).toBe(result);
});

// The type must match in full apart from letter case, so one with a parameter such as ';
// charset=x' is not taken as a PDF.
test.each([
  ['APPLICATION/PDF', true],
  ['application/pdf', true],
  [null, false],
  ['image/jpeg', false],
  ['application/pdf; charset=x', false],
])('isPdf(%s) is %s', (type, expected) => {
  expect(isPdf(type)).toBe(expected);
});
