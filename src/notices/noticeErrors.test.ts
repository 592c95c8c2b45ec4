/*
 * Checks which Portuguese sentence a failed request turns into when publishing, correcting,
 * deleting or confirming a reading. Errors are built by hand with a status, a message and
 * sometimes field details, then passed straight to the text functions.
 */
import { ApiError } from '@/api';
import { markReadError, noticeDeleteError, noticeFormError } from './noticeErrors';

/**
 * A 422 whose single detail points at the given field through the last part of its loc. The
 * detail's own msg appears in no expected text: either the field has a sentence or the error's
 * general message is shown.
 */
const invalid = (field: string) =>
  new ApiError(422, 'Confira os dados informados.', [{ loc: ['body', field], msg: 'Value error, x' }]);

// Each row gives one error and two sentences, for a new notice and for a correction. They differ
// for an unknown error, status 0 and 403, and are the same in the other rows.
describe('publishing and correcting', () => {
  test.each<[string, unknown, string, string]>([
    ['not an ApiError', new Error('boom'), 'Não foi possível publicar o aviso.', 'Não foi possível salvar a correção.'],
    [
      'no connection',
      new ApiError(0, 'Sem conexão com o servidor.'),
      'Sem conexão. O aviso não foi publicado; tente quando a internet voltar.',
      'Sem conexão. A correção não foi salva; tente quando a internet voltar.',
    ],
    [
      '403',
      new ApiError(403, 'x'),
      'Só o síndico e a administradora publicam avisos.',
      'Só o síndico e a administradora editam avisos.',
    ],
    ['404', new ApiError(404, 'x'), 'Este aviso não está mais disponível.', 'Este aviso não está mais disponível.'],
    [
      '422 at building_id',
      invalid('building_id'),
      'Escolha o prédio no topo da tela antes de publicar.',
      'Escolha o prédio no topo da tela antes de publicar.',
    ],
    [
      '422 at title',
      invalid('title'),
      'Confira o título (3 a 200 caracteres).',
      'Confira o título (3 a 200 caracteres).',
    ],
    ['422 at body', invalid('body'), 'Confira o texto do aviso.', 'Confira o texto do aviso.'],
    [
      '422 at another field: its own message',
      invalid('tag'),
      'Confira os dados informados.',
      'Confira os dados informados.',
    ],
    ['500: its own message', new ApiError(500, 'O servidor falhou.'), 'O servidor falhou.', 'O servidor falhou.'],
  ])('%s', (_case, error, created, corrected) => {
    expect(noticeFormError(error, 'new')).toBe(created);
    expect(noticeFormError(error, 'correction')).toBe(corrected);
  });
});

// The 409 has no sentence of its own for deleting, so the error's message "Em uso." comes through
// unchanged.
test.each<[unknown, string]>([
  [new Error('x'), 'Não foi possível excluir o aviso.'],
  [new ApiError(0, 'x'), 'Sem conexão. O aviso não foi excluído; tente quando a internet voltar.'],
  [new ApiError(404, 'x'), 'Este aviso já foi excluído.'],
  [new ApiError(403, 'x'), 'Só o síndico e a administradora excluem avisos.'],
  [new ApiError(409, 'Em uso.'), 'Em uso.'],
])('deleting: %p', (error, message) => {
  expect(noticeDeleteError(error)).toBe(message);
});

// Unlike deleting, a 500 here hides the error's own message behind the general request to try
// again.
test.each<[unknown, string]>([
  [new ApiError(404, 'x'), 'Este aviso não está mais disponível.'],
  [new ApiError(500, 'x'), 'Não foi possível confirmar a leitura. Tente de novo.'],
])('confirming a reading: %p', (error, message) => {
  expect(markReadError(error)).toBe(message);
});
