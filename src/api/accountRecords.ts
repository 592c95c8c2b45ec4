import type { Role } from './roles';

/** The signed-in user as the service sends it. */
export interface Me {
  id: number;
  role: Role;
  name: string;
  email: string;
  is_demo: boolean;
  unit: { id: number; label: string } | null;
  building: { id: number; name: string } | null;
  company?: { name: string };
  buildings_count?: number;
}
