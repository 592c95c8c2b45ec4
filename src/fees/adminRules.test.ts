/*
 * Pins down the fee administration rules with tables of inputs and exact Portuguese messages. It
 * covers refusal reasons, error texts, the payment settings form, fee edits and monthly
 * generation. The functions are called directly, with no rendering or network, and failures are
 * built as ApiError values. Where several problems occur together, the expected text also fixes
 * which check runs first.
 */
import { ApiError } from '@/api';
import { canSettle, feeActionError, feeRejectError, paymentSettingsError, saveSettingsError } from './adminRules';
import { buildFeeUpdate, feeEditDraft } from './feeUpdate';
import { addMonths, generateFeesError, generatedNote, monthOptions, undoneNote } from './generation';

const TOO_SHORT = 'Informe o motivo da recusa (mínimo 3 caracteres).';
// Length is measured after trimming, and both limits are inclusive. '  ab  ' has six characters
// but counts as two and fails; 300 letters with a space on each side are 302 raw characters and
// pass.
test.each([
  ['two letters inside spaces', '  ab  ', TOO_SHORT],
  ['three letters', 'abc', null],
  ['300 characters', 'a'.repeat(300), null],
  ['301 characters', 'a'.repeat(301), 'O motivo pode ter até 300 caracteres.'],
  ['300 characters inside spaces', ` ${'a'.repeat(300)} `, null],
])('feeRejectError: %s', (_, reason, message) => {
  expect(feeRejectError(reason)).toBe(message);
});

// The status decides whose words are shown. For 409 and 500 the service's message passes through,
// while 404, 403 and 0 are replaced by fixed texts, with 0 standing for no connection. Outside
// ApiError, an Error's own message is used if it has one.
test.each([
  ['a conflict: the service’s words', new ApiError(409, 'Esta taxa já está paga.'), 'Esta taxa já está paga.'],
  [
    'not found: never the generic text',
    new ApiError(404, 'Não encontrado.'),
    'Taxa não encontrada (pode ter sido alterada por outra pessoa). Atualize a lista.',
  ],
  [
    'forbidden',
    new ApiError(403, 'Seu perfil não tem acesso a esta ação.'),
    'Só o síndico e a administradora podem fazer isso.',
  ],
  [
    'no connection',
    new ApiError(0, 'Sem conexão com o servidor.'),
    'Sem conexão. Tente de novo quando a internet voltar.',
  ],
  [
    'a server failure',
    new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'),
    'O servidor falhou. Tente de novo em instantes.',
  ],
  ['an error with a message', new Error('quebrou'), 'quebrou'],
  ['an error without a message', new Error(''), 'Falhou.'],
  ['not an error', 'x', 'Falhou.'],
])('feeActionError: %s', (_, error, message) => {
  // 'Falhou.' is the caller's fallback, so rows that expect it prove that no better text was
  // found.
  expect(feeActionError(error, 'Falhou.')).toBe(message);
});

describe('paymentSettingsError, in its order', () => {
  // A blank form that the rows override field by field, so whatever a row does not name is empty.
  // The row with just a key therefore also lacks receiver and city, yet must get the message about
  // the type.
  const form = { type: null, key: '', receiver: '', city: '', instructions: '' };
  test.each([
    ['no type and no key, whatever else', { receiver: 'Cond', city: 'SP' }, null],
    ['everything blank', {}, null],
    [
      'a key without a type comes first, even with receiver and city blank',
      { key: '123' },
      'Escolha o tipo da chave Pix.',
    ],
    ['a type without a key', { type: 'cpf' as const }, 'Informe a chave Pix.'],
    ['a type with a blank key', { type: 'cpf' as const, key: '   ' }, 'Informe a chave Pix.'],
    [
      'no receiver',
      { type: 'cpf' as const, key: '123', city: 'SP' },
      'Informe o nome do recebedor (aparece no app do banco).',
    ],
    ['no city', { type: 'cpf' as const, key: '123', receiver: 'Cond' }, 'Informe a cidade do recebedor.'],
    ['complete', { type: 'email' as const, key: 'x', receiver: 'Cond', city: 'SP' }, null],
  ])('%s', (_, over, message) => {
    // The complete row uses 'x' as an e-mail key and still expects null, because the form check
    // looks for presence and not for a well-formed key.
    expect(paymentSettingsError({ ...form, ...over })).toBe(message);
  });
});

