/*
 * Pins which tabs each role gets, in order, and that the tabs of the roles tried point at icons
 * that exist.
 */
import { ICON } from './icons';
import { tabsFor } from './navigation';

const routes = (role: string, options?: { viewAsResident?: boolean }) => tabsFor(role, options).map(([route]) => route);

// 'constructor' is a name plain objects inherit, so a bare lookup in a table of roles would find a
// function. It must get the same tabs as the unknown role 'desconhecido'.
test.each<[string, { viewAsResident?: boolean } | undefined, string[]]>([
  ['morador', undefined, ['index', 'avisos', 'reservas', 'financeiro']],
  ['morador', { viewAsResident: true }, ['index', 'avisos', 'financeiro']],
  ['sindico', { viewAsResident: true }, ['index', 'avisos', 'aprovacoes', 'reservas', 'financeiro']],
  ['admin', undefined, ['index', 'avisos', 'aprovacoes', 'reservas', 'financeiro']],
  ['desconhecido', undefined, ['index', 'avisos', 'aprovacoes', 'reservas', 'financeiro']],
  ['constructor', undefined, ['index', 'avisos', 'aprovacoes', 'reservas', 'financeiro']],
  ['funcionario', undefined, ['index', 'avisos']],
  ['prestador', undefined, ['index']],
  ['plataforma', undefined, ['index']],
])('tabsFor(%s, %j)', (role, options, expected) => {
  expect(routes(role, options)).toEqual(expected);
});

test('every tab names a drawn icon', () => {
  for (const role of ['morador', 'sindico', 'funcionario', 'prestador', 'plataforma']) {
    for (const [, , icon] of tabsFor(role)) expect(ICON[icon]).toBeTruthy();
  }
  // Adding or removing an icon means changing this count too.
  expect(Object.keys(ICON)).toHaveLength(29);
});
