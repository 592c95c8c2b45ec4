/*
 * Pins down the pure session rules with tables of cases: which building an administrator opens on,
 * which role a user is shown as, and when the lock applies. Each row changes one condition, so a
 * failing row names the rule that broke.
 */
import type { Me } from './sessionState';
import { chooseBuilding, lockFromPreference, projectMe } from './sessionRules';

const sindico: Me = {
  id: 2,
  role: 'sindico',
  name: 'Rogério Almeida',
  email: 'sindico@example.com',
  is_demo: false,
  unit: { id: 113, label: 'Apto 1103' },
  building: { id: 1, name: 'Ed. Alvorada' },
};

describe('chooseBuilding', () => {
  // The default building sits second on purpose of the cases below: falling back by name gives 1,
  // falling back to the first would give 5.
  const list = [
    { id: 5, name: 'Ed. Horizonte' },
    { id: 1, name: 'Ed. Alvorada' },
    { id: 9, name: 'Ed. Mirante' },
  ];

  // Columns are the case name, the list, the stored id and the expected id. '09' must not match 9,
  // since ids are compared as text.
  test.each<[string, { id: number; name: string }[], string | null, number | null]>([
    ['the stored id when still listed', list, '9', 9],
    ['the default by name when nothing is stored', list, null, 1],
    ['the default by name when the stored id is gone', list, '77', 1],
    ['the first without the default', [list[0]!, list[2]!], null, 5],
    ['none for an empty list', [], '5', null],
    ['no match for a stored text that only looks like the id', list, '09', 1],
  ])('%s', (_case, buildings, stored, id) => {
    expect(chooseBuilding(buildings, stored).id).toBe(id);
  });

  test('gives the name with the id, and "" without a building', () => {
    expect(chooseBuilding(list, '5')).toEqual({ id: 5, name: 'Ed. Horizonte' });
    expect(chooseBuilding([], null)).toEqual({ id: null, name: '' });
  });
});

describe('projectMe', () => {
  // The view needs the role, a unit and the switch together; the last three rows each lack one and
  // keep their role.
  test.each<[string, Me, boolean, string]>([
    ['a síndico with a unit in resident view', sindico, true, 'morador'],
    ['a síndico with the view off', sindico, false, 'sindico'],
    ['a síndico without a unit', { ...sindico, unit: null }, true, 'sindico'],
    ['an admin', { ...sindico, role: 'admin' }, true, 'admin'],
  ])('%s', (_case, user, view, role) => {
    expect(projectMe(user, view).role).toBe(role);
  });

  test('keeps every other field and leaves the real user untouched', () => {
    const projected = projectMe(sindico, true);
    expect(projected).toEqual({ ...sindico, role: 'morador' });
    // Guards against changing the role in place, which would alter the real user as well.
    expect(sindico.role).toBe('sindico');
    expect(projectMe(null, true)).toBeNull();
  });
});

describe('lockFromPreference', () => {
  // 'sim' locks like '1' does, because only '0' is read as off; without biometrics no stored value
  // can lock.
  test.each<[string | null, boolean, boolean]>([
    [null, true, true],
    ['1', true, true],
    ['sim', true, true],
    ['0', true, false],
    ['1', false, false],
    [null, false, false],
  ])('stored %p with biometrics %p locks: %p', (stored, available, locked) => {
    expect(lockFromPreference(stored, available)).toBe(locked);
  });
});
