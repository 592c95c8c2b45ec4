/*
 * Pins the exact Portuguese texts and the limits of the decision rules: the length of a rejection
 * reason, the explanation for a locked expense, the one-line summary of a duplicate and the
 * message for each kind of failure. The tables call the pure functions directly, with no rendering
 * or network, so a change of wording has to be made here too.
 */
import { ApiError } from '@/api';
import { decisionErrorMessage, duplicateLine, lockedReason, rejectReasonError } from './decisionRules';

// Length counts after trimming: '  ab  ' has six characters but only two that count, while ' abc '
// reaches the minimum of three. The upper limit is inclusive, so 1000 passes and 1001 fails.
test.each([
  ['  ab  ', 'Informe o motivo da recusa (mínimo 3 caracteres).'],
  [' abc ', null],
  ['a'.repeat(1000), null],
  ['a'.repeat(1001), 'O motivo pode ter até 1.000 caracteres.'],
])('reject reason %#', (text, message) => {
  expect(rejectReasonError(text)).toBe(message);
});

describe('lockedReason', () => {
  // The base is an undecidable pending expense; each row overrides only what it is about, so an
  // empty override tests the plain refusal.
  const pending = { can_decide: false, status: 'pendente' as const, possible_duplicate: false };
  test.each([
    ['decidable, even a duplicate', { can_decide: true, possible_duplicate: true }, 'admin', null],
    ['approved', { status: 'aprovada' as const }, 'sindico', null],
    ['rejected duplicate', { status: 'rejeitada' as const, possible_duplicate: true }, 'admin', null],
    [
      'duplicate, administrator',
      { possible_duplicate: true },
      'admin',
      'Só o síndico decide sobre possíveis duplicidades. Ele já foi avisado e dará a palavra final.',
    ],
    [
      'duplicate, síndico',
      { possible_duplicate: true },
      'sindico',
      'Aguardando a decisão do síndico sobre a possível duplicidade.',
    ],
    [
      'duplicate, resident',
      { possible_duplicate: true },
      'morador',
      'Aguardando a decisão do síndico sobre a possível duplicidade.',
    ],
    ['plain, administrator', {}, 'admin', 'Seu perfil não pode decidir esta despesa.'],
    ['plain, síndico', {}, 'sindico', 'Seu perfil não pode decidir esta despesa.'],
  ])('%s', (_, over, role, text) => {
    expect(lockedReason({ ...pending, ...over }, role)).toBe(text);
  });
});

// Checks each formatting step at once: 123456 cents become R$ 1.234,56, the ISO date turns to day
// first, and the stored 'rejeitada' appears as 'recusada', because the label is lowered and not
// the raw status.
test('duplicate line: id, document, amount, issue date and the status in lower case', () => {
  const line = duplicateLine({
    id: 12,
    supplier_name: 'X',
    supplier_tax_id: null,
    document_type: 'NF',
    document_number: '123',
    amount_cents: 123456,
    issue_date: '2026-03-05',
    created_at: '2026-03-06T10:00:00Z',
    created_by_me: false,
    created_by_name: 'Y',
    status: 'rejeitada',
  });
  expect(line).toBe('#12 · NF 123 · R$ 1.234,56 · 05/03/2026 · recusada');
});

describe('decisionErrorMessage', () => {
  // A list of field errors makes a 422 use the fixed text for the kind of decision, whereas a
  // plain text as detail is shown as it came. The two pairs of 422 rows below hold that difference
  // for both kinds.
  const fields = [{ loc: ['body', 'reason'], msg: 'curto' }];
  test.each([
    [
      'no connection',
      new ApiError(0, 'x'),
      'approve',
      'Sem conexão com o servidor. A decisão não foi registrada — tente de novo.',
    ],
    [
      '409',
      new ApiError(409, 'Já decidida.'),
      'reject',
      'Esta despesa já foi decidida por outra pessoa. A lista foi atualizada.',
    ],
    ['404', new ApiError(404, 'Não encontrado.'), 'approve', 'Despesa não encontrada (pode ter sido removida).'],
    [
      '422 with fields, reject',
      new ApiError(422, 'curto', fields),
      'reject',
      'Informe o motivo da recusa (mínimo 3 caracteres).',
    ],
    ['422 with fields, approve', new ApiError(422, 'curto', fields), 'approve', 'Confira os dados da aprovação.'],
    [
      '422 with a plain text, reject',
      new ApiError(422, 'Motivo inválido.', 'Motivo inválido.'),
      'reject',
      'Motivo inválido.',
    ],
    [
      '422 with a plain text, approve',
      new ApiError(422, 'Nota inválida.', 'Nota inválida.'),
      'approve',
      'Nota inválida.',
    ],
    [
      '403',
      new ApiError(403, 'Seu perfil não tem acesso a esta ação.'),
      'approve',
      'Seu perfil não tem acesso a esta ação.',
    ],
    [
      '500',
      new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'),
      'reject',
      'O servidor falhou. Tente de novo em instantes.',
    ],
    ['a plain error', new Error('quebrou'), 'approve', 'quebrou'],
    ['an error without a message', new Error(''), 'approve', 'Algo deu errado.'],
    ['not an error', 'texto', 'reject', 'Algo deu errado.'],
  ] as const)('%s', (_, error, kind, message) => {
    // The 409 and 404 rows carry their own message and must still get the fixed decision text,
    // while 403 and 500 keep theirs. Thrown values that are not errors, and errors with an empty
    // message, fall back to 'Algo deu errado.'.
    expect(decisionErrorMessage(error, kind)).toBe(message);
  });
});
