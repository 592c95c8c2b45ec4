// Residents' grouping by unit and the checks of an invitation.
import type { ResidentInvite } from '@/api';
import type { Resident } from '@/data';

export const normaliseName = (name: string) => name.trim().replace(/\s+/g, ' ');

const EMAIL = /^\S+@\S+\.\S+$/;

export function invitePayload(
  name: string,
  email: string,
  unitId: number | null | undefined,
): { error: string } | { body: ResidentInvite } {
  const normalised = normaliseName(name);
  if (normalised.length < 2) return { error: 'Informe o nome do morador.' };
  const address = email.trim();
  if (!EMAIL.test(address)) return { error: 'Informe um e-mail válido.' };
  if (!unitId) return { error: 'Escolha a unidade.' };
  return { body: { name: normalised, email: address.toLowerCase(), unit_id: unitId } };
}

export type UnitGroup = { unitId: number; label: string; residents: Resident[] };

/** Groups in the order of each unit's first resident; residents keep the list's order within a group. */
export function groupByUnit(residents: readonly Resident[]): UnitGroup[] {
  const groups = new Map<number, UnitGroup>();
  for (const resident of residents) {
    const { unit } = resident;
    let group = groups.get(unit.id);
    if (!group) {
      group = { unitId: unit.id, label: unit.block ? `${unit.label} · ${unit.block}` : unit.label, residents: [] };
      groups.set(unit.id, group);
    }
    group.residents.push(resident);
  }
  return [...groups.values()];
}