/**
 * Builds a 422 whose detail may be a list of items or plain text, the two shapes the rows below
 * need.
 */
const invalid = (detail: unknown) => new ApiError(422, 'Dados inválidos.', detail);
// Only the first item counts, and its "Value error," prefix goes together with the spaces after
// it. When there is no usable item text, the error's own message takes over. A plain Error gives
// the fixed text rather than its 'x', unlike feeActionError above.
test.each([
  [
    'the first item, without "Value error,"',
    invalid([
      { loc: ['body', 'pix_key'], msg: 'Value error,  CPF inválido' },
      { loc: [], msg: 'outro' },
    ]),
    'CPF inválido',
  ],
  ['an item without the prefix', invalid([{ loc: [], msg: 'Chave longa demais' }]), 'Chave longa demais'],
  ['a 422 without items', invalid('Dados inválidos.'), 'Dados inválidos.'],
  ['a 422 whose first item is empty', invalid([{ loc: [], msg: '' }]), 'Dados inválidos.'],
  ['no connection', new ApiError(0, 'x'), 'Sem conexão. Tente de novo quando a internet voltar.'],
  ['not an ApiError', new Error('x'), 'Não foi possível salvar.'],
])('saveSettingsError: %s', (_, error, message) => {
  expect(saveSettingsError(error)).toBe(message);
});

// The const assertion keeps the statuses as literal types; as ordinary strings they would not fit
// the parameter of canSettle.
test.each([
  ['aberto', true],
  ['em_analise', false],
  ['pago', false],
] as const)('canSettle(%s) is %s', (status, allowed) => {
  expect(canSettle({ status })).toBe(allowed);
});

describe('buildFeeUpdate', () => {
  // 85000 cents is what the draft shows as '850,00', and the ISO date becomes '10/11/2026'. The
  // rows below start from these values.
  const fee = { amount_cents: 85000, due_date: '2026-11-10' };
  // Builds on the real draft, so a row lists just what the manager edited and everything else
  // counts as unchanged.
  const form = (over: Partial<ReturnType<typeof feeEditDraft>>) => ({ ...feeEditDraft(fee), ...over });
  test('the draft starts from the fee', () => {
    expect(feeEditDraft(fee)).toEqual({ amount: '850,00', due: '10/11/2026', reason: '' });
  });
  // A string result is a refusal and an object is the request to send. Values are compared after
  // parsing: '850,0' is still 85000 cents, so nothing changed. '1.000' reads the dot as a
  // thousands mark and gives 100000 cents, and '15/11/26' becomes 2026-11-15. The first row has no
  // reason either, which shows that the change test runs earlier.
  test.each([
    [
      'nothing changed: the change test comes before the reason',
      form({}),
      'Altere o valor ou o vencimento para salvar.',
    ],
    [
      'the same amount written another way is no change',
      form({ amount: '850,0', reason: 'Assembleia' }),
      'Altere o valor ou o vencimento para salvar.',
    ],
    ['a zero amount', form({ amount: '0', reason: 'Assembleia' }), 'Informe um valor válido (ex.: 742,90).'],
    [
      'a date that does not exist',
      form({ due: '31/02/2027', reason: 'Assembleia' }),
      'Informe o vencimento no formato dd/mm/aaaa.',
    ],
    [
      'a short reason',
      form({ amount: '900,00', reason: ' ab ' }),
      'Informe o motivo da correção (mínimo 3 caracteres).',
    ],
    ['a long reason', form({ amount: '900,00', reason: 'a'.repeat(301) }), 'O motivo pode ter até 300 caracteres.'],
    [
      'only the date: no amount sent',
      form({ due: '15/11/26', reason: ' abc ' }),
      { reason: 'abc', due_date: '2026-11-15' },
    ],
    [
      'only the amount',
      form({ amount: '742,90', reason: 'Assembleia' }),
      { reason: 'Assembleia', amount_cents: 74290 },
    ],
    [
      'both, a past date included',
      form({ amount: '1.000', due: '01/01/2020', reason: 'Erro' }),
      { reason: 'Erro', amount_cents: 100000, due_date: '2020-01-01' },
    ],
  ])('%s', (_, draft, result) => {
    // toEqual ignores keys whose value is undefined, so these rows prove that an unchanged field
    // has no value, not that its key is absent.
    expect(buildFeeUpdate(fee, draft)).toEqual(result);
  });
});

