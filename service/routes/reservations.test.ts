/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';
import { addDays, spDay, spInstant } from './days';

/**
 * Ids of seeded users. Marina and Carla book for their own units (Apto 402 and Apto 301), Rogério
 * acts as the manager, and Josué has no unit.
 */
const USERS = { marina: 1, rogerio: 2, josue: 4, carla: 7 } as const;

/**
 * Counted from today's São Paulo day, so the areas' advance limits give the same result whatever
 * date the suite runs on.
 */
const day = (ahead: number) => addDays(spDay(Date.now()), ahead);
/**
 * A body for the booking route, with its times given as São Paulo hours. `extra` is spread last so
 * that a case can replace any member, such as `guests`.
 */
const booking = (area_id: number, ahead: number, from: string, to: string, extra: object = {}) => ({
  area_id,
  starts_at: spInstant(day(ahead), from),
  ends_at: spInstant(day(ahead), to),
  guests: null,
  note: null,
  ...extra,
});

/** The same instant written in another offset ("Z" or "±hh:mm"). */
function inOffset(instant: string, offset: string) {
  // The offset as signed minutes: "-02:00" gives -120 and "+05:30" gives 330. The sign applies to
  // hours and minutes together.
  const minutes =
    offset === 'Z' ? 0 : (offset[0] === '-' ? -1 : 1) * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4)));
  // `toISOString` prints UTC, so moving the instant by the offset first makes the printed digits
  // the local clock of that offset. 18:00-03:00 is 21:00 UTC, which prints as 02:30 of the next
  // day for +05:30.
  const local = new Date(Date.parse(instant) + minutes * 60000).toISOString();
  // Cuts off the "Z" that `toISOString` adds: 19 characters reach the seconds, 23 the
  // milliseconds. Fractions are kept only when the input had them.
  return `${local.slice(0, instant.includes('.') ? 23 : 19)}${offset}`;
}

