// The platform's audit trail: one row per sensitive action, naming who acted and, for a building's action, where.
import type { Db } from '../store';
import type { SeedUser } from '../userRows';

export function recordAudit(
  db: Db,
  actor: SeedUser,
  action: string,
  data: Record<string, unknown>,
  buildingId?: number,
) {
  const building = buildingId === undefined ? undefined : db.buildings.find((b) => b.id === buildingId);
  db.audit.push({
    id: (db.nextId += 1),
    action,
    created_at: new Date().toISOString(),
    actor_label: building ? `${actor.name} · ${building.name}` : actor.name,
    data,
  });
}
