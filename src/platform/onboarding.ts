// The onboarding form as typed, its validation into the request body and its unit count.
import type { ManagerRole } from '@/api';
import type { OnboardingSpec } from './types';

/**
 * Numbers and lists are held as typed, so the form can carry input that does not parse yet;
 * `onboardingSpec` and `unitsPreview` each convert it for themselves.
 */
export interface OnboardingForm {
  company: string;
  building: string;
  address: string;
  firstFloor: string;
  lastFloor: string;
  perFloor: string;
  prefix: string;
  blocks: string;
  extraUnits: string;
  managerName: string;
  managerEmail: string;
  managerRole: ManagerRole;
}

/**
 * `firstFloor` and `prefix` start filled, so neither tells whether a grid is wanted;
 * `onboardingSpec` looks at `lastFloor` and `perFloor` for that.
 */
export const EMPTY_ONBOARDING: OnboardingForm = {
  company: '',
  building: '',
  address: '',
  firstFloor: '1',
  lastFloor: '',
  perFloor: '',
  prefix: 'Apto ',
  blocks: '',
  extraUnits: '',
  managerName: '',
  managerEmail: '',
  managerRole: 'sindico',
};

export const ONBOARDING_ERRORS = {
  company: 'Informe a administradora (ou o próprio condomínio, se for autogestão).',
  building: 'Informe o nome do prédio.',
  grid: 'Grade de unidades: informe andares (primeiro ≤ último, até 200) e de 1 a 99 aptos por andar.',
  units: 'Informe as unidades: a grade (andares × aptos) e/ou uma lista.',
  managerName: 'Informe o nome do gestor que receberá o convite.',
  managerEmail: 'E-mail do gestor inválido.',
} as const;

/**
 * The grid message above spells out both limits, so it has to change together with these
 * constants.
 */
const MAX_FLOOR = 200;
const MAX_PER_FLOOR = 99;

/** Cut at commas, semicolons and line breaks; blanks dropped, order and repeats kept. */
export const separatedList = (text: string) =>
  text
    .split(/[,;\r\n]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/** Digits only, else not given: no sign, no point, not empty. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  // The anchors refuse a partial match: `2a` and `1.5` give null, where `parseInt` would give 2
  // and 1. Since "0" gives 0, callers compare with null and do not test for truth.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

function validEmail(email: string): boolean {
  const at = email.indexOf('@');
  // `at <= 0` covers a missing at sign (-1) and nothing before it (0); differing first and last
  // positions mean more than one.
  if (at <= 0 || at !== email.lastIndexOf('@') || /\s/.test(email)) return false;
  const domain = email.slice(at + 1);
  // a dot with at least one character before and after it
  return /.\../.test(domain);
}

export type OnboardingCheck = { error: string } | { spec: OnboardingSpec };

/**
 * Returns the first failure in form order or the whole body. Names are trimmed before they are
 * measured, so blanks do not count towards the two characters required.
 */
export function onboardingSpec(form: OnboardingForm): OnboardingCheck {
  const company = form.company.trim();
  if (company.length < 2) return { error: ONBOARDING_ERRORS.company };
  const name = form.building.trim();
  if (name.length < 2) return { error: ONBOARDING_ERRORS.building };
  const units = separatedList(form.extraUnits);

  let grid: OnboardingSpec['unit_grid'];
  // Text in either field asks for a grid, and then all three numbers must parse; with both blank,
  // a typed first floor is ignored.
  if (form.lastFloor.trim() !== '' || form.perFloor.trim() !== '') {
    const first = wholeNumber(form.firstFloor);
    const last = wholeNumber(form.lastFloor);
    const perFloor = wholeNumber(form.perFloor);
    // The null tests come first so that the comparisons work on numbers. Capping `last` caps
    // `first` as well, because `last < first` is refused too.
    if (
      first === null ||
      last === null ||
      perFloor === null ||
      last < first ||
      perFloor < 1 ||
      perFloor > MAX_PER_FLOOR ||
      last > MAX_FLOOR
    ) {
      return { error: ONBOARDING_ERRORS.grid };
    }
    grid = { floors: [first, last], per_floor: perFloor, prefix: form.prefix, blocks: separatedList(form.blocks) };
  }
  if (!grid && units.length === 0) return { error: ONBOARDING_ERRORS.units };

  const managerName = form.managerName.trim().replace(/\s+/g, ' ');
  if (managerName.length < 2) return { error: ONBOARDING_ERRORS.managerName };
  const managerEmail = form.managerEmail.trim().toLowerCase();
  if (!validEmail(managerEmail)) return { error: ONBOARDING_ERRORS.managerEmail };

  // The conditional spreads leave the key out altogether when there are no listed units or no
  // grid.
  return {
    spec: {
      company,
      building: { name, address: form.address.trim() },
      ...(units.length > 0 ? { units } : {}),
      ...(grid ? { unit_grid: grid } : {}),
      managers: [{ name: managerName, email: managerEmail, role: form.managerRole }],
    },
  };
}

/** The units the form describes, without the validation's bounds. */
export function unitsPreview(form: OnboardingForm): number {
  const first = wholeNumber(form.firstFloor);
  const last = wholeNumber(form.lastFloor);
  const perFloor = wholeNumber(form.perFloor);
  // No blocks count as one, or the product would be 0: floors 1 to 2 with 3 units each give 2 × 3
  // × 1 = 6.
  const blocks = Math.max(1, separatedList(form.blocks).length);
  // Both end floors count, hence the `+ 1`: floors 1 to 10 are 10, and with 4 units and 2 blocks
  // that makes 80.
  const grid =
    first === null || last === null || perFloor === null || last < first ? 0 : (last - first + 1) * perFloor * blocks;
  return grid + separatedList(form.extraUnits).length;
}
