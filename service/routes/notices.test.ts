/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';

/**
 * Seeded ids the expected counts depend on: in the seeded readings marina confirms for unit 42,
 * rogerio for 113 and carla for 31. Josué has no unit, and rogerio is the síndico who publishes
 * here.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4, carla: 7 } as const;

type NoticeReply = {
  id: number;
  read: boolean;
  readers: number;
  units_total: number;
  urgent: boolean;
  tag: string;
  edited_at: string | null;
};
/**
 * The padded title lets the tests see trimming. No building_id is given, so a síndico's own
 * building is used while an administrator is refused until one is added.
 */
const NOTICE = { tag: 'Obras', title: '  Troca do portão  ', body: 'Na terça pela manhã.', urgent: false };

describe('the list', () => {
  test('newest first, the urgent one included, with this user’s reading and the unit counts', async () => {
    const { json } = setupService();
    const list = (await json(USERS.marina, '/api/notices')) as NoticeReply[];
    // The seed publishes these 2, 30, 120 and 400 hours ago, so newest first is also ascending id.
    expect(list.map((n) => n.id)).toEqual([201, 202, 203, 204]);
    // One seeded reading, from unit 113, gives readers 1; sixteen floors of four flats give 64
    // units.
    expect(list[0]).toMatchObject({ urgent: true, read: false, readers: 1, units_total: 64 });
    expect(list.find((n) => n.tag === 'Assembleia')).toBeDefined();
    // Notice 203 was confirmed from units 42 and 31, and the first of those readings is Marina's
    // own, hence read is true.
    expect(list[2]).toMatchObject({ id: 203, read: true, readers: 2 });
    expect(list[0]).not.toHaveProperty('building_id');
  });

  test('an administrator may narrow to one building', async () => {
    const { json } = setupService();
    expect(await json(USERS.admin, '/api/notices?building_id=1')).toHaveLength(4);
    // A building outside the administrator's reach narrows the list to nothing instead of causing
    // an error.
    expect(await json(USERS.admin, '/api/notices?building_id=9')).toEqual([]);
  });
});

describe('confirming a reading', () => {
  test('marks it read for the user and counts the unit once, however often it is confirmed', async () => {
    const { json } = setupService();
    const first = (await json(USERS.marina, '/api/notices/201/read', { body: {} })) as NoticeReply;
    const again = (await json(USERS.marina, '/api/notices/201/read', { body: {} })) as NoticeReply;
    // Unit 113 was already counted, and Marina's unit 42 makes two. The second confirmation finds
    // her reading and adds no row.
    expect(first).toMatchObject({ id: 201, read: true, readers: 2 });
    expect(again.readers).toBe(2);
  });

  test('staff without a unit may confirm without counting as a unit', async () => {
    const { json } = setupService();
    // The reading is stored with a null unit: it sets read for this user but leaves the seeded
    // count of 1 alone.
    expect(await json(USERS.josue, '/api/notices/201/read', { body: {} })).toMatchObject({ read: true, readers: 1 });
  });

  test('an unknown notice is not found', async () => {
    const { call } = setupService();
    expect((await call(USERS.marina, '/api/notices/999/read', { body: {} })).status).toBe(404);
  });
});

