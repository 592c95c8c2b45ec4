import type { IconName } from '@/api';

export interface FabAction {
  label: string;
  icon: IconName;
  route: '/ticket/new' | '/expense/new';
}

const REPORT_PROBLEM: FabAction = { label: 'Reportar problema', icon: 'triangle', route: '/ticket/new' };
const LAUNCH_EXPENSE: FabAction = { label: 'Lançar despesa', icon: 'camera', route: '/expense/new' };

/** The main creation of a role, as projected (a síndico in the resident view reads as `morador`); none for the rest. */
export const FAB_ACTION: Readonly<Record<string, FabAction>> = {
  morador: REPORT_PROBLEM,
  sindico: LAUNCH_EXPENSE,
  admin: LAUNCH_EXPENSE,
};

export function fabActionFor(role: string | undefined): FabAction | null {
  return (role ? FAB_ACTION[role] : undefined) ?? null;
}
