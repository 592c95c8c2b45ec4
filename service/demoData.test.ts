/**
 * @jest-environment node
 */
import { setupService } from './testing/serviceSetup.testing';

/**
 * `json` takes one of these ids first and makes the request as that account, so they must match
 * accounts of the seed.
 */
const USERS = { rogerio: 2, admin: 3, operator: 6 } as const;

type Person = { id: number; name: string; role: string; building_name: string | null; status: string };

// What one screen counts or lists, another screen of the same data must show.
describe('the demo data agree across screens', () => {
  test('the administrator’s portfolio count is the length of its building list, and follows a new building', async () => {
    const { json } = setupService();
    // Kept as a function so that each call asks the service again; a number read once could not
    // follow the building added further down.
    const count = async () => (await json(USERS.admin, '/api/auth/me')).buildings_count;
    expect(await count()).toBe((await json(USERS.admin, '/api/buildings')).length);
    const spec = {
      company: 'Lumerra Gestão',
      building: { name: 'Ed. Novo', address: '' },
      units: ['101'],
      managers: [{ name: 'Ana Lima', email: 'ana.lima@example.com', role: 'sindico' }],
    };
    await json(USERS.operator, '/api/platform/onboarding?dry_run=false', { body: spec });
    // The fixed 4 rests on the administrator starting with three buildings, 3 + 1 = 4, so a seed
    // with more of them needs a new number here.
    expect(await count()).toBe(4);
    expect((await json(USERS.admin, '/api/buildings')).length).toBe(4);
  });

  test.each([1, 2, 3])(
    'building %s: the console’s active residents are the active rows of the residents list',
    async (buildingId) => {
      const { json } = setupService();
      const residents: { status: string }[] = await json(USERS.admin, `/api/residents?building_id=${buildingId}`);
      expect((await json(USERS.operator, `/api/platform/buildings/${buildingId}`)).residents_active).toBe(
        residents.filter((r) => r.status === 'ativo').length,
      );
    },
  );

  test('every resident, staff member and provider the console lists shows on the building’s own screens', async () => {
    const { json, db } = setupService();
    // One page of at most 100 people is asked for; accounts beyond it would go uncompared.
    const people: Person[] = (await json(USERS.operator, '/api/platform/users?limit=100&offset=0')).items;
    for (const building of db.buildings) {
      const residents: { name: string }[] = await json(USERS.admin, `/api/residents?building_id=${building.id}`);
      const team: { id: number }[] = await json(
        USERS.admin,
        `/api/professionals/team?building_id=${building.id}&include_inactive=true`,
      );
      // `Person` carries a building's name and no building id, so people are sorted by name; two
      // buildings named alike would mix theirs.
      const here = people.filter((p) => p.building_name === building.name);
      // The filters keep whoever is missing from the building's screen, so a failure prints those
      // names or ids instead of a bare false.
      expect(
        here
          .filter((p) => p.role === 'morador')
          .map((p) => p.name)
          .filter((name) => !residents.some((r) => r.name === name)),
      ).toEqual([]);
      expect(
        here
          .filter((p) => p.role === 'funcionario')
          .map((p) => p.id)
          .filter((id) => !team.some((m) => m.id === id)),
      ).toEqual([]);
    }
    for (const provider of people.filter((p) => p.role === 'prestador')) {
      const serves: string[] = (await json(USERS.operator, `/api/platform/users/${provider.id}`)).provider_buildings;
      for (const name of serves) {
        const building = db.buildings.find((b) => b.name === name)!;
        const team: { id: number }[] = await json(USERS.admin, `/api/professionals/team?building_id=${building.id}`);
        // The name sits in the compared pair so that a failure tells which building lacks the
        // provider.
        expect([name, team.some((m) => m.id === provider.id)]).toEqual([name, true]);
      }
    }
  });

  // Fee rows and pickers show the label alone: two units that read alike are one house billed twice.
  test.each([1, 2, 3])(
    'building %s: every unit label is its own, and each account and fee names its unit by that label',
    async (buildingId) => {
      const { json, db } = setupService();
      const units: { id: number; label: string }[] = await json(USERS.admin, `/api/buildings/${buildingId}/units`);
      expect(new Set(units.map((u) => u.label)).size).toBe(units.length);
      const labelOf = new Map(units.map((u) => [u.id, u.label]));
      // The store holds accounts and fees of several buildings while `labelOf` knows one, so an id
      // it lacks is passed over and left to the other building's row.
      const misnamed = (id: number, label: string) => labelOf.has(id) && labelOf.get(id) !== label;
      expect(db.users.filter((u) => u.unit && misnamed(u.unit.id, u.unit.label)).map((u) => u.name)).toEqual([]);
      expect(db.fees.filter((f) => misnamed(f.unit_id, f.unit_label)).map((f) => f.id)).toEqual([]);
    },
  );

  // The seed is written around the day it starts on; a fee shown as paid on a day still to come reads as a slip.
  test.each(['2026-06-01T08:00:00-03:00', '2026-06-15T12:00:00-03:00', '2026-06-30T23:30:00-03:00'])(
    'started on %s, every fee the fees list shows as paid was paid before that moment',
    async (start) => {
      // The clock is pinned before `setupService`, so the seed and the requests read the same
      // moment. Only `Date.now()` is replaced: a bare `new Date()` still gives the real time.
      jest.spyOn(Date, 'now').mockReturnValue(Date.parse(start));
      try {
        const { json } = setupService();
        const fees: { status: string; paid_at: string | null }[] = await json(USERS.admin, '/api/fees?limit=500');
        const paid = fees.filter((f) => f.status === 'pago');
        // Without a paid fee in the list the next check would pass on nothing.
        expect(paid.length).toBeGreaterThan(0);
        // A paid fee without a date fails too. Instants are compared, not texts: the last start,
        // 23:30 at -03:00 on 30 June, is already 02:30 UTC on 1 July.
        expect(paid.filter((f) => !f.paid_at || Date.parse(f.paid_at) > Date.parse(start))).toEqual([]);
      } finally {
        // Runs even when an expectation throws; otherwise the pinned clock would leak into the
        // tests that follow.
        jest.restoreAllMocks();
      }
    },
  );

  test('an access the platform switches off shows as inactive on the residents list', async () => {
    const { json } = setupService();
    await json(USERS.operator, '/api/platform/users/7/deactivate', { body: {} });
    const residents: { email: string; status: string }[] = await json(USERS.rogerio, '/api/residents');
    // A row missing from the list gives undefined and fails as well, so the person must stay
    // listed, only marked inactive.
    expect(residents.find((r) => r.email === 'carla.nunes@example.com')?.status).toBe('inativo');
  });
});
