/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';
import { ALVORADA_FENCE, distanceMetres } from './timeclockRows';

/**
 * Ids of the seeded accounts by role, passed as the caller of each request. Paths and bodies below
 * write the employee as a plain 4 and the resident as a plain 1, so a change here must be made
 * there too.
 */
const USERS = { morador: 1, sindico: 2, admin: 3, funcionario: 4 } as const;

/**
 * Replies are cast to this shape, not checked against it: a member missing from the reply shows
 * only when an expectation reads it.
 */
type Entry = {
  id: number;
  kind: string;
  nsr: number;
  hash: string;
  voided: boolean;
  /**
   * Set on the record that voids and holds the id of its target, while voided is turned on at the
   * target itself.
   */
  voids_id: number | null;
  source: string;
  /**
   * Three values: true inside, false outside, null when the punch came without a position.
   */
  within_fence: boolean | null;
  /**
   * Filled in only for a punch outside the fence; one at the door has null here, not 0.
   */
  distance_m: number | null;
  latitude: number | null;
  justification: string | null;
  created_by_name: string | null;
};
type Sheet = {
  building_name: string;
  next_kind: string;
  total_minutes: number;
  /**
   * Days come newest first, so days[0] is the latest day with entries, while entries[0] is that
   * day's first punch.
   */
  days: { date: string; open: boolean; worked_minutes: number; entries: Entry[] }[];
};

/**
 * The fence's own centre, so the distance is 0 whatever the radius.
 */
const AT_DOOR = {
  latitude: ALVORADA_FENCE.latitude,
  longitude: ALVORADA_FENCE.longitude,
  accuracy_m: 8,
  device: 'web',
};
// About 1.1 km north of the door.
const FAR = { latitude: ALVORADA_FENCE.latitude + 0.01, longitude: ALVORADA_FENCE.longitude, device: 'android' };

/**
 * Moving the clock back three hours lets the UTC getters read the calendar of UTC−3. At 01:00Z on
 * 1 January 2026 it is still 31 December there, so the result is '2025-11' and not '2025-12'.
 */
const previousMonth = () => {
  const now = new Date(Date.now() - 3 * 3600000);
  // Date.UTC takes month −1 as December of the year before, so January needs no case of its own.
  // Fixing the day at 1 avoids landing in the wrong month from a day such as the 31st.
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  return first.toISOString().slice(0, 7);
};

