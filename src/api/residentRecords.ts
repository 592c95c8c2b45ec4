/*
 * Types a resident's account together with its unit and account status.
 */
import type { Unit } from './buildingRecords';

export type AccountStatus = 'ativo' | 'convite_pendente' | 'inativo';

export interface Resident {
  id: number;
  name: string;
  email: string;
  status: AccountStatus;
  is_active: boolean;
  unit: Unit;
}