describe('publishing, correcting, deleting', () => {
  test('a síndico publishes in the own building, trimmed', async () => {
    const { call, json } = setupService();
    const res = await call(USERS.rogerio, '/api/notices', { body: NOTICE });
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({
      title: 'Troca do portão',
      read: false,
      readers: 0,
      units_total: 64,
      edited_at: null,
    });
    // Four seeded notices plus the new one, seen by a resident of the same building.
    expect(await json(USERS.marina, '/api/notices')).toHaveLength(5);
  });

  // Each row departs from an accepted publication in one respect. The resident is stopped by role
  // before the body is checked; the administrator's fields all pass, and the missing building is
  // what refuses it.
  test.each([
    ['a resident', USERS.marina, NOTICE, 403],
    ['a title too short', USERS.rogerio, { ...NOTICE, title: 'Oi' }, 422],
    ['an unknown tag', USERS.rogerio, { ...NOTICE, tag: 'Festa' }, 422],
    ['an administrator without a building', USERS.admin, NOTICE, 422],
  ])('refused for %s', async (_label, userId, body, status) => {
    const { call } = setupService();
    const res = await call(userId, '/api/notices', { body });
    expect(res.status).toBe(status);
    // Only the 422 replies carry a list under detail, so the message is not looked up for the 403.
    if (status === 422) expect((await res.json()).detail[0].msg).toMatch(/^Value error, /);
  });

  test('a correction changes only the given members and marks the edit', async () => {
    const { json } = setupService();
    const fixed = (await json(USERS.rogerio, '/api/notices/203', {
      method: 'PATCH',
      body: { title: 'Pintura da fachada e garagem' },
    })) as NoticeReply & { body: string };
    expect(fixed).toMatchObject({ title: 'Pintura da fachada e garagem', tag: 'Obras' });
    // The body was not sent, so the seeded text must survive the correction.
    expect(fixed.body).toMatch(/^A pintura começa/);
    expect(fixed.edited_at).not.toBeNull();
  });

  test('deleting removes it for everyone; a resident may not', async () => {
    const { call, json } = setupService();
    // The resident's attempt comes first: had it removed the notice, the síndico's delete would
    // get 404 instead of 204.
    expect((await call(USERS.marina, '/api/notices/204', { method: 'DELETE' })).status).toBe(403);
    expect((await call(USERS.rogerio, '/api/notices/204', { method: 'DELETE' })).status).toBe(204);
    expect(((await json(USERS.marina, '/api/notices')) as NoticeReply[]).map((n) => n.id)).not.toContain(204);
  });
});

describe('readers', () => {
  test('by unit, the units that did not confirm only when asked', async () => {
    const { json } = setupService();
    const confirmed = await json(USERS.rogerio, '/api/notices/204/readers');
    // Three seeded readings from three units. They come back in unit order, not by moment: unit
    // 113 confirmed first, 395 hours ago, yet is listed last.
    expect(confirmed).toEqual({
      units_total: 64,
      readers: 3,
      units: [
        { unit_id: 31, label: 'Apto 301', read_at: expect.any(String) },
        { unit_id: 42, label: 'Apto 402', read_at: expect.any(String) },
        { unit_id: 113, label: 'Apto 1103', read_at: expect.any(String) },
      ],
    });
    const all = (await json(USERS.rogerio, '/api/notices/204/readers?include_unread=true')) as {
      units: { read_at: string | null }[];
    };
    expect(all.units).toHaveLength(64);
    // 64 units less the 3 that confirmed leaves 61 with a null read_at.
    expect(all.units.filter((u) => u.read_at === null)).toHaveLength(61);
  });

  test('residents may not see who read', async () => {
    const { call } = setupService();
    expect((await call(USERS.marina, '/api/notices/204/readers')).status).toBe(403);
  });
});

