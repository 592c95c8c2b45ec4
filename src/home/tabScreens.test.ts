/*
 * Pins which screen a tab route shows to which viewer, and which `novo` values count as a signal.
 * The matrix is crossed with the viewer list into one test per pair, so a failure names its route
 * and viewer.
 */
import type { Role } from '@/api';
import { newPassSignal, tabScreen, type TabRoute, type TabScreen } from './tabScreens';

/**
 * The order here is the column order of MATRIX: moving or inserting a viewer shifts what the rows
 * expect. The two `morador` entries differ in the flag alone, which is what turns `reservas` from
 * ReservasScreen into NoAccess.
 */
const VIEWERS: [string, Role, boolean][] = [
  ['plataforma', 'plataforma', false],
  ['prestador', 'prestador', false],
  ['funcionario', 'funcionario', false],
  ['morador', 'morador', false],
  ['síndico in the resident view', 'morador', true],
  ['sindico', 'sindico', false],
  ['admin', 'admin', false],
];

// One row per route, one column per viewer above.
const MATRIX: [TabRoute, TabScreen[]][] = [
  [
    'index',
    ['PlatformConsole', 'ProfessionalPortal', 'StaffHome', 'MoradorHome', 'MoradorHome', 'ManagerHome', 'ManagerHome'],
  ],
  [
    'avisos',
    [
      'AvisosScreen',
      'ProfessionalPortal',
      'AvisosScreen',
      'AvisosScreen',
      'AvisosScreen',
      'AvisosScreen',
      'AvisosScreen',
    ],
  ],
  [
    'aprovacoes',
    [
      'ApprovalsScreen',
      'ProfessionalPortal',
      'ProfessionalPortal',
      'ApprovalsScreen',
      'ApprovalsScreen',
      'ApprovalsScreen',
      'ApprovalsScreen',
    ],
  ],
  [
    'financeiro',
    ['Financeiro', 'ProfessionalPortal', 'ProfessionalPortal', 'Financeiro', 'Financeiro', 'Financeiro', 'Financeiro'],
  ],
  [
    'reservas',
    [
      'ReservasScreen',
      'ProfessionalPortal',
      'ProfessionalPortal',
      'ReservasScreen',
      'NoAccess',
      'ReservasScreen',
      'ReservasScreen',
    ],
  ],
];

// The viewer's index picks the expectation from the row: `reservas` with column 4 gives NoAccess.
test.each(
  MATRIX.flatMap(([route, screens]) =>
    VIEWERS.map(([who, role, viewAsResident], column) => [route, who, role, viewAsResident, screens[column]] as const),
  ),
)('/%s for %s shows %s', (route, _who, role, viewAsResident, screen) => {
  expect(tabScreen(route, { role, viewAsResident })).toBe(screen);
});

// `undefined` and 'x' become NaN while '' and '  ' become 0, so the finite check and the
// above-zero check are both exercised.
test.each([
  [undefined, undefined],
  ['', undefined],
  ['  ', undefined],
  ['0', undefined],
  ['-1', undefined],
  ['x', undefined],
  ['Infinity', undefined],
  ['1767225600000', 1767225600000],
  [['42', '7'], 42],
])('novo=%j gives the signal %s', (value, signal) => {
  expect(newPassSignal(value)).toBe(signal);
});
