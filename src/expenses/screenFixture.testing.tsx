// Renders an expense screen inside a fresh cache and a ready session, against the fake service of
// `@/data/testing/fakeService` (answered per endpoint with `answer` and `refuse`).
import type { ReactElement } from 'react';
import { people, readyIn, renderInSession, sessions, type HarnessOptions } from '@/data/testing/hookHarness';

/** Managers who are not demonstration accounts, so upload controls show. */
export const managerSessions = {
  sindico: readyIn({ ...people.sindico, is_demo: false }),
  demoSindico: sessions.sindico,
  admin: readyIn(
    { ...people.admin, is_demo: false, buildings_count: 2 },
    { buildingId: 1, buildingName: 'Ed. Alvorada' },
  ),
  adminWithoutBuilding: readyIn({ ...people.admin, is_demo: false }),
  resident: sessions.resident,
  sindicoAsResident: sessions.sindicoAsResident,
  staff: sessions.staff,
};

export function renderScreen(ui: ReactElement, { session = managerSessions.sindico, client }: HarnessOptions = {}) {
  return renderInSession(ui, { session, client });
}