describe('punch', () => {
  test('the service stamps, numbers and chains each punch and proposes the next kind in order', async () => {
    const { json, call } = setupService();
    const kinds: string[] = [];
    const receipts: { entry: Entry; building_name: string; employee_name: string }[] = [];
    // No kind is sent, so the service chooses each one. Four punches complete a day's cycle; the
    // fifth shows that it starts again at 'entrada'.
    for (let step = 0; step < 5; step += 1) {
      const reply = await call(USERS.funcionario, '/api/timeclock/punch', { body: { device: 'android' } });
      expect(reply.status).toBe(201);
      const receipt = (await reply.json()) as (typeof receipts)[number];
      receipts.push(receipt);
      kinds.push(receipt.entry.kind);
    }
    expect(kinds).toEqual(['entrada', 'intervalo_inicio', 'intervalo_fim', 'saida', 'entrada']);
    expect(receipts[0]).toMatchObject({ building_name: 'Ed. Alvorada', employee_name: 'Josué Ferreira' });
    const numbers = receipts.map((r) => r.entry.nsr);
    // After slice(1), index i points at the punch before, so numbers 41 to 45 would give 1, 1, 1,
    // 1. Comparing steps proves there is no gap without fixing the first number, which depends on
    // the entries already seeded.
    expect(numbers.slice(1).map((n, i) => n - (numbers[i] ?? 0))).toEqual([1, 1, 1, 1]);
    // Shows only that the five hashes differ; the link from one to the next is not recomputed
    // here.
    expect(new Set(receipts.map((r) => r.entry.hash)).size).toBe(5);
    const sheet = (await json(USERS.funcionario, '/api/timeclock/me')) as Sheet;
    expect(sheet.next_kind).toBe('intervalo_inicio');
    // The last punch is an 'entrada' with nothing to close it, so the day counts as open.
    expect(sheet.days[0]?.open).toBe(true);
  });

  test('a sent kind is kept; a kind outside the table is refused', async () => {
    const { call } = setupService();
    const kept = (await (
      await call(USERS.funcionario, '/api/timeclock/punch', { body: { kind: 'saida', device: 'android' } })
    ).json()) as { entry: Entry };
    // The first punch without a kind is stamped 'entrada', as the test above shows, so getting
    // 'saida' back proves that the sent kind wins over the proposed one.
    expect(kept.entry.kind).toBe('saida');
    expect((await call(USERS.funcionario, '/api/timeclock/punch', { body: { kind: 'almoco' } })).status).toBe(422);
  });

  // The last two values of a row are the expected within_fence and distance_m. The far distance is
  // worked out with distanceMetres from the same fence, so moving the seeded fence does not break
  // the row.
  test.each([
    ['at the door', AT_DOOR, true, null],
    ['a kilometre away', FAR, false, Math.round(distanceMetres(ALVORADA_FENCE, FAR))],
    ['without a position', { device: 'android' }, null, null],
  ])('with the fence not enforced, a punch %s is taken and marked', async (_name, body, within, distance) => {
    const { call } = setupService();
    const reply = await call(USERS.funcionario, '/api/timeclock/punch', { body });
    expect(reply.status).toBe(201);
    const { entry } = (await reply.json()) as { entry: Entry };
    expect(entry).toMatchObject({ within_fence: within, distance_m: distance });
  });

  test('with the position required, a punch without one or outside the fence is refused in Portuguese', async () => {
    const { call, db } = setupService();
    // Written straight into the store: building 1 keeps its seeded fence and only the switch is
    // turned on.
    db.timeclockSettings[1] = { ...ALVORADA_FENCE, require_location: true };
    const before = db.timeEntries.length;
    const missing = await call(USERS.funcionario, '/api/timeclock/punch', { body: { device: 'web' } });
    expect(missing.status).toBe(422);
    expect(((await missing.json()) as { detail: string }).detail).toMatch(/exige a localização/);
    const outside = await call(USERS.funcionario, '/api/timeclock/punch', { body: FAR });
    // 0.01 degree of latitude is about 1,112 m, hence a four-digit number starting with 1.
    expect(((await outside.json()) as { detail: string }).detail).toMatch(/fora da área do prédio \(a 1\d{3} m\)/);
    // Neither refusal may leave an entry behind. The punch at the door then passes under the same
    // settings, so it was the position that caused the refusals.
    expect(db.timeEntries.length).toBe(before);
    expect((await call(USERS.funcionario, '/api/timeclock/punch', { body: AT_DOOR })).status).toBe(201);
  });

  // A position may be left out, but one that is sent must be whole, numeric and on the globe, even
  // while the fence is not enforced.
  test.each([
    ['a latitude alone', { latitude: -23.5 }],
    ['a text position', { latitude: '-23.5', longitude: '-46.6' }],
    ['a latitude off the globe', { latitude: 123, longitude: 10 }],
  ])('%s is refused', async (_name, body) => {
    const { call } = setupService();
    expect((await call(USERS.funcionario, '/api/timeclock/punch', { body })).status).toBe(422);
  });

  // Managers are refused here as well; they read sheets through the staff path, by the employee's
  // id.
  test.each([['morador'], ['sindico'], ['admin']] as const)('%s cannot punch nor read an own sheet', async (role) => {
    const { call } = setupService();
    expect((await call(USERS[role], '/api/timeclock/punch', { body: {} })).status).toBe(403);
    expect((await call(USERS[role], '/api/timeclock/me')).status).toBe(403);
  });
});

