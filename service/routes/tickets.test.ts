/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { heldBody, settle } from '../testing/heldBody';
import { setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';
import { MAX_PHOTOS } from './ticketPhotos';

/**
 * These ids must match the accounts the service starts with, because tokens are issued and tickets
 * compared by number.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4, prestador: 5, carla: 7 } as const;

/** The shared service with keyed openings: one sent at once, and one whose body arrives only on `release()`. */
function setup() {
  const service = setupService();
  const { app, db, call } = service;
  // Requests sent straight through `app.request` do not pass through `call`, so they need their
  // own bearer and content type.
  const headersOf = (userId: number, key: string) => ({
    authorization: `Bearer ${issueTokenPair(db, userId).access_token}`,
    'content-type': 'application/json',
    'Idempotency-Key': key,
  });
  // Returns the pending reply without awaiting it. A test must call `release()` before it awaits
  // `reply`, or the request keeps waiting for its body.
  const slowOpening = (userId: number, key: string, body: unknown) => {
    const held = heldBody(JSON.stringify(body), headersOf(userId, key));
    return { reply: app.request('/api/tickets', held.init), release: held.release };
  };
  const opening = (userId: number, key: string, body: unknown) =>
    call(userId, '/api/tickets', { body, headers: { 'Idempotency-Key': key } });
  return { ...service, slowOpening, opening, headersOf };
}

/**
 * Valid as it stands for Marina, whose unit is 42. Tests that open a ticket as Carla replace the
 * unit with 31, since a resident may not file for another unit.
 */
const NEW_TICKET = {
  title: 'Torneira pingando',
  description: 'Torneira pingando no tanque',
  category: null,
  unit_id: 42,
};

describe('opening tickets', () => {
  test('the same Idempotency-Key opens one ticket, answered again on a resend', async () => {
    const { db, call } = setup();
    const before = db.tickets.length;
    const headers = { 'Idempotency-Key': 't-abc-123' };
    const first = await call(USERS.marina, '/api/tickets', { body: NEW_TICKET, headers });
    const again = await call(USERS.marina, '/api/tickets', { body: NEW_TICKET, headers });
    // The status tells the two apart: 201 for the request that opened the ticket, 200 for the one
    // answered from the key.
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    expect((await again.json()).id).toBe((await first.json()).id);
    expect(db.tickets).toHaveLength(before + 1);
  });

  test('a resend that overlaps the first request gets the same one ticket', async () => {
    const { db, slowOpening, opening } = setup();
    const before = db.tickets.length;
    const first = slowOpening(USERS.marina, 't-slow', NEW_TICKET);
    // Lets the first request get as far as waiting for its body, so that it holds the key before
    // the resend is sent.
    await settle();
    const resend = opening(USERS.marina, 't-slow', NEW_TICKET);
    // The resend's body is complete while the first one's is not. No ticket exists yet, so the
    // resend can only be answered once the first has finished.
    await settle();
    first.release();
    const replies = await Promise.all([first.reply, resend]);
    // `Promise.all` keeps the order of its input, so the 201 belongs to the request that was sent
    // first, although the other had its whole body earlier.
    expect(replies.map((r) => r.status)).toEqual([201, 200]);
    const [a, b] = await Promise.all(replies.map((r) => r.json()));
    expect(b.id).toBe(a.id);
    expect(db.tickets).toHaveLength(before + 1);
  });

  test.each([
    ['after the first', false],
    ['while the first is still arriving', true],
  ])('a key replayed with another body %s is refused with 422 and opens nothing', async (_when, overlapping) => {
    const { db, slowOpening, opening } = setup();
    const before = db.tickets.length;
    const first = slowOpening(USERS.marina, 't-k', NEW_TICKET);
    // In the first row the opening finishes before the other body is sent; in the second it is
    // still waiting for its body, so there is nothing to compare with until the later release.
    if (!overlapping) first.release();
    await settle();
    const other = opening(USERS.marina, 't-k', { ...NEW_TICKET, title: 'Outro problema' });
    await settle();
    // In the first row this is a second call on the same request, so the helper has to accept
    // being released twice.
    first.release();
    const [created, refused] = await Promise.all([first.reply, other]);
    expect(created.status).toBe(201);
    expect(refused.status).toBe(422);
    expect((await refused.json()).detail).toMatch(/chave de idempotência já foi usada/);
    // One more ticket than before: the first opening still succeeds, and the conflicting one adds
    // nothing.
    expect(db.tickets).toHaveLength(before + 1);
  });

  // The title "ab" is too short. If the key stayed tied to that refused body, the corrected one
  // would differ from it and be refused with 422 as a reused key.
  test('a refused opening frees its key for the corrected one', async () => {
    const { opening } = setup();
    expect((await opening(USERS.marina, 't-fix', { ...NEW_TICKET, title: 'ab' })).status).toBe(422);
    expect((await opening(USERS.marina, 't-fix', NEW_TICKET)).status).toBe(201);
  });

  test('a resend that differs only in members the route does not read answers the first ticket', async () => {
    const { db, opening } = setup();
    const first = await opening(USERS.marina, 't-extra', { ...NEW_TICKET, draft: 1 });
    // Here `note` is new, `draft` has another value and the members come in reverse order. None of
    // that may change the digest, or the resend would be taken for another body and get 422.
    const again = await opening(USERS.marina, 't-extra', {
      note: 'x',
      draft: 2,
      unit_id: 42,
      category: null,
      description: NEW_TICKET.description,
      title: NEW_TICKET.title,
    });
    expect(again.status).toBe(200);
    expect((await again.json()).id).toBe((await first.json()).id);
    // What the key keeps is a digest of the members read, however large the rest of the body was.
    expect(db.ticketKeys.get(`${USERS.marina}:t-extra`)?.digest).toMatch(/^[0-9a-f]{64}$/);
  });

  describe('a key lapses a day after its first use', () => {
    const DAY_MS = 24 * 3600000;
    const start = Date.parse('2026-05-04T12:00:00Z');
    // Only `Date.now` is replaced, so promises and timers run as usual. Calling it again moves the
    // same mocked clock to the new offset from `start`.
    const at = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(start + ms);
    // Without this the frozen clock would leak into the tests that follow.
    afterEach(() => jest.restoreAllMocks());

    // The two rows sit on either side of the boundary: at 86,399,999 ms the key still holds, at
    // exactly 86,400,000 ms it has lapsed.
    test.each([
      ['a moment before the day is out, another body is still refused', DAY_MS - 1, 422],
      ['once the day is out, another body opens a new ticket', DAY_MS, 201],
    ])('%s', async (_label, later, status) => {
      const { db, opening } = setup();
      at(0);
      const first = await (await opening(USERS.marina, 't-day', NEW_TICKET)).json();
      at(later);
      const other = await opening(USERS.marina, 't-day', { ...NEW_TICKET, title: 'Outro problema' });
      expect(other.status).toBe(status);
      if (status === 201) expect((await other.json()).id).not.toBe(first.id);
      // Counting from the first new id leaves out the tickets Marina already has at the start. The
      // result is 1 when the second body was refused and 2 when it opened a ticket.
      expect(db.tickets.filter((t) => t.created_by_id === USERS.marina && t.id >= first.id)).toHaveLength(
        status === 201 ? 2 : 1,
      );
    });

    test('lapsed keys leave the store when the next keyed ticket arrives', async () => {
      const { db, opening } = setup();
      at(0);
      await opening(USERS.marina, 't-old', NEW_TICKET);
      at(3600000);
      await opening(USERS.marina, 't-newer', NEW_TICKET);
      // One millisecond past the day for "t-old", used at 0. "t-newer" was first used an hour
      // later, so it has almost an hour left and must survive.
      at(DAY_MS + 1);
      // Another user's request does the clearing, which shows that lapsed keys go whoever they
      // belong to.
      await opening(USERS.carla, 't-other', { ...NEW_TICKET, unit_id: 31 });
      // The keys of a Map come in insertion order, so the surviving key is listed before the one
      // just added.
      expect([...db.ticketKeys.keys()]).toEqual([`${USERS.marina}:t-newer`, `${USERS.carla}:t-other`]);
    });
  });

  // The outer object is one level and the arrays supply the rest. With 17 there are 16 arrays
  // inside the object, one level more than the 16 allowed.
  test.each([
    ['a hundred thousand levels deep', 100000],
    ['just past the depth allowed', 17],
  ])('a body nested %s is refused with 400 and frees its key', async (_, depth) => {
    const { app, db, opening, headersOf } = setup();
    const before = db.tickets.length;
    // Written directly as text, because turning a value nested a hundred thousand levels deep into
    // JSON could itself exhaust the stack.
    const nested = `{"title":"Torneira pingando","unit_id":42,"extra":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
    const deep = () =>
      app.request('/api/tickets', { method: 'POST', headers: headersOf(USERS.marina, 't-deep'), body: nested });
    const refused = await deep();
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ detail: 'Conteúdo inválido: estrutura aninhada demais.' });
    // The same key and body get 400 again, so the first refusal left neither a stored answer nor a
    // conflict behind.
    expect((await deep()).status).toBe(400);
    expect(db.tickets).toHaveLength(before);
    // The key still works for a sound body, as it does after a refused title.
    expect((await opening(USERS.marina, 't-deep', NEW_TICKET)).status).toBe(201);
  });

  // Keys are stored together with the user's id, so "1:t-same" and "7:t-same" are two entries
  // although both clients sent the same header.
  test("one user's key never answers with another user's ticket", async () => {
    const { db, call } = setup();
    const headers = { 'Idempotency-Key': 't-same' };
    const marina = await (await call(USERS.marina, '/api/tickets', { body: NEW_TICKET, headers })).json();
    const carla = await (
      await call(USERS.carla, '/api/tickets', { body: { ...NEW_TICKET, unit_id: 31 }, headers })
    ).json();
    // Different ids alone could still hide a ticket filed under the wrong person, so the creator
    // is checked as well.
    expect(carla.id).not.toBe(marina.id);
    expect(carla.created_by_id).toBe(USERS.carla);
    expect(db.tickets.filter((t) => t.title === NEW_TICKET.title)).toHaveLength(2);
  });

  // Two identical bodies are not merged by content; only the header makes the second one a resend.
  test('without a key every request opens a ticket', async () => {
    const { db, call } = setup();
    const before = db.tickets.length;
    await call(USERS.marina, '/api/tickets', { body: NEW_TICKET });
    await call(USERS.marina, '/api/tickets', { body: NEW_TICKET });
    expect(db.tickets).toHaveLength(before + 2);
  });

  test('a new ticket waits for triage, in the resident unit, with no photos yet', async () => {
    const { call } = setup();
    const ticket = await (await call(USERS.marina, '/api/tickets', { body: NEW_TICKET })).json();
    // The request carries neither the building nor the label: both follow from unit 42. The
    // creator's name comes from the account behind the bearer.
    expect(ticket).toMatchObject({
      status: 'aguardando',
      unit_id: 42,
      unit_label: 'Apto 402',
      building_id: 1,
      created_by_name: 'Marina Duarte',
      photos: [],
      photos_count: 0,
      rating_pending: false,
    });
    // The single entry is the opening event, so a ticket has a history from the start.
    expect(ticket.timeline).toHaveLength(1);
  });

  test.each([
    ['a title too short', USERS.marina, { ...NEW_TICKET, title: 'ab' }, 422],
    ['a ticket for another unit', USERS.marina, { ...NEW_TICKET, unit_id: 31 }, 403],
    ['staff without a place', USERS.josue, { title: 'Poste apagado', description: 'Poste apagado' }, 422],
  ])('%s is refused', async (_label, userId, body, status) => {
    const { call } = setup();
    const res = await call(userId, '/api/tickets', { body });
    expect(res.status).toBe(status);
    // For a refused field, `detail` is a list of errors with a message each. The 422 for a reused
    // key is different: there `detail` is plain text.
    if (status === 422) expect((await res.json()).detail[0].msg).toMatch(/^Value error, /);
  });

  // Three ways a place is settled: taken from the resident's own unit when none is sent, kept as
  // the unit sent, or kept as a location with no unit at all.
  test.each([
    [
      'a resident without unit or location gets their unit',
      USERS.marina,
      { title: 'Pia', description: 'Pia' },
      { unit_id: 42, unit_label: 'Apto 402', location: null },
    ],
    [
      'a síndico keeps the unit sent',
      USERS.rogerio,
      { title: 'Pia', description: 'Pia', unit_id: 101 },
      { unit_id: 101, unit_label: 'Apto 1001', location: null },
    ],
    [
      'a síndico keeps the common-area location and its building',
      USERS.rogerio,
      { title: 'Luz', description: 'Luz', location: 'Garagem G2', building_id: 1 },
      { unit_id: null, unit_label: null, location: 'Garagem G2', building_id: 1 },
    ],
  ])('%s', async (_label, userId, body, place) => {
    const { call } = setup();
    const ticket = await (await call(userId, '/api/tickets', { body })).json();
    // The expected place is spread in, so a row fails as well when a unit or label turns up where
    // null is due.
    expect(ticket).toMatchObject({ ...place, created_by_id: userId, photos: [], photos_count: 0 });
    expect(ticket.timeline).toEqual([expect.objectContaining({ kind: 'abertura', title: 'Chamado aberto' })]);
  });

  // The last column names the field that gets the blame. When unit 42 is sent with building 2, the
  // error falls on `unit_id`, not on the building.
  test.each([
    [
      'an administrator, a building that does not exist',
      USERS.admin,
      { location: 'Hall', building_id: 99 },
      'building_id',
    ],
    ['an administrator, no building', USERS.admin, { location: 'Hall' }, 'building_id'],
    ['an administrator, a unit of another building', USERS.admin, { unit_id: 42, building_id: 2 }, 'unit_id'],
    ['an administrator, a unit that does not exist', USERS.admin, { unit_id: 9999 }, 'unit_id'],
    ['the síndico, a unit of another building', USERS.rogerio, { unit_id: 2001 }, 'unit_id'],
  ])('%s is refused', async (_label, userId, place, field) => {
    const { call, db } = setup();
    const before = db.tickets.length;
    const res = await call(userId, '/api/tickets', {
      body: { title: 'Porta quebrada', description: 'Porta quebrada', ...place },
    });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', field]);
    // A refusal must leave the store as it was, not just answer 422.
    expect(db.tickets).toHaveLength(before);
  });

  // In the first row no building is sent and 2 is taken from unit 2001. In the second a location
  // says nothing about its building, so `building_id` has to come with it.
  test.each([
    ['a unit of another building, which names it', { unit_id: 2001 }, 2, 'A-Casa 1'],
    ['a place in a building of the portfolio', { location: 'Hall', building_id: 3 }, 3, null],
  ])('an administrator files %s', async (_label, place, buildingId, unitLabel) => {
    const { call } = setup();
    const res = await call(USERS.admin, '/api/tickets', {
      body: { title: 'Porta quebrada', description: 'Porta quebrada', ...place },
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({ building_id: buildingId, unit_label: unitLabel });
  });

  test('staff open a ticket for a common area', async () => {
    const { call } = setup();
    // No building is sent here, and staff do not need one, whereas an administrator who sends just
    // a location is refused.
    const res = await call(USERS.josue, '/api/tickets', {
      body: { title: 'Poste apagado', description: 'Poste apagado', location: 'Jardim' },
    });
    expect(await res.json()).toMatchObject({ location: 'Jardim', unit_id: null, created_by_id: USERS.josue });
  });
});

describe('reading tickets', () => {
  test.each([
    ['a resident sees only their own unit', USERS.marina, [101, 103, 105]],
    ['a provider sees only assigned tickets', USERS.prestador, [103, 105]],
  ])('%s', async (_label, userId, ids) => {
    const { call } = setup();
    const list = (await (await call(userId, '/api/tickets')).json()) as { id: number }[];
    // The default sort compares as text, which gives numeric order here because the ids have the
    // same number of digits.
    expect(list.map((t) => t.id).sort()).toEqual(ids);
  });

  test('the síndico sees the building and can narrow to one unit', async () => {
    const { call } = setup();
    const all = (await (await call(USERS.rogerio, '/api/tickets')).json()) as { id: number }[];
    const unit = (await (await call(USERS.rogerio, '/api/tickets?unit_id=31')).json()) as { id: number }[];
    // The total depends on the starting data: another ticket seeded in this building changes it.
    expect(all).toHaveLength(7);
    expect(unit.map((t) => t.id)).toEqual([107]);
  });

  test('a ticket of another unit is not found for a resident', async () => {
    const { call } = setup();
    // The answer is 404 rather than 403, so a resident cannot tell a neighbour's ticket from one
    // that does not exist. The 200 for 105 shows that the route itself works for her.
    expect((await call(USERS.marina, '/api/tickets/107')).status).toBe(404);
    expect((await call(USERS.marina, '/api/tickets/105')).status).toBe(200);
  });

  test('a resolved ticket of the reporter awaits their rating', async () => {
    const { call } = setup();
    expect(await (await call(USERS.marina, '/api/tickets/105')).json()).toMatchObject({
      status: 'resolvido',
      rating_pending: true,
    });
    // The same ticket reads differently for another viewer: the flag is worked out for whoever
    // asks, and the síndico did not open this one.
    expect(await (await call(USERS.rogerio, '/api/tickets/105')).json()).toMatchObject({ rating_pending: false });
  });
});

describe('changing tickets', () => {
  test('a status change records an event with the note', async () => {
    const { call } = setup();
    const res = await call(USERS.josue, '/api/tickets/101/status', {
      method: 'PATCH',
      body: { status: 'em_andamento', note: 'Vou olhar hoje' },
    });
    const ticket = await res.json();
    expect(ticket.status).toBe('em_andamento');
    // Events are appended, so the newest is the last. It carries the name of the person who made
    // the change, not of the ticket's creator.
    expect(ticket.timeline.at(-1)).toMatchObject({
      kind: 'status',
      note: 'Vou olhar hoje',
      actor_name: 'Josué Ferreira',
    });
  });

  // 101: Marina's, aguardando; 103: Marina's, em_andamento, the provider assigned; 105: resolvido; 107: cancelado.
  test.each([
    ['the creator closes her own ticket', USERS.marina, 101, 'cancelado', 200],
    ['the creator resolves her own ticket', USERS.marina, 103, 'resolvido', 200],
    ['the creator may not start her own ticket', USERS.marina, 101, 'em_andamento', 403],
    ['a ticket a resident cannot see is not found', USERS.carla, 101, 'cancelado', 404],
    ['the síndico moves any way the transitions allow', USERS.rogerio, 105, 'em_andamento', 200],
    ['nobody leaves a cancelled ticket', USERS.rogerio, 107, 'aguardando', 403],
    ['nor jumps from resolved to cancelled', USERS.rogerio, 105, 'cancelado', 403],
    ['the administrator of the portfolio', USERS.admin, 101, 'em_andamento', 200],
    ['staff start a ticket', USERS.josue, 101, 'em_andamento', 200],
    ['staff may not cancel one they did not open', USERS.josue, 101, 'cancelado', 403],
    ['staff may not send one back to triage', USERS.josue, 103, 'aguardando', 403],
    ['staff may not reopen a resolved ticket', USERS.josue, 105, 'em_andamento', 403],
    ['a linked provider resolves an assigned ticket', USERS.prestador, 103, 'resolvido', 200],
    ['a ticket not assigned to a provider is not found', USERS.prestador, 101, 'em_andamento', 404],
  ])('%s', async (_label, userId, id, status, code) => {
    // Each row calls `setup()` for itself and counts on the starting statuses; 101 must be waiting
    // again although an earlier row cancelled it.
    const { call } = setup();
    expect(
      (await call(userId, `/api/tickets/${id}/status`, { method: 'PATCH', body: { status, note: null } })).status,
    ).toBe(code);
  });

  test('a provider whose link to the building is still pending finds no ticket even when assigned', async () => {
    const { db, call } = setup();
    const ticket = db.tickets.find((t) => t.id === 103)!;
    // The provider stays assigned to 103, but the ticket now belongs to building 2, where the link
    // is still pending. Being assigned is therefore not enough to see a ticket.
    ticket.building_id = 2;
    expect(
      (
        await call(USERS.prestador, '/api/tickets/103/status', {
          method: 'PATCH',
          body: { status: 'resolvido', note: null },
        })
      ).status,
    ).toBe(404);
    // The attempted "resolvido" must not have been written before the refusal.
    expect(ticket.status).toBe('em_andamento');
  });

  // The title depends on where the ticket comes from as well as where it goes: "em_andamento" is a
  // reopening here because 105 was already resolved.
  test.each([
    ['a reopening', 105, 'em_andamento', 'Chamado reaberto'],
    ['a cancellation', 101, 'cancelado', 'Chamado cancelado'],
    ['a return to triage', 103, 'aguardando', 'Voltou para triagem'],
  ])('%s is titled by the move', async (_label, id, status, title) => {
    const { call } = setup();
    const ticket = await (
      await call(USERS.rogerio, `/api/tickets/${id}/status`, { method: 'PATCH', body: { status, note: '  ' } })
    ).json();
    // A note of blanks is stored as null, so a status change never shows an empty remark.
    expect(ticket.timeline.at(-1)).toMatchObject({ kind: 'status', title, note: null, actor_name: 'Rogério Almeida' });
  });

  // A word that is no status gives 422, while a real status that the move does not allow gives
  // 403.
  test('an unknown status is refused', async () => {
    const { call } = setup();
    expect(
      (
        await call(USERS.rogerio, '/api/tickets/101/status', {
          method: 'PATCH',
          body: { status: 'fechado', note: null },
        })
      ).status,
    ).toBe(422);
  });

  test('a comment joins the timeline; an empty one is refused', async () => {
    const { call } = setup();
    // Blanks count as empty here, and a comment cannot do without its note, though a status change
    // can.
    expect((await call(USERS.marina, '/api/tickets/101/events', { body: { note: '  ' } })).status).toBe(422);
    await call(USERS.marina, '/api/tickets/101/events', { body: { note: 'Piorou hoje' } });
    const ticket = await (await call(USERS.marina, '/api/tickets/101')).json();
    expect(ticket.timeline.at(-1)).toMatchObject({
      kind: 'comentario',
      note: 'Piorou hoje',
      actor_name: 'Marina Duarte',
    });
  });
});

describe('photos', () => {
  // The content is all zeros, which is enough because the route goes by the declared type and the
  // size and does not look into the bytes.
  const photoOf = (bytes: number, type = 'image/jpeg') => new File([new Uint8Array(bytes)], 'foto.jpg', { type });

  test('an uploaded photo is listed, counted and served back', async () => {
    const { call, upload } = withOrdinaryAccounts(setup());
    const res = await upload(USERS.marina, '/api/tickets/101/photos', photoOf(2048));
    expect(res.status).toBe(201);
    const photo = await res.json();
    expect(photo.url).toBe(`/api/tickets/101/photos/${photo.id}`);
    const ticket = await (await call(USERS.marina, '/api/tickets/101')).json();
    // The ticket lists exactly the object the upload answered with, so a client can add that reply
    // to its own list without reading the ticket again.
    expect(ticket).toMatchObject({ photos_count: 1, photos: [photo] });
    // The síndico reads what Marina uploaded: access follows who can see the ticket, not who sent
    // the photo.
    const image = await call(USERS.rogerio, photo.url);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect((await image.arrayBuffer()).byteLength).toBe(2048);
  });

  test('mode=url answers a signed address that serves the bytes without a bearer, and only for a while', async () => {
    const { app, db, call, upload } = withOrdinaryAccounts(setup());
    const photo = await (await upload(USERS.marina, '/api/tickets/101/photos', photoOf(512))).json();
    const signed = await (await call(USERS.marina, `${photo.url}?mode=url`)).json();
    // A token of 24 random bytes in base64url has 32 characters, well over the 20 asked for. The
    // full 300 seconds show that the address is a fresh one.
    expect(signed).toEqual({ url: expect.stringMatching(/^\/api\/signed\/[\w-]{20,}$/), expires_in: 300 });
    // Sent through the app without any header, so the token in the path is the only thing that
    // opens the photo.
    const image = await app.request(signed.url);
    expect(image.status).toBe(200);
    expect((await image.arrayBuffer()).byteLength).toBe(512);
    // Moves the stored expiry into the past instead of waiting five minutes; the reader compares
    // it with the real clock.
    for (const entry of db.signedPhotos.values()) entry.expiresAt = Date.now() - 1;
    expect((await app.request(signed.url)).status).toBe(404);
    // A token that was never issued gets the same status as an expired one.
    expect((await app.request('/api/signed/made-up-token')).status).toBe(404);
  });

  test('a viewer that keeps asking gets the same live address, so the store does not grow', async () => {
    const { db, call, upload } = withOrdinaryAccounts(setup());
    const photo = await (await upload(USERS.marina, '/api/tickets/101/photos', photoOf(64))).json();
    const first = await (await call(USERS.marina, `${photo.url}?mode=url`)).json();
    // The loop is over long before 150 seconds, half the lifetime, have passed, so none of the
    // requests is due a new token.
    for (let i = 0; i < 50; i += 1)
      expect((await (await call(USERS.marina, `${photo.url}?mode=url`)).json()).url).toBe(first.url);
    expect(db.signedPhotos.size).toBe(1);
  });

  // The first row is a single byte above the limit, as exactly 4 MB is still accepted. The type is
  // checked before the size, so the small PDF and SVG are refused for their type alone.
  test.each([
    ['over 4 MB', photoOf(4 * 1048576 + 1), 413],
    ['not an image', photoOf(10, 'application/pdf'), 415],
    ['in SVG, which can carry script', photoOf(10, 'image/svg+xml'), 415],
    ['without the file part', null, 422],
  ])('a photo %s is refused', async (_label, file, status) => {
    const { upload } = withOrdinaryAccounts(setup());
    expect((await upload(USERS.marina, '/api/tickets/101/photos', file)).status).toBe(status);
  });

  describe('a ticket keeps at most 20 photos', () => {
    /** The ticket with as many stored photos as given, as if uploaded before. */
    const withPhotos = (service: ReturnType<typeof setup>, ticketId: number, count: number) => {
      const ticket = service.db.tickets.find((t) => t.id === ticketId)!;
      // Fills just the ticket's list and stores no bytes, so the later counts of
      // `ticketPhotoFiles` cover only what the test itself uploads.
      for (let i = 0; i < count; i += 1)
        ticket.photos.push({ id: 9000 + i, url: `/api/tickets/${ticketId}/photos/${9000 + i}`, created_at: '' });
      return ticket;
    };

    // The second row fixes the order of the checks: ticket 107 is full too, yet a resident who
    // cannot see it learns nothing about its photos.
    test.each([
      ['one more on a full ticket is refused', 101, 409, { detail: 'Este chamado já tem 20 fotos.' }],
      ['a full ticket of another unit is still just not found', 107, 404, { detail: 'Chamado não encontrado.' }],
    ])('%s', async (_label, ticketId, status, reply) => {
      const service = withOrdinaryAccounts(setup());
      const ticket = withPhotos(service, ticketId, MAX_PHOTOS);
      const res = await service.upload(USERS.marina, `/api/tickets/${ticketId}/photos`, photoOf(10));
      expect(res.status).toBe(status);
      expect(await res.json()).toEqual(reply);
      expect(ticket.photos).toHaveLength(MAX_PHOTOS);
      expect(service.db.ticketPhotoFiles).toHaveLength(0);
    });

    test('uploads sent side by side for the last place store one photo', async () => {
      const service = withOrdinaryAccounts(setup());
      // With 19 photos in place, one more fits. All three uploads may find room before their
      // bodies are read, and the second look in `addPhoto` then lets just one through.
      const ticket = withPhotos(service, 101, MAX_PHOTOS - 1);
      const replies = await Promise.all(
        [1, 2, 3].map(() => service.upload(USERS.marina, '/api/tickets/101/photos', photoOf(10))),
      );
      // Sorted, because which of the three gets the last place does not matter.
      expect(replies.map((r) => r.status).sort()).toEqual([201, 409, 409]);
      expect(ticket.photos).toHaveLength(MAX_PHOTOS);
      // The losers must leave no bytes behind, which the length of the ticket's list alone would
      // not show.
      expect(service.db.ticketPhotoFiles).toHaveLength(1);
    });
  });

  test("another unit's ticket takes no photo from a resident", async () => {
    const { upload } = withOrdinaryAccounts(setup());
    expect((await upload(USERS.marina, '/api/tickets/107/photos', photoOf(10))).status).toBe(404);
  });
});

describe('responsibles', () => {
  // `call` is passed in because each test has its own service and store; ticket 101 is open, so it
  // can take people.
  const assign = (call: ReturnType<typeof setup>['call'], userId: number, assignee: number, id = 101) =>
    call(userId, `/api/tickets/${id}/assignments`, { body: { assignee_id: assignee } });

  test('a manager assigns a member of the team once; removal keeps the line inactive, and he may come back', async () => {
    const { db, call } = setup();
    const first = await assign(call, USERS.rogerio, USERS.josue);
    expect(first.status).toBe(201);
    const assignment = await first.json();
    expect(assignment).toMatchObject({
      assignee_id: USERS.josue,
      name: 'Josué Ferreira',
      role: 'funcionario',
      active: true,
    });
    // A second assignment while the first is active is a conflict, not a silent success.
    expect((await assign(call, USERS.rogerio, USERS.josue)).status).toBe(409);

    expect(
      (await call(USERS.rogerio, `/api/tickets/101/assignments/${assignment.id}`, { method: 'DELETE' })).status,
    ).toBe(204);
    // Compares the whole list: the line keeps its id, name and role, and only `active` has
    // changed.
    expect(db.tickets.find((t) => t.id === 101)!.assignments).toEqual([{ ...assignment, active: false }]);
    // The inactive line does not block him, since only active ones count as already responsible.
    expect((await assign(call, USERS.rogerio, USERS.josue)).status).toBe(201);
  });

  // Carla has an account but is not on the building's team, hence 422 rather than 404. Ticket 105
  // is resolved, which already counts as closed for assignments.
  test.each([
    ['staff', USERS.josue, USERS.josue, 101, 403],
    ['the creator', USERS.marina, USERS.josue, 101, 403],
    ['someone outside the team', USERS.rogerio, USERS.carla, 101, 422],
    ['a closed ticket', USERS.rogerio, USERS.josue, 105, 409],
  ])('refused: %s', async (_label, userId, assignee, id, status) => {
    const { call } = setup();
    expect((await assign(call, userId, assignee, id)).status).toBe(status);
  });

  test('only a manager removes, and only an active line', async () => {
    const { call } = setup();
    // Permission is checked before the line is looked up, so staff get 403; the manager passes
    // that check and gets 404 for a line that does not exist.
    expect((await call(USERS.josue, '/api/tickets/103/assignments/1', { method: 'DELETE' })).status).toBe(403);
    expect((await call(USERS.rogerio, '/api/tickets/103/assignments/999', { method: 'DELETE' })).status).toBe(404);
  });
});

describe('reviews', () => {
  // The row's own members are spread last, so they replace the defaults of no particular person
  // and an empty comment.
  const review = (call: ReturnType<typeof setup>['call'], userId: number, body: Record<string, unknown>, id = 105) =>
    call(userId, `/api/tickets/${id}/review`, { method: 'PUT', body: { assignment_id: null, comment: '', ...body } });

  test('one review per target and perspective, replaced on update', async () => {
    const { db, call } = setup();
    expect((await review(call, USERS.marina, { perspective: 'solicitante', score: 9 })).status).toBe(204);
    expect(
      (await review(call, USERS.marina, { perspective: 'solicitante', score: 7, comment: 'Demorou um pouco' })).status,
    ).toBe(204);
    // Another target with the same perspective makes a second review instead of replacing the
    // first. Its score of 0 also shows that zero is a real rating and not a missing one.
    expect((await review(call, USERS.marina, { perspective: 'solicitante', score: 0, assignment_id: 3 })).status).toBe(
      204,
    );
    const ticket = db.tickets.find((t) => t.id === 105)!;
    // Three requests leave two reviews: the 9 was replaced by the 7 with its comment, and
    // assignment 3 has its own line.
    expect(ticket.reviews.map((r) => [r.assignment_id, r.perspective, r.score, r.comment])).toEqual([
      [null, 'solicitante', 7, 'Demorou um pouco'],
      [3, 'solicitante', 0, ''],
    ]);
    const read = await (await call(USERS.marina, '/api/tickets/105')).json();
    // Once the reporter has rated, the ticket stops asking for it.
    expect(read.rating_pending).toBe(false);
    // another ticket of the seed keeps its own, empty list
    expect((await (await call(USERS.marina, '/api/tickets/101')).json()).reviews).toEqual([]);
  });

  // The expected codes follow the order of checks: a malformed body gives 422 first, then an
  // unresolved ticket 409, and last a perspective that is not the caller's 403.
  test.each([
    [
      'the síndico as requester of a ticket he did not open',
      USERS.rogerio,
      { perspective: 'solicitante', score: 8 },
      105,
      403,
    ],
    ['the requester as síndico', USERS.marina, { perspective: 'sindico', score: 8 }, 105, 403],
    ['the administrator as síndico', USERS.admin, { perspective: 'sindico', score: 8 }, 105, 403],
    ['the building síndico', USERS.rogerio, { perspective: 'sindico', score: 8 }, 105, 204],
    ['a ticket not yet resolved', USERS.marina, { perspective: 'solicitante', score: 8 }, 103, 409],
    ['a score of 11', USERS.marina, { perspective: 'solicitante', score: 11 }, 105, 422],
    ['a fractional score', USERS.marina, { perspective: 'solicitante', score: 7.5 }, 105, 422],
    ['an unknown responsible', USERS.marina, { perspective: 'solicitante', score: 7, assignment_id: 999 }, 105, 422],
  ])('%s', async (_label, userId, body, id, status) => {
    const { call } = setup();
    expect((await review(call, userId, body, id)).status).toBe(status);
  });
});
