// Residents as the demo building starts with them; the rows' shape is in store.ts.
import type { ResidentRow } from '../store';

export function residentSeed() {
  // Units above 2000 go to building 2, the others to building 1: 2001 gives 2, 113 gives 1. The
  // two flags default to true, so only the exceptions spell them out: 705 has not accepted, 706
  // accepted but is switched off.
  const row = (
    id: number,
    unit_id: number,
    user_id: number | null,
    name: string,
    email: string,
    accepted = true,
    is_active = true,
  ): ResidentRow => ({
    id,
    building_id: unit_id > 2000 ? 2 : 1,
    unit_id,
    user_id,
    name,
    email,
    accepted,
    is_active,
  });
  // A null `user_id` means no linked account; the others must match ids in the users' rows.
  const residents: ResidentRow[] = [
    row(701, 42, 1, 'Marina Duarte', 'morador@demo.varelune.app'),
    row(702, 42, null, 'Tomás Duarte', 'tomas.duarte@example.com'),
    row(703, 31, 7, 'Carla Nunes', 'carla.nunes@example.com'),
    row(704, 113, 2, 'Rogério Almeida', 'sindico@demo.varelune.app'),
    row(705, 21, null, 'Lívia Moraes', 'livia.moraes@example.com', false),
    row(706, 74, null, 'Otávio Prates', 'otavio.prates@example.com', true, false),
    row(707, 93, null, 'Beatriz Sampaio', 'beatriz.sampaio@example.com'),
    row(708, 2001, null, 'Fernanda Rocha', 'fernanda.rocha@example.com'),
  ];
  return { residents };
}
