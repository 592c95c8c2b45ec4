// Staff, provider links and profiles as the demo building starts with them; the rows' shape is in store.ts.
import type { ConnectionRow, ProfileRow, StaffRow } from '../store';

/** Josué works at Ed. Alvorada; the plumbing firm serves it and has a pending offer from Bosque Lírio. */
export function professionalSeed() {
  const staff: StaffRow[] = [{ user_id: 4, building_id: 1, active: true, pending_invite: false }];
  const connections: ConnectionRow[] = [
    { id: 1, provider_id: 5, building_id: 1, status: 'ativo' },
    { id: 2, provider_id: 5, building_id: 2, status: 'pendente' },
  ];
  const profiles = new Map<number, ProfileRow>([
    [
      5,
      {
        tax_id: '12.345.678/0001-95',
        business_name: 'Hidráulica Tarvelo Ltda',
        specialty: 'Hidráulica e vazamentos',
        phone: '(11) 3333-2020',
        city: 'São Paulo',
        bio: 'Atendimento residencial e predial desde 2009.',
      },
    ],
  ]);
  return { staff, connections, profiles };
}

/** The buildings a provider serves: a provider serves a building only through an accepted link. */