describe('sheets', () => {
  test('last month is seeded with full days, newest first, and one punch outside the fence', async () => {
    const { json } = setupService();
    const sheet = (await json(USERS.funcionario, `/api/timeclock/me?month=${previousMonth()}`)) as Sheet;
    // A floor instead of an exact count, because the month under test moves with the day the suite
    // runs.
    expect(sheet.days.length).toBeGreaterThanOrEqual(19);
    // The dates are mapped a second time because sort and reverse change their array in place;
    // sorting the same array would make the comparison prove nothing. Dates as YYYY-MM-DD sort as
    // text.
    expect(sheet.days.map((d) => d.date)).toEqual([...sheet.days.map((d) => d.date)].sort().reverse());
    // Four punches make two worked stretches around the break, together 480 minutes or 8 hours.
    expect(sheet.days.every((d) => d.worked_minutes === 480 && !d.open && d.entries.length === 4)).toBe(true);
    expect(sheet.total_minutes).toBe(480 * sheet.days.length);
    // Compared with false on purpose, since null means no position and must not count as outside.
    expect(sheet.days.flatMap((d) => d.entries).filter((e) => e.within_fence === false)).toHaveLength(1);
  });

  test('a malformed month is refused', async () => {
    const { call } = setupService();
    // The text has the right shape, so it is the range of the month, 13, that has to be checked.
    expect((await call(USERS.funcionario, '/api/timeclock/me?month=2026-13')).status).toBe(422);
  });

  // The employee gets 403 on this path even for his own id; his way to the same sheet is
  // /api/timeclock/me.
  test.each([
    ['the síndico of the building', USERS.sindico, 200],
    ['the administrator', USERS.admin, 200],
    ['a resident', USERS.morador, 403],
    ['the employee', USERS.funcionario, 403],
  ])('an employee’s sheet for %s: %i', async (_name, userId, status) => {
    const { call } = setupService();
    expect((await call(userId, `/api/timeclock/staff/4?month=${previousMonth()}`)).status).toBe(status);
  });

  test('a manager gets 404 for a user who is not staff', async () => {
    const { call } = setupService();
    // User 1 is a resident. The caller may use the path, so the answer is about the person asked
    // for: 404, not 403.
    expect((await call(USERS.sindico, '/api/timeclock/staff/1')).status).toBe(404);
  });
});