describe('month generation', () => {
  // The rows cross the year both ways. Going back 14 months from March 2026 is one year to March
  // 2025, then two months to January 2025.
  test.each([
    ['2026-11', 1, '2026-12'],
    ['2026-12', 1, '2027-01'],
    ['2027-01', -1, '2026-12'],
    ['2026-03', -14, '2025-01'],
    ['2026-12', 2, '2027-02'],
  ])('addMonths(%s, %i) is %s', (month, n, result) => {
    expect(addMonths(month, n)).toBe(result);
  });

  test('on 15 December 2026 the chips offer December, January and February', () => {
    // Date counts months from zero, so 11 is December. The list starts with the current month and
    // rolls into the next year.
    expect(monthOptions(new Date(2026, 11, 15, 12))).toEqual(['2026-12', '2027-01', '2027-02']);
  });

  // A valid base apart from its blank due date, which is allowed. For January 2027 the due date
  // window runs from 1 December 2026 to 28 February 2027.
  const january = { month: '2027-01', amount: '742,90', due: '' };
  // Both ends of the window are accepted and the days just outside are refused. 30/02/2027 gets
  // the invalid-date text rather than the window text, so the date must exist before its position
  // is judged. A due date of spaces counts as blank.
  test.each([
    ['no amount', { amount: '' }, 'Informe o valor da taxa por unidade (ex.: 742,90).'],
    ['a zero amount', { amount: '0,00' }, 'Informe o valor da taxa por unidade (ex.: 742,90).'],
    ['a blank due date', { due: '  ' }, null],
    [
      'a due date that does not exist',
      { due: '30/02/2027' },
      'Vencimento inválido: use dd/mm/aaaa ou deixe em branco (dia 10).',
    ],
    [
      'the day before the window, across the year',
      { due: '30/11/2026' },
      'O vencimento deve cair no mês da taxa, no anterior ou no seguinte.',
    ],
    ['the first day of the window', { due: '01/12/2026' }, null],
    ['the last day of the window', { due: '28/02/2027' }, null],
    [
      'the day after the window',
      { due: '01/03/2027' },
      'O vencimento deve cair no mês da taxa, no anterior ou no seguinte.',
    ],
    ['a two-digit year', { due: '10/1/27' }, null],
  ])('%s', (_, over, message) => {
    expect(generateFeesError({ ...january, ...over })).toBe(message);
  });

  // Noun and verb follow their own counts: "1 taxa gerada" but "12 taxas geradas", "1 unidade já
  // tinha" but "2 unidades já tinham". With no skipped units the brackets go, and with nothing
  // created a different sentence replaces the whole note.
  test.each([
    [
      { created: 12, skipped: 2 },
      '12 taxas geradas para Novembro de 2026 (2 unidades já tinham). Os moradores foram avisados.',
    ],
    [
      { created: 1, skipped: 1 },
      '1 taxa gerada para Novembro de 2026 (1 unidade já tinha). Os moradores foram avisados.',
    ],
    [{ created: 24, skipped: 0 }, '24 taxas geradas para Novembro de 2026. Os moradores foram avisados.'],
    [{ created: 0, skipped: 24 }, 'Todas as unidades já têm a taxa de Novembro de 2026. Nada foi gerado.'],
  ])('generated %j', (counts, note) => {
    expect(generatedNote({ ...counts, reference_month: '2026-11' })).toBe(note);
  });

  // Nothing kept drops the brackets. Zero removed takes the plural and the usual sentence, without
  // the special wording that generation has for zero.
  test.each([
    [
      { cancelled: 20, kept: 4 },
      '20 taxas removidas de Novembro de 2026 (4 mantidas: já paga, em análise ou com comprovante). Gere de novo com o valor certo.',
    ],
    [
      { cancelled: 1, kept: 1 },
      '1 taxa removida de Novembro de 2026 (1 mantida: já paga, em análise ou com comprovante). Gere de novo com o valor certo.',
    ],
    [{ cancelled: 0, kept: 0 }, '0 taxas removidas de Novembro de 2026. Gere de novo com o valor certo.'],
  ])('undone %j', (counts, note) => {
    // The month is added here because it is the same for all rows; '2026-11' must come out as
    // "Novembro de 2026".
    expect(undoneNote({ ...counts, reference_month: '2026-11' })).toBe(note);
  });
});