describe('booking', () => {
  test('an area without approval confirms at once; one with approval waits and tells the managers', async () => {
    const { json, db } = setupService();
    expect(await json(USERS.carla, '/api/reservations', { body: booking(403, 2, '18:00', '19:00') })).toMatchObject({
      status: 'confirmada',
      area_name: 'Quadra poliesportiva',
      unit_label: 'Apto 301',
    });
    expect(
      await json(USERS.carla, '/api/reservations', { body: booking(401, 15, '12:00', '16:00', { guests: 30 }) }),
    ).toMatchObject({ status: 'pendente', guests: 30 });
    // The notification body must name the unit, since that is how a manager sees who is waiting.
    expect(
      db.notifications.some(
        (n) => n.user_id === USERS.rogerio && n.kind === 'reserva_pendente' && n.body.includes('Apto 301'),
      ),
    ).toBe(true);
  });

  // Each body is meant to break one rule of the area it names. The taken time, 20:00 to 22:00,
  // falls inside the seeded booking 601, which holds area 401 from 18:00 to 23:00 that day.
  test.each([
    ['a time already taken', booking(401, 10, '20:00', '22:00'), 422],
    ['a start before opening', booking(403, 2, '06:00', '07:00'), 422],
    ['longer than allowed', booking(403, 2, '08:00', '10:00'), 422],
    ['too soon', booking(401, 1, '12:00', '14:00'), 422],
    ['too far ahead', booking(403, 8, '08:00', '09:00'), 422],
    ['more guests than fit', booking(402, 2, '12:00', '14:00', { guests: 21 }), 422],
    ['an end before the start', booking(403, 2, '10:00', '09:00'), 422],
  ])('refuses %s', async (_, body, status) => {
    const { call } = setupService();
    expect((await call(USERS.carla, '/api/reservations', { body })).status).toBe(status);
  });

  // `Date.parse` alone would not do here: it reads a bare day as midnight UTC, a time without
  // offset in the machine's own zone, and hour 24 as the next midnight.
  test.each([
    ['a text that is no instant', 'amanhã às 18h'],
    ['a time without its offset', `${day(2)}T18:00:00`],
    ['a bare day', day(2)],
    ['a day that does not exist', '2031-02-30T18:00:00-03:00'],
    ['hour 24, which would be the next day', `${day(2)}T24:00:00-03:00`],
    ['a number', 1760000000000],
  ])('refuses a start given as %s, storing nothing', async (_, starts_at) => {
    const { call, db } = setupService();
    const before = db.reservations.length;
    // The bad start replaces the one in an otherwise valid booking, so the end cannot be the cause
    // of the refusal.
    const res = await call(USERS.carla, '/api/reservations', {
      body: { ...booking(403, 2, '18:00', '19:00'), starts_at },
    });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', 'starts_at']);
    expect(db.reservations).toHaveLength(before);
  });

  test('today, an hour already past is refused and a later one is taken', async () => {
    // 15:30 in São Paulo, so the court (open from 07:00, bookable the same day) has hours on both sides of now
    const now = Date.parse('2026-06-10T15:30:00-03:00');
    // Both the service and the `day` helper read `Date.now`, so freezing it fixes what counts as
    // past and what counts as today.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const { call } = setupService();
      const today = spDay(now);
      const at = (from: string, to: string) => ({
        ...booking(403, 0, from, to),
        starts_at: spInstant(today, from),
        ends_at: spInstant(today, to),
      });
      const past = await call(USERS.carla, '/api/reservations', { body: at('14:00', '15:00') });
      expect(past.status).toBe(422);
      // Compared whole, because the start would also be the blamed field if the opening hours or
      // the advance limit had refused it.
      expect((await past.json()).detail).toEqual([
        {
          loc: ['body', 'starts_at'],
          msg: 'Value error, Este horário já passou. Escolha um horário a partir de agora.',
        },
      ]);
      expect((await call(USERS.carla, '/api/reservations', { body: at('16:00', '17:00') })).status).toBe(201);
    } finally {
      // In `finally`, so that a failed assertion does not leave the clock frozen for the tests
      // that follow.
      jest.restoreAllMocks();
    }
  });

  // The third column is the clock text expected after the day; the optional fourth is a fraction
  // of a second put into the start. Each row names the same 18:00 in São Paulo, even +05:30, whose
  // own text falls on the next day.
  test.each([
    ['in UTC, as Z', 'Z', '18:00:00-03:00'],
    ['in UTC, as +00:00', '+00:00', '18:00:00-03:00'],
    ['in São Paulo’s offset', '-03:00', '18:00:00-03:00'],
    ['an hour east of São Paulo', '-02:00', '18:00:00-03:00'],
    ['in an offset of the next day, +05:30', '+05:30', '18:00:00-03:00'],
    ['with fractions of a second', 'Z', '18:00:00.250-03:00', '.250'],
  ])('an instant sent %s is kept in São Paulo’s offset', async (_, offset, kept, fraction = '') => {
    const { json, db } = setupService();
    // Built in São Paulo's offset first and then rewritten, so the instant sent is known to equal
    // the one expected back.
    const starts_at = inOffset(`${day(2)}T18:00:00${fraction}-03:00`, offset);
    const ends_at = inOffset(spInstant(day(2), '19:00'), offset);
    const reply = await json(USERS.carla, '/api/reservations', {
      body: { ...booking(403, 2, '18:00', '19:00'), starts_at, ends_at },
    });
    expect(reply).toMatchObject({
      starts_at: `${day(2)}T${kept}`,
      ends_at: spInstant(day(2), '19:00'),
      status: 'confirmada',
    });
    // The stored row is checked as well, since a reply converted only on its way out would leave
    // mixed offsets in the store.
    expect(db.reservations.at(-1)).toMatchObject({ starts_at: reply.starts_at, ends_at: reply.ends_at });
  });

  // Text order matches time order only while all the starts share one offset. Stored as sent, the
  // 09:00 booking would read "12:00:00Z" and tie with the seeded lunch up to the seconds, though
  // it starts three hours earlier.
  test('bookings sent in other offsets sort by their text as by their time, as “Minhas reservas” sorts them', async () => {
    const { call, json } = setupService();
    // Carla's seeded lunch starts at 12:00 in São Paulo on day 3; 09:00 sent in UTC reads "12:00:00Z".
    const sent = [
      [403, 3, '09:00', '10:00', 'Z'],
      [403, 2, '21:00', '22:00', '-02:00'],
      [401, 3, '19:00', '23:00', '+05:30'],
    ] as const;
    for (const [area, ahead, from, to, offset] of sent) {
      const body = booking(area, ahead, from, to);
      const reply = await call(USERS.carla, '/api/reservations', {
        body: { ...body, starts_at: inOffset(body.starts_at, offset), ends_at: inOffset(body.ends_at, offset) },
      });
      // Stops at once if a booking is refused, so the comparison below never runs on fewer rows
      // than intended.
      expect(reply.status).toBe(201);
    }
    const starts = ((await json(USERS.carla, '/api/reservations')) as { starts_at: string }[]).map((r) => r.starts_at);
    // The three bookings just sent and the seeded lunch.
    expect(starts).toHaveLength(4);
    // Both sides sort copies of the same texts, one by characters and one by instant; a single
    // start kept in another offset could make them differ.
    expect([...starts].sort((a, b) => a.localeCompare(b))).toEqual(
      [...starts].sort((a, b) => Date.parse(a) - Date.parse(b)),
    );
  });

  test('a unit with its future bookings of an area used up gets no more', async () => {
    const { call } = setupService();
    const refused = await call(USERS.carla, '/api/reservations', { body: booking(402, 10, '12:00', '14:00') });
    expect(refused.status).toBe(422);
    // The message is checked because an unavailable area is refused with the same status and on
    // the same field.
    expect((await refused.json()).detail[0].msg).toBe(
      'Value error, Sua unidade já atingiu o limite de reservas futuras deste espaço.',
    );
  });

  // The unit is checked before the body is read, so this valid booking gets a 403 and not a field
  // error.
  test('a user without a unit does not book', async () => {
    const { call } = setupService();
    expect((await call(USERS.josue, '/api/reservations', { body: booking(403, 2, '18:00', '19:00') })).status).toBe(
      403,
    );
  });
});

