/*
 * Checks the form's validation, the request body it builds and its unit count, all as plain calls
 * with no rendering. Each case lays a few changed fields over a complete form or the empty one, so
 * its result turns on the fields it names.
 */
import { EMPTY_ONBOARDING, ONBOARDING_ERRORS, onboardingSpec, unitsPreview, type OnboardingForm } from './onboarding';

/**
 * Passes validation as it stands, so an error in a case below comes from that case's change. The
 * blanks around the address are there for the full-form test to see trimmed.
 */
const valid: OnboardingForm = {
  ...EMPTY_ONBOARDING,
  company: 'Lumerra Gestão',
  building: 'Ed. Sereno',
  address: ' Rua Um, 10 ',
  lastFloor: '10',
  perFloor: '4',
  blocks: 'A, B',
  managerName: 'Ana Lima',
  managerEmail: 'ana@example.com',
};

describe('onboardingSpec, one step at a time in its order', () => {
  // Where two fields are bad, the earlier step's message is expected. The first floor alone does
  // not ask for a grid: clearing the other two numbers leads to the units message, while clearing
  // only the first floor leads to the grid message.
  test.each<[string, Partial<OnboardingForm>, string]>([
    ['the empty form stops at the company', EMPTY_ONBOARDING, ONBOARDING_ERRORS.company],
    [
      'a company of one letter and a bad e-mail show only the company',
      { company: ' L ', managerEmail: 'x' },
      ONBOARDING_ERRORS.company,
    ],
    ['a building name of blanks', { building: '   ' }, ONBOARDING_ERRORS.building],
    ['a last floor of 201', { lastFloor: '201' }, ONBOARDING_ERRORS.grid],
    ['no unit per floor', { perFloor: '0' }, ONBOARDING_ERRORS.grid],
    ['100 units per floor', { perFloor: '100' }, ONBOARDING_ERRORS.grid],
    ['a last floor below the first', { firstFloor: '5', lastFloor: '4' }, ONBOARDING_ERRORS.grid],
    ['a floor typed 2a', { lastFloor: '2a' }, ONBOARDING_ERRORS.grid],
    ['a floor typed -1', { firstFloor: '-1' }, ONBOARDING_ERRORS.grid],
    ['a floor typed 1.5', { perFloor: '1.5' }, ONBOARDING_ERRORS.grid],
    ['a first floor left empty with a grid', { firstFloor: '' }, ONBOARDING_ERRORS.grid],
    ['only the first floor typed, no list', { lastFloor: ' ', perFloor: '' }, ONBOARDING_ERRORS.units],
    ['a list of separators only', { lastFloor: '', perFloor: '', extraUnits: ' , ;\n' }, ONBOARDING_ERRORS.units],
    ['a one-letter manager', { managerName: '  A ' }, ONBOARDING_ERRORS.managerName],
    ['an e-mail whose domain has no dot', { managerEmail: 'ana@example' }, ONBOARDING_ERRORS.managerEmail],
    ['an e-mail with two at signs', { managerEmail: 'ana@x@example.com' }, ONBOARDING_ERRORS.managerEmail],
    ['an e-mail with a dot at the domain end only', { managerEmail: 'ana@example.' }, ONBOARDING_ERRORS.managerEmail],
    ['an e-mail with a blank inside', { managerEmail: 'ana maria@example.com' }, ONBOARDING_ERRORS.managerEmail],
  ])('%s', (_, change, error) => {
    // Comparing the whole result also shows that a refusal carries no `spec`.
    expect(onboardingSpec({ ...valid, ...change })).toEqual({ error });
  });

  test('a full form becomes the body, keys in order, e-mail lower-cased, name blanks folded, prefix as typed', () => {
    const result = onboardingSpec({
      ...valid,
      extraUnits: 'Loja 1; Loja 2\nCobertura',
      managerName: '  Ana   Maria\tLima ',
      managerEmail: '  Ana.Lima@Example.COM ',
      managerRole: 'admin',
    });
    // The prefix keeps its trailing blank, while the company, building name and address are
    // trimmed. The extra units show that a semicolon and a line break both separate.
    expect(result).toEqual({
      spec: {
        company: 'Lumerra Gestão',
        building: { name: 'Ed. Sereno', address: 'Rua Um, 10' },
        units: ['Loja 1', 'Loja 2', 'Cobertura'],
        unit_grid: { floors: [1, 10], per_floor: 4, prefix: 'Apto ', blocks: ['A', 'B'] },
        managers: [{ name: 'Ana Maria Lima', email: 'ana.lima@example.com', role: 'admin' }],
      },
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own. The `in` test
    // narrows the union for the compiler; on an error result the expression would be `false` and
    // the comparison would fail.
    expect('spec' in result && Object.keys(result.spec)).toEqual([
      'company',
      'building',
      'units',
      'unit_grid',
      'managers',
    ]);
  });

  // Both limits are inclusive: 200 and 99 pass here, while 201 and 100 are refused above. Floor 0
  // is accepted as a first floor, although zero units per floor is not.
  test.each([
    ['floors 1 to 200 and 99 per floor', { lastFloor: '200', perFloor: '99' }, { floors: [1, 200], per_floor: 99 }],
    ['floor 0 as the first', { firstFloor: ' 0 ', lastFloor: '3' }, { floors: [0, 3], per_floor: 4 }],
  ])('a grid at its bounds passes: %s', (_, change, grid) => {
    // `toMatchObject` compares only the fields given, so the prefix and blocks may be present
    // without being listed.
    expect(onboardingSpec({ ...valid, ...change })).toMatchObject({ spec: { unit_grid: grid } });
  });

  // A part that is not wanted must be a missing key, not an empty one, hence the `in` tests:
  // `toMatchObject` would let an extra key pass. Blocks differ, since a grid carries its list even
  // when empty.
  test('a list only sends units and no grid; no blocks send an empty list', () => {
    const listOnly = onboardingSpec({ ...valid, lastFloor: '', perFloor: '', extraUnits: 'Loja 1' });
    expect(listOnly).toMatchObject({ spec: { units: ['Loja 1'] } });
    expect('spec' in listOnly && 'unit_grid' in listOnly.spec).toBe(false);
    expect(onboardingSpec({ ...valid, blocks: '' })).toMatchObject({ spec: { unit_grid: { blocks: [] } } });
    const gridOnly = onboardingSpec(valid);
    expect('spec' in gridOnly && 'units' in gridOnly.spec).toBe(false);
  });
});

// Changes are laid over the empty form, whose first floor is 1. Ten floors times 4 units times 2
// blocks make 80, and two listed units make 82. A grid that cannot be read counts as 0, which
// leaves the listed units counted.
test.each<[string, Partial<OnboardingForm>, number]>([
  ['the empty form', {}, 0],
  ['10 floors, 4 per floor, blocks A and B', { lastFloor: '10', perFloor: '4', blocks: 'A, B' }, 80],
  [
    'the same with two extra units',
    { lastFloor: '10', perFloor: '4', blocks: 'A, B', extraUnits: 'Loja 1, Cobertura' },
    82,
  ],
  ['no blocks count as one', { lastFloor: '2', perFloor: '3' }, 6],
  ['beyond the validation bounds still counted', { lastFloor: '300', perFloor: '150' }, 45000],
  [
    'a last floor below the first gives the list only',
    { firstFloor: '3', lastFloor: '2', perFloor: '4', extraUnits: 'Loja' },
    1,
  ],
  ['a floor that is not a number gives no grid', { lastFloor: '1.5', perFloor: '4' }, 0],
])('unitsPreview: %s', (_, change, count) => {
  expect(unitsPreview({ ...EMPTY_ONBOARDING, ...change })).toBe(count);
});
