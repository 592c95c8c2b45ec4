/*
 * Checks how a failed reply turns into an ApiError and which text it ends up showing. The tables
 * feed messageFrom a status and detail directly, then toApiError runs the same choice from a raw
 * response body, so a failure in both points to the wording rules and a failure in the second
 * alone points to body parsing. The last group covers the error object itself: its validation
 * list, its network flag and the isApiError guard. No state is shared between cases.
 */
import { ApiError, isApiError, messageFrom, toApiError } from './apiError';

/**
 * Written out here instead of imported from the module, so changing the wording there fails these
 * rows until the new text is accepted here too.
 */
const SERVER = 'O servidor falhou. Tente de novo em instantes.';

describe('messageFrom', () => {
  // The rows fix an order of precedence as well as the texts. A non-empty string detail beats the
  // status, so 413 keeps its own text when it has one. On 500 a bare { message } is replaced by
  // the general text, while the same member beside a detail key is shown. Odd list entries such as
  // null or a numeric msg must be skipped without throwing.
  test.each([
    ['a detail text', 400, 'Código inválido ou expirado.', 'Código inválido ou expirado.'],
    ['an empty detail text', 404, '', 'Não encontrado.'],
    [
      'the first "Value error, " entry',
      422,
      [{ msg: 'Field required' }, { msg: 'Value error, CNPJ inválido' }, { msg: 'Value error, outro' }],
      'CNPJ inválido',
    ],
    [
      'a list without a value error',
      422,
      [{ loc: ['body', 'email'], msg: 'Field required' }],
      'Confira os dados informados.',
    ],
    ['a list of odd entries', 422, ['texto', { msg: 3 }, null], 'Confira os dados informados.'],
    ['413 with its own text', 413, 'Arquivo acima do permitido.', 'Arquivo acima do permitido.'],
    ['413 without a text', 413, null, 'Arquivo grande demais (limite de 4 MB).'],
    ['a server message on 500', 500, { message: 'Traceback…' }, SERVER],
    ['a server message on 400', 400, { message: 'Unidade ocupada' }, 'Unidade ocupada'],
    ['a message beside a detail member on 500', 500, { message: 'Falha no banco', detail: null }, 'Falha no banco'],
    ['a numeric message', 409, { message: 42 }, '42'],
    ['no connection', 0, null, 'Sem conexão com o servidor.'],
    ['401', 401, null, 'Sua sessão expirou. Entre de novo.'],
    ['403', 403, { other: 1 }, 'Seu perfil não tem acesso a esta ação.'],
    ['404', 404, null, 'Não encontrado.'],
    ['503', 503, null, SERVER],
    ['409 without a usable body', 409, { other: true }, 'Erro 409'],
  ])('%s', (_name, status, detail, expected) => {
    expect(messageFrom(status, detail)).toBe(expected);
  });
});

describe('toApiError', () => {
  // The fourth column is the detail kept on the error and the fifth is the message derived from
  // it. A detail member is unwrapped even when it holds null, whereas a body without one is kept
  // whole.
  test.each([
    ['the detail member', 400, '{"detail":"Horário indisponível"}', 'Horário indisponível', 'Horário indisponível'],
    ['a detail member holding null', 404, '{"detail":null}', null, 'Não encontrado.'],
    ['a body without detail', 400, '{"message":"Unidade ocupada"}', { message: 'Unidade ocupada' }, 'Unidade ocupada'],
    ['an HTML page', 502, '<html>Bad gateway</html>', null, SERVER],
    ['an empty body', 403, '', null, 'Seu perfil não tem acesso a esta ação.'],
    [
      'a bare list',
      422,
      '[{"loc":["body","name"],"msg":"Field required"}]',
      [{ loc: ['body', 'name'], msg: 'Field required' }],
      'Confira os dados informados.',
    ],
  ])('%s', async (_name, status, body, detail, message) => {
    const error = await toApiError(new Response(body, { status }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status, detail, message });
  });

  test('a body that cannot be read still gives an error', async () => {
    // A plain object is enough because toApiError reads only status and text(). The rejection
    // stands for a connection lost while the body is being read, and the status must survive it.
    const broken = { status: 500, text: () => Promise.reject(new Error('reset')) } as unknown as Response;
    await expect(toApiError(broken)).resolves.toMatchObject({ status: 500, detail: null, message: SERVER });
  });
});

describe('ApiError', () => {
  // Both conditions are needed: the same list under 400 gives an empty array, and so does a string
  // under 422.
  test('validation is the 422 list only', () => {
    const items = [{ loc: ['body', 'email'], msg: 'Field required' }];
    expect(new ApiError(422, 'x', items).validation).toEqual(items);
    expect(new ApiError(400, 'x', items).validation).toEqual([]);
    expect(new ApiError(422, 'x', 'texto').validation).toEqual([]);
  });

  test('isNetwork and the default detail', () => {
    expect(new ApiError(0, 'Sem conexão com o servidor.')).toMatchObject({ isNetwork: true, detail: null });
    expect(new ApiError(500, SERVER).isNetwork).toBe(false);
  });

  // The last row has the right name and status but is no ApiError instance, so the guard must
  // refuse it.
  test.each([
    [new ApiError(404, 'x'), undefined, true],
    [new ApiError(404, 'x'), 404, true],
    [new ApiError(404, 'x'), 401, false],
    [new Error('x'), undefined, false],
    [{ name: 'ApiError', status: 404 }, 404, false],
  ])('isApiError(%p, %p) is %p', (value, status, expected) => {
    expect(isApiError(value, status)).toBe(expected);
  });
});