describe('lists and occupied times', () => {
  test('a resident sees the own unit only; managers filter a day and an area', async () => {
    const { json } = setupService();
    const own = await json(USERS.marina, '/api/reservations');
    // The set folds repeated labels into one, and it also fails on an empty list, so at least one
    // booking must come back.
    expect(new Set(own.map((r: { unit_label: string }) => r.unit_label))).toEqual(new Set(['Apto 402']));
    // Both bounds are inclusive, so the same day as `from` and `to` selects exactly that day.
    const day10 = await json(USERS.rogerio, `/api/reservations?from=${day(10)}&to=${day(10)}&area_id=401`);
    expect(day10.map((r: { id: number }) => r.id)).toEqual([601]);
  });

  test('the day’s busy times hold pending and confirmed bookings, marked for the own unit', async () => {
    const { json } = setupService();
    // `toEqual` also rejects extra members, so the reply may not carry who booked or for which
    // unit beyond the `mine` mark.
    expect(await json(USERS.marina, `/api/common-areas/401/availability?date=${day(10)}`)).toEqual({
      busy: [
        {
          starts_at: spInstant(day(10), '18:00'),
          ends_at: spInstant(day(10), '23:00'),
          mine: true,
          status: 'pendente',
        },
      ],
    });
    expect((await json(USERS.carla, `/api/common-areas/402/availability?date=${day(5)}`)).busy).toEqual([]);
  });
});