describe('what the screens rely on', () => {
  // Both texts fail only after trimming: ' x ' becomes one character, under the minimum of 3, and
  // the spaces become an empty body.
  test.each([
    ['title', { ...NOTICE, title: ' x ' }, USERS.rogerio],
    ['body', { ...NOTICE, body: '   ' }, USERS.rogerio],
    ['building_id', NOTICE, USERS.admin],
  ])('a refused %s is located at that field', async (field, body, userId) => {
    const { call } = setupService();
    const res = await call(userId, '/api/notices', { body });
    expect(res.status).toBe(422);
    // The leading 'body' means the request body, so a refused notice text is located at ['body',
    // 'body'].
    expect((await res.json()).detail[0].loc).toEqual(['body', field]);
  });

  test('a correction keeps the confirmations already recorded', async () => {
    const { json } = setupService();
    const before = (await json(USERS.rogerio, '/api/notices/204/readers')) as { readers: number };
    const fixed = (await json(USERS.rogerio, '/api/notices/204', {
      method: 'PATCH',
      body: { body: 'Das 22h às 7h.' },
    })) as NoticeReply;
    // Readings live apart from the notice row, so editing the text leaves them and their count as
    // they were.
    expect(fixed.readers).toBe(before.readers);
    expect(fixed.edited_at).not.toBeNull();
  });

  test('a deleted notice takes its readings along and can no longer be confirmed', async () => {
    const { call, db } = setupService();
    await call(USERS.rogerio, '/api/notices/204', { method: 'DELETE' });
    expect(db.noticeReads.filter((r) => r.noticeId === 204)).toEqual([]);
    expect((await call(USERS.marina, '/api/notices/204/read', { body: {} })).status).toBe(404);
  });

  test('an urgent notice reaches every other resident of the building; a plain one nobody', async () => {
    const { call, db } = setupService();
    // Notifications already in the store are skipped by position. The plain notice must add none,
    // so the same mark still holds for the urgent one sent after it.
    const before = db.notifications.length;
    await call(USERS.rogerio, '/api/notices', { body: NOTICE });
    expect(db.notifications).toHaveLength(before);
    await call(USERS.rogerio, '/api/notices', { body: { ...NOTICE, tag: 'Urgente', urgent: true } });
    const sent = db.notifications.slice(before);
    const units = new Set(db.units.filter((u) => u.building_id === 1).map((u) => u.id));
    // The expected recipients are derived from the store, not written out, so added residents
    // don't break the test. The author is left out, and both sides are sorted because delivery
    // order is no part of the rule.
    const residents = db.users.filter((u) => u.id !== USERS.rogerio && u.unit && units.has(u.unit.id)).map((u) => u.id);
    expect(sent.map((n) => n.user_id).sort((a, b) => a - b)).toEqual(residents.sort((a, b) => a - b));
    expect(residents).toEqual(expect.arrayContaining([USERS.marina, USERS.carla]));
    // The notification's body is the notice's title, already trimmed.
    expect(sent[0]).toMatchObject({ kind: 'aviso_urgente', body: 'Troca do portão', read_at: null });
  });

  test('the seeded assembly names a day to come, "dia DD/MM às 19h"', async () => {
    const { json } = setupService();
    const list = (await json(USERS.marina, '/api/notices')) as (NoticeReply & { body: string })[];
    const assembly = list.find((n) => n.tag === 'Assembleia')!;
    const [, day, month] = /dia (\d{2})\/(\d{2}) às 19h/.exec(assembly.body)!;
    const now = new Date();
    const date = new Date(now.getFullYear(), Number(month) - 1, Number(day), 19);
    // The text gives no year. Seeded on 25 December, twelve days ahead reads 06/01; placed in the
    // current year that is long past, so it is moved to the next one. The one-day margin leaves a
    // date that has only just passed where it is, and the final check then fails.
    if (date.getTime() < now.getTime() - 86400000) date.setFullYear(now.getFullYear() + 1);
    expect(date.getTime()).toBeGreaterThan(now.getTime());
  });
});

describe('a notice outside the demo building', () => {
  test('counts that building’s units, lists them in the roster and alerts its residents', async () => {
    const { call, db } = setupService();
    const before = db.notifications.length;
    const res = await call(USERS.admin, '/api/notices', {
      body: { ...NOTICE, tag: 'Urgente', urgent: true, building_id: 2 },
    });
    expect(res.status).toBe(201);
    const notice = (await res.json()) as NoticeReply;
    expect(notice.units_total).toBe(16);
    const roster = (await (
      await call(USERS.admin, `/api/notices/${notice.id}/readers?include_unread=true`)
    ).json()) as { units: unknown[] };
    // Nobody has confirmed this new notice, so the roster would be empty without
    // include_unread=true.
    expect(roster.units).toHaveLength(16);
    const told = db.notifications.slice(before).map((n) => n.user_id);
    const residents = db.users.filter((u) => u.unit && u.building?.id === 2).map((u) => u.id);
    // Guards the comparison below, which two empty lists would satisfy.
    expect(residents.length).toBeGreaterThan(0);
    // The default sort orders numbers as text, which is enough here because both lists are ordered
    // the same way.
    expect([...told].sort()).toEqual([...residents].sort());
  });
});
