/*
 * Pins down how a failed call is sorted into a kind and which words a screen then shows. The first
 * group feeds errors to `readFailure`; the other two feed them to `errorMessage`, once with a
 * table of texts and once with a plain fallback. Errors are built by hand, so no request is made.
 */
import { ApiError } from './apiError';
import { errorMessage, readFailure, type Failure, type FailureTexts } from './failure';

/**
 * A 422 whose `detail` varies by case. The fixed message is what shows through when a table has no
 * words for the problem.
 */
const invalid = (detail: unknown) => new ApiError(422, 'Confira os dados informados.', detail);

describe('readFailure', () => {
  // 408 and 200 are neither in the status map nor 500 or above, so both end as `other`. In the 422
  // rows `field` is the last step of `loc`: `title` for a name, '' for the position 0 or a missing
  // `loc`, and null only when no problem is listed. The `Value error, ` prefix is expected to be
  // gone from the text.
  test.each<[string, unknown, Failure]>([
    ['no reply', new ApiError(0, 'Sem conexão com o servidor.'), { kind: 'offline' }],
    ['400', new ApiError(400, 'Código inválido ou expirado.'), { kind: 'rejected' }],
    ['401', new ApiError(401, 'x'), { kind: 'expired' }],
    ['403', new ApiError(403, 'x'), { kind: 'forbidden' }],
    ['404', new ApiError(404, 'x'), { kind: 'notFound' }],
    ['409', new ApiError(409, 'x'), { kind: 'conflict' }],
    ['413', new ApiError(413, 'x'), { kind: 'tooLarge' }],
    ['415', new ApiError(415, 'x'), { kind: 'unsupported' }],
    ['429', new ApiError(429, 'x'), { kind: 'tooMany' }],
    ['500', new ApiError(500, 'x'), { kind: 'server' }],
    ['503', new ApiError(503, 'x'), { kind: 'server' }],
    ['another 4xx', new ApiError(408, 'x'), { kind: 'other' }],
    ['a success the client could not read', new ApiError(200, 'x'), { kind: 'other' }],
    ['a plain error', new Error('quebrou'), { kind: 'unknown' }],
    ['not an error', 'texto', { kind: 'unknown' }],
    [
      '422 at a field',
      invalid([{ loc: ['body', 'title'], msg: 'Value error, Título curto.' }]),
      { kind: 'invalid', field: 'title', fieldMessage: 'Título curto.' },
    ],
    [
      '422 reads the first problem only',
      invalid([
        { loc: ['body', 'a'], msg: 'primeiro' },
        { loc: ['body', 'b'], msg: 'segundo' },
      ]),
      { kind: 'invalid', field: 'a', fieldMessage: 'primeiro' },
    ],
    [
      '422 at a list position',
      invalid([{ loc: ['body', 'items', 0], msg: 'x' }]),
      { kind: 'invalid', field: '', fieldMessage: 'x' },
    ],
    ['422 without a place', invalid([{ msg: 'x' }]), { kind: 'invalid', field: '', fieldMessage: 'x' }],
    [
      '422 without a text',
      invalid([{ loc: ['body', 'pix_key'], msg: 3 }]),
      { kind: 'invalid', field: 'pix_key', fieldMessage: null },
    ],
    ['422 with a plain detail', invalid('Motivo inválido.'), { kind: 'invalid', field: null, fieldMessage: null }],
    ['422 with an empty list', invalid([]), { kind: 'invalid', field: null, fieldMessage: null }],
  ])('%s', (_, error, failure) => {
    expect(readFailure(error)).toEqual(failure);
  });
});

describe('errorMessage with a table', () => {
  // Leaves out kinds such as `conflict` and `server` on purpose, so the rows can show what happens
  // to them.
  const texts: FailureTexts = {
    offline: 'Sem conexão.',
    notFound: 'Sumiu.',
    // Words one field and declines the others with undefined, which lets the same table cover both
    // outcomes.
    invalid: ({ field }) => (field === 'title' ? 'Confira o título.' : undefined),
  };
  // Differs from `texts` by `rest` alone. A problem at `tag` therefore gives the service's
  // sentence with one and `Tente de novo.` with the other.
  const withRest: FailureTexts = { ...texts, rest: 'Tente de novo.' };

  // Together the rows fix the order: the kind's own text, then `rest`, then the error's message,
  // then the fallback.
  test.each<[string, unknown, FailureTexts, string]>([
    ["the kind's own text", new ApiError(0, 'x'), texts, 'Sem conexão.'],
    ["a kind left out keeps the service's words", new ApiError(409, 'Já decidida.'), texts, 'Já decidida.'],
    ['a problem the table words', invalid([{ loc: ['body', 'title'], msg: 'x' }]), texts, 'Confira o título.'],
    [
      "a problem it declines keeps the service's words",
      invalid([{ loc: ['body', 'tag'], msg: 'x' }]),
      texts,
      'Confira os dados informados.',
    ],
    ['a problem it declines takes rest', invalid([{ loc: ['body', 'tag'], msg: 'x' }]), withRest, 'Tente de novo.'],
    ['rest words a kind left out', new ApiError(500, 'x'), withRest, 'Tente de novo.'],
    ['rest words a plain error', new Error('quebrou'), withRest, 'Tente de novo.'],
    ["a kind's own text wins over rest", new ApiError(404, 'x'), withRest, 'Sumiu.'],
    ['a plain error keeps its message', new Error('quebrou'), texts, 'quebrou'],
    ['a plain error without a message takes the fallback', new Error(''), texts, 'Não deu.'],
    ['a reply without words takes the fallback', new ApiError(400, ''), texts, 'Não deu.'],
    ['unknown words whatever is no reply', 'texto', { unknown: 'Não foi possível.' }, 'Não foi possível.'],
  ])('%s', (_, error, table, text) => {
    // The fallback is worded like nothing else in the tables, so seeing it proves that every
    // earlier source was empty.
    expect(errorMessage(error, table, 'Não deu.')).toBe(text);
  });

  test('without a fallback, the app-wide one', () => {
    // A bare string is no `Error` and `texts` has no `unknown` entry, so only the default
    // parameter is left.
    expect(errorMessage('texto', texts)).toBe('Algo deu errado.');
  });
});

describe('errorMessage with a fallback', () => {
  // An object that merely has a `message` is not an `Error`, so its words are not shown and the
  // fallback is used.
  test.each([
    [new Error('Falhou aqui'), undefined, 'Falhou aqui'],
    [new Error(''), undefined, 'Algo deu errado.'],
    [new Error(''), 'Não deu.', 'Não deu.'],
    ['um texto', undefined, 'Algo deu errado.'],
    [{ message: 'parece erro' }, undefined, 'Algo deu errado.'],
    [undefined, 'Sem detalhes.', 'Sem detalhes.'],
  ])('errorMessage(%p, %p) is %p', (error, fallback, expected) => {
    expect(errorMessage(error, fallback)).toBe(expected);
  });
});
