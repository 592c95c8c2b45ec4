/*
 * Pins the two lines that describe the signed-in user, the label and the line below it, for each
 * role and for incomplete records. Each row gives the role asked for, the user record and the
 * expected text. The rows cover both outcomes: a line built from the user's own data, and the
 * fallback to the fixed row in ROLES when data is absent or the user has another role.
 */
import { roleLabel, roleSub, type RoleUser } from './roles';

const ALVORADA = { id: 1, name: 'Ed. Alvorada' };
const resident: RoleUser = { role: 'morador', unit: { label: 'Apto 1103' }, building: ALVORADA };
const manager: RoleUser = { role: 'sindico', unit: { label: 'Apto 1103' }, building: ALVORADA };
/**
 * The count is the part that varies, to reach both the singular and the plural wording.
 */
const firm = (count: number): RoleUser => ({
  role: 'admin',
  unit: null,
  building: null,
  company: { name: 'Lumerra Gestão' },
  buildings_count: count,
});
const staff = (building: RoleUser['building']): RoleUser => ({ role: 'funcionario', unit: null, building });

describe('roleLabel', () => {
  // "Apto 402" comes from the fixed row, not from the user, whose unit is 1103; that difference
  // shows which path ran. A resident asked about as "sindico" also gets the fixed label. With
  // neither a matching user nor a fixed row, the role key itself is returned, as for "prestador"
  // with nobody signed in.
  test.each<[string, string, RoleUser | null, { viewAsResident?: boolean }, string]>([
    ['a síndico viewing as resident', 'morador', resident, { viewAsResident: true }, 'Morador · Apto 1103 (síndico)'],
    ['a resident', 'morador', resident, {}, 'Morador · Apto 1103'],
    ['a resident without a unit', 'morador', { ...resident, unit: null }, {}, 'Morador · Apto 402'],
    ['a síndico', 'sindico', manager, {}, 'Síndico · Ed. Alvorada'],
    ['a síndico without a building', 'sindico', { ...manager, building: null }, {}, 'Síndico'],
    ['a firm with one building', 'admin', firm(1), {}, 'Administradora · 1 prédio'],
    ['a firm with none', 'admin', firm(0), {}, 'Administradora · 0 prédios'],
    ['a firm without a count', 'admin', { role: 'admin' }, {}, 'Administradora · 0 prédios'],
    ['a service provider', 'prestador', { role: 'prestador', building: ALVORADA }, {}, 'Prestador de serviços'],
    ['a platform user', 'plataforma', { role: 'plataforma' }, {}, 'Área da plataforma'],
    ['staff without a building', 'funcionario', staff(null), {}, 'Portaria & Equipe'],
    ['staff with a building', 'funcionario', staff(ALVORADA), {}, 'Portaria · Ed. Alvorada'],
    ['nobody signed in', 'sindico', null, {}, 'Síndico'],
    ['a user of another role', 'sindico', resident, {}, 'Síndico'],
    ['an unknown role', 'zelador', { role: 'zelador' }, {}, 'zelador'],
    ['a provider without a user', 'prestador', null, {}, 'prestador'],
  ])('%s', (_case, role, me, options, text) => {
    expect(roleLabel(role, me, options)).toBe(text);
  });
});

describe('roleSub', () => {
  // The resident line needs both unit and building; lacking one, the whole line falls back instead
  // of mixing real and fixed parts. Roles with neither a rule nor a fixed row give an empty string
  // here, not the role key.
  test.each<[string, string, RoleUser | null, string]>([
    ['a resident', 'morador', resident, 'Apto 1103 · Ed. Alvorada'],
    ['a resident without a building', 'morador', { ...resident, building: null }, 'Apto 402 · Ed. Alvorada'],
    ['a firm', 'admin', firm(14), 'Lumerra Gestão · 14 prédios'],
    [
      'a firm without its company',
      'admin',
      { role: 'admin', buildings_count: 2 },
      'Lumerra Gestão · carteira de prédios',
    ],
    ['staff', 'funcionario', staff(ALVORADA), 'Portaria & Zeladoria · Ed. Alvorada'],
    ['a síndico', 'sindico', manager, 'Gestão do condomínio'],
    ['a service provider', 'prestador', { role: 'prestador' }, ''],
    ['a platform user', 'plataforma', { role: 'plataforma' }, ''],
    ['nobody signed in', 'funcionario', null, 'Ed. Alvorada · Operacional'],
  ])('%s', (_case, role, me, text) => {
    expect(roleSub(role, me)).toBe(text);
  });
});
