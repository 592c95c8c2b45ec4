import { ICON } from './icons';
import { tabsFor } from './navigation';
import { statusColors } from './ticketTables';

const routes = (role: string, options?: { viewAsResident?: boolean }) => tabsFor(role, options).map(([route]) => route);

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
  expect(Object.keys(ICON)).toHaveLength(29);
});

test.each([
  ['resolvido', { background: 'okBg', color: 'ok' }],
  ['em_andamento', { background: 'a100', color: 'a700' }],
  ['aguardando', { background: 'n200', color: 'n800' }],
  ['cancelado', { background: 'n200', color: 'n800' }],
])('statusColors(%s)', (status, expected) => {
  const colors = {
    okBg: 'okBg',
    ok: 'ok',
    dsAccent100: 'a100',
    dsAccent700: 'a700',
    dsNeutral200: 'n200',
    dsNeutral800: 'n800',
  };
  expect(statusColors(status, colors)).toEqual(expected);
});
