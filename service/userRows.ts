// The people who sign in, as the store keeps them.
export type Role = 'morador' | 'sindico' | 'admin' | 'funcionario' | 'prestador' | 'plataforma';

export interface SeedUser {
  id: number;
  role: Role;
  name: string;
  email: string;
  is_demo: boolean;
  unit: { id: number; label: string } | null;
  building: { id: number; name: string } | null;
  company?: { name: string };
}
