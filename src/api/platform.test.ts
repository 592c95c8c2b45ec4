import { errorMessage, permissionStatus } from './platform';

test.each([
  [{ granted: true, status: 'granted' }, 'available'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'needs_permission'],
  [{ granted: false }, 'needs_permission'],
  [null, 'needs_permission'],
])('permissionStatus(%j) is %s', (response, expected) => {
  expect(permissionStatus(response)).toBe(expected);
});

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