describe('decisions and cancellation', () => {
  test('approval confirms a pending booking and tells its unit; a second decision is refused', async () => {
    const { call, json, db } = setupService();
    expect(await json(USERS.rogerio, '/api/reservations/601/approve', { body: {} })).toMatchObject({
      status: 'confirmada',
    });
    expect(db.notifications.some((n) => n.user_id === USERS.marina && n.kind === 'reserva_aprovada')).toBe(true);
    // Sent with a reason that would be accepted, so the 409 comes from the booking no longer being
    // pending.
    expect((await call(USERS.rogerio, '/api/reservations/601/reject', { body: { reason: 'Engano' } })).status).toBe(
      409,
    );
  });

  test('a refusal needs a reason and keeps it', async () => {
    const { call, json } = setupService();
    // The missing reason reads as an empty text, under the three characters required. The booking
    // must stay pending, or the next call would get a 409.
    expect((await call(USERS.rogerio, '/api/reservations/606/reject', { body: {} })).status).toBe(422);
    expect(
      await json(USERS.rogerio, '/api/reservations/606/reject', { body: { reason: 'Dedetização' } }),
    ).toMatchObject({ status: 'recusada', decision_reason: 'Dedetização' });
  });

  // No reason is stored as null, not as an empty text. Another unit's booking gets the 404 of an
  // id that does not exist, so the reply does not reveal that it is there.
  test('the resident cancels the own booking without a reason; another unit’s booking is not found', async () => {
    const { call, json } = setupService();
    expect(await json(USERS.marina, '/api/reservations/603/cancel', { body: {} })).toMatchObject({
      status: 'cancelada',
      decision_reason: null,
    });
    expect((await call(USERS.marina, '/api/reservations/602/cancel', { body: {} })).status).toBe(404);
  });

  // Booking 601 belongs to Marina's own unit, so being able to see it is not enough to decide on
  // it.
  test('residents do not decide', async () => {
    const { call } = setupService();
    expect((await call(USERS.marina, '/api/reservations/601/approve', { body: {} })).status).toBe(403);
  });
});

describe('common areas', () => {
  // A valid area that the tests below send as it is or with a few members replaced.
  const area = {
    name: 'Brinquedoteca',
    description: '',
    rules: '',
    capacity: 10,
    open_time: '08:00',
    close_time: '20:00',
    max_duration_minutes: 120,
    min_advance_days: 0,
    max_advance_days: 15,
    max_future_per_unit: 1,
    fee_cents: null,
    requires_approval: false,
    is_active: true,
  };

  test('a manager creates and edits an area', async () => {
    const { json } = setupService();
    const created = await json(USERS.rogerio, '/api/common-areas', { body: area });
    expect(created).toMatchObject({ name: 'Brinquedoteca', is_active: true });
    // The edit sends the whole area again with one member changed.
    expect(
      await json(USERS.rogerio, `/api/common-areas/${created.id}`, {
        method: 'PATCH',
        body: { ...area, close_time: '21:00' },
      }),
    ).toMatchObject({ close_time: '21:00' });
  });

  // Each change clashes with the valid area above or within itself: closing at 07:00 comes before
  // its 08:00 opening, and at most 2 days ahead is below at least 5. The last column is the field
  // that must carry the error.
  test.each([
    ['a closing before the opening', { close_time: '07:00' }, 'close_time'],
    ['a duration under 15 minutes', { max_duration_minutes: 10 }, 'max_duration_minutes'],
    ['the most days ahead below the fewest', { min_advance_days: 5, max_advance_days: 2 }, 'max_advance_days'],
  ])('refuses %s', async (_, change, field) => {
    const { call } = setupService();
    const reply = await call(USERS.rogerio, '/api/common-areas', { body: { ...area, ...change } });
    expect(reply.status).toBe(422);
    expect((await reply.json()).detail[0].loc).toEqual(['body', field]);
  });

  // `deleted: false` says the row was kept, since bookings still point to it. The manager goes on
  // seeing it as inactive while residents lose it from their list.
  test('removing an area with bookings only switches it off, and residents stop seeing it', async () => {
    const { json } = setupService();
    expect(await json(USERS.rogerio, '/api/common-areas/401', { method: 'DELETE' })).toEqual({ deleted: false });
    expect((await json(USERS.marina, '/api/common-areas')).map((a: { id: number }) => a.id)).not.toContain(401);
    expect((await json(USERS.rogerio, '/api/common-areas')).find((a: { id: number }) => a.id === 401)).toMatchObject({
      is_active: false,
    });
    // An area just created has no bookings, so this one is really removed.
    const fresh = await json(USERS.rogerio, '/api/common-areas', { body: area });
    expect(await json(USERS.rogerio, `/api/common-areas/${fresh.id}`, { method: 'DELETE' })).toEqual({ deleted: true });
  });
});