describe('adjustments', () => {
  // The first punch of last month's latest day, an 'entrada'. It takes the caller's json so that
  // the id comes from the same service the test then adjusts; the two assertions rest on the seed
  // having full days.
  const firstEntry = async (json: ReturnType<typeof setupService>['json']) =>
    ((await json(USERS.sindico, `/api/timeclock/staff/4?month=${previousMonth()}`)) as Sheet).days[0]!.entries[0]!;

  test('a void is a new record that points to the entry, turns it voided and tells the employee', async () => {
    const { call, json, db } = setupService();
    const target = await firstEntry(json);
    // Runs of spaces, a line break and blanks at both ends are sent to show that the justification
    // is kept as a single trimmed line.
    const reply = await call(USERS.sindico, '/api/timeclock/adjustments', {
      body: { user_id: 4, voids_id: target.id, justification: '  Marcação   duplicada \n no relógio ' },
    });
    expect(reply.status).toBe(201);
    const day = ((await json(USERS.sindico, `/api/timeclock/staff/4?month=${previousMonth()}`)) as Sheet).days[0]!;
    // The target stays on the sheet, marked, and the voiding record appears on the target's day
    // even though it was made today.
    expect(day.entries.find((e) => e.id === target.id)?.voided).toBe(true);
    expect(day.entries.find((e) => e.voids_id === target.id)).toMatchObject({
      source: 'ajuste',
      justification: 'Marcação duplicada no relógio',
      created_by_name: 'Rogério Almeida',
    });
    // Without its entrada the morning no longer counts; the afternoon does.
    expect(day.worked_minutes).toBe(240);
    // The count covers every such notice the store holds for user 4, so one added to or taken from
    // the seed changes it.
    expect(db.notifications.filter((n) => n.user_id === 4 && n.kind === 'ponto_ajuste')).toHaveLength(2);
    const again = await call(USERS.sindico, '/api/timeclock/adjustments', {
      body: { user_id: 4, voids_id: target.id, justification: 'De novo, por engano' },
    });
    // A second void of the same entry conflicts with the first, hence 409 and not the 422 of a
    // malformed request.
    expect(again.status).toBe(409);
  });

  test('an inclusion is a new entry made by management', async () => {
    const { call, json } = setupService();
    // One day back keeps the instant clear of both limits tested below: the future and more than
    // 62 days ago.
    const at = new Date(Date.now() - 86400000).toISOString();
    const reply = await call(USERS.admin, '/api/timeclock/adjustments', {
      body: { user_id: 4, kind: 'entrada', recorded_at: at, justification: 'Esqueceu de marcar' },
    });
    expect(reply.status).toBe(201);
    expect(await reply.json()).toMatchObject({
      kind: 'entrada',
      source: 'ajuste',
      created_by_name: 'Lumerra Gestão',
      voided: false,
    });
    const sheet = (await json(USERS.funcionario, `/api/timeclock/me?month=${at.slice(0, 7)}`)) as Sheet;
    expect(sheet.days.flatMap((d) => d.entries).some((e) => e.source === 'ajuste')).toBe(true);
  });

  // The clock keeps every instant as its own punches and its seed write them, in UTC, so their text sorts as time.
  test.each([
    ['São Paulo’s offset', '2026-06-09T08:00:00-03:00'],
    ['UTC as +00:00', '2026-06-09T11:00:00+00:00'],
    ['an offset of the next day', '2026-06-09T16:30:00+05:30'],
    ['UTC with fractions of a second', '2026-06-09T11:00:00.000Z'],
  ])('an inclusion sent in %s is kept as the clock keeps its punches', async (_, recorded_at) => {
    // The four texts name one instant: 08:00 at −03:00 and 16:30 at +05:30 are both 11:00Z. The
    // clock is fixed about 31 hours later so that these fixed dates stay within the accepted
    // range, and before setupService so that the setup reads the same time. Only Date.now is
    // replaced; new Date() without arguments still gives the real time.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-06-10T15:30:00-03:00'));
    try {
      const { call, db } = setupService();
      const reply = await call(USERS.sindico, '/api/timeclock/adjustments', {
        body: { user_id: 4, kind: 'entrada', recorded_at, justification: 'Esqueceu de marcar' },
      });
      expect((await reply.json()).recorded_at).toBe('2026-06-09T11:00:00.000Z');
      // The stored row is checked besides the reply. It is the last one because an inclusion is
      // appended, however early its instant.
      expect(db.timeEntries.at(-1)?.recorded_at).toBe('2026-06-09T11:00:00.000Z');
    } finally {
      // Runs even when an expectation fails; otherwise the fixed clock would leak into the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });

  // Milliseconds in a day. The table below is built while the describe block is being collected,
  // before any test runs, so its dates come from the real clock and not from the mocked one above.
  const day = 86400000;
  // Every row expects 422, so the message pattern is what shows which rule refused it; keep the
  // rest of a row's body valid. 63 days is just over the limit of 62. The 31st of November must be
  // refused, though JavaScript's Date may roll such a day over to 1 December. Cutting the ISO text
  // to 19 characters drops the fraction and the Z, which leaves a time with no offset.
  test.each([
    [
      'a short justification',
      { kind: 'entrada', recorded_at: new Date(Date.now() - day).toISOString(), justification: 'ok' },
      422,
      /mínimo de 5/,
    ],
    [
      'the future',
      { kind: 'entrada', recorded_at: new Date(Date.now() + day).toISOString(), justification: 'Amanhã cedo' },
      422,
      /futuro/,
    ],
    [
      '63 days back',
      { kind: 'saida', recorded_at: new Date(Date.now() - 63 * day).toISOString(), justification: 'Muito antigo' },
      422,
      /62 dias/,
    ],
    ['no kind', { recorded_at: new Date(Date.now() - day).toISOString(), justification: 'Sem o tipo' }, 422, /tipo/],
    [
      'a date that is not one',
      { kind: 'entrada', recorded_at: 'ontem', justification: 'Data errada' },
      422,
      /data e a hora/,
    ],
    [
      'a day that does not exist',
      { kind: 'entrada', recorded_at: '2026-11-31T08:00:00-03:00', justification: 'Dia inexistente' },
      422,
      /data e a hora/,
    ],
    [
      'an instant without its offset',
      {
        kind: 'entrada',
        recorded_at: new Date(Date.now() - day).toISOString().slice(0, 19),
        justification: 'Sem o fuso',
      },
      422,
      /data e a hora/,
    ],
  ])('an inclusion with %s is refused', async (_name, body, status, message) => {
    const { call } = setupService();
    const reply = await call(USERS.sindico, '/api/timeclock/adjustments', { body: { user_id: 4, ...body } });
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { detail: string }).detail).toMatch(message);
  });

  test('staff and residents cannot adjust; a void record cannot be voided', async () => {
    const { call, json } = setupService();
    const target = await firstEntry(json);
    const body = { user_id: 4, voids_id: target.id, justification: 'Tentativa indevida' };
    // The two refused attempts come first and must leave the entry as it was: had either voided
    // it, the manager's request would get 409 and give no record to try next.
    expect((await call(USERS.funcionario, '/api/timeclock/adjustments', { body })).status).toBe(403);
    expect((await call(USERS.morador, '/api/timeclock/adjustments', { body })).status).toBe(403);
    const record = (await (await call(USERS.sindico, '/api/timeclock/adjustments', { body })).json()) as Entry;
    // Naming the voiding record itself is an invalid request, 422, unlike the 409 for voiding an
    // entry twice.
    expect(
      (await call(USERS.sindico, '/api/timeclock/adjustments', { body: { ...body, voids_id: record.id } })).status,
    ).toBe(422);
  });
});

describe('export', () => {
  test('the month as CSV text, one line per record, with a justification kept as text', async () => {
    const { call, json } = setupService();
    const month = previousMonth();
    const target = ((await json(USERS.sindico, `/api/timeclock/staff/4?month=${month}`)) as Sheet).days[0]!.entries[0]!;
    // The justification is chosen to be awkward in three ways: a leading '=' that a spreadsheet
    // would take for a formula, double quotes, and the semicolon that separates the columns.
    await call(USERS.sindico, '/api/timeclock/adjustments', {
      body: { user_id: 4, voids_id: target.id, justification: '=HYPERLINK("x"); erro' },
    });
    const reply = await call(USERS.sindico, `/api/timeclock/staff/4/export.csv?month=${month}`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/csv/);
    // Read as bytes because decoding would hide the UTF-8 byte order mark that the next line
    // checks.
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // TextDecoder drops the byte order mark by default, so the header compares equal from its
    // first letter; trim removes the last line break.
    const lines = new TextDecoder().decode(bytes).trim().split('\r\n');
    expect(lines[0]).toBe('data;hora;marcacao;nsr;origem;situacao;justificativa;responsavel;fora_da_area');
    // The text gains a leading apostrophe, which keeps it from being read as a formula, each inner
    // quote is doubled, and the whole field is quoted so that its semicolon does not start a new
    // column.
    expect(lines.some((line) => line.includes(`"'=HYPERLINK(""x""); erro"`))).toBe(true);
    expect((await call(USERS.funcionario, `/api/timeclock/staff/4/export.csv?month=${month}`)).status).toBe(403);
  });
});

describe('settings', () => {
  // A valid record, accepted as it stands by the first test; the refused rows below change it one
  // member at a time, through copies.
  const FENCE = { latitude: -23.5, longitude: -46.6, radius_m: 150, require_location: true };

  test('managers read and replace the whole record; the employee reads it', async () => {
    const { call, json } = setupService();
    expect(await json(USERS.funcionario, '/api/buildings/1/timeclock-settings')).toEqual({
      ...ALVORADA_FENCE,
      require_location: false,
    });
    expect(await json(USERS.sindico, '/api/buildings/1/timeclock-settings', { method: 'PUT', body: FENCE })).toEqual(
      FENCE,
    );
    // Having no fence at all is allowed as long as the switch is off; the same nulls with it on
    // are refused below.
    const cleared = { latitude: null, longitude: null, radius_m: null, require_location: false };
    expect(await json(USERS.sindico, '/api/buildings/1/timeclock-settings', { method: 'PUT', body: cleared })).toEqual(
      cleared,
    );
    expect(
      (await call(USERS.funcionario, '/api/buildings/1/timeclock-settings', { method: 'PUT', body: FENCE })).status,
    ).toBe(403);
    // A building outside the síndico's own answers 404, not 403.
    expect((await call(USERS.sindico, '/api/buildings/2/timeclock-settings')).status).toBe(404);
  });

  // The fence is all or nothing, its radius is a whole number, and the switch needs a fence to
  // work on. The last row shows that a PUT replaces the record: a member left out is refused, not
  // taken as unchanged.
  test.each([
    ['a fence in part', { ...FENCE, radius_m: null }],
    ['a radius of 19', { ...FENCE, radius_m: 19 }],
    ['a radius of 100.5', { ...FENCE, radius_m: 100.5 }],
    ['a latitude of 91', { ...FENCE, latitude: 91 }],
    ['the switch without a fence', { latitude: null, longitude: null, radius_m: null, require_location: true }],
    ['no switch', { latitude: null, longitude: null, radius_m: null }],
  ])('%s is refused', async (_name, body) => {
    const { call } = setupService();
    expect((await call(USERS.sindico, '/api/buildings/1/timeclock-settings', { method: 'PUT', body })).status).toBe(
      422,
    );
  });
});
