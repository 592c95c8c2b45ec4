/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { setupService } from '../testing/serviceSetup.testing';

/**
 * Ids the seed gives these users. Marina, a demo user, uploads the photo the outsider then tries
 * to reach; admin is the demo firm's own administrator, used as the control at the end.
 */
const USERS = { marina: 1, admin: 3 } as const;

/** The administrator of the other firm, whose portfolio holds none of the demo firm's buildings. */
function foreignAdmin(db: ReturnType<typeof setupService>['db']) {
  // Looked up by role and company name rather than by a fixed id, and throwing when absent, so a
  // changed seed stops the test with a clear message.
  const user = db.users.find((u) => u.role === 'admin' && u.company?.name === 'Costa Norte Administração');
  if (!user) throw new Error('seed lacks the other firm’s administrator');
  return user.id;
}

/**
 * The bytes are not a real picture: sixty-four zeros are enough for a non-empty part declared as
 * image/jpeg. A new form is built per call, so no request shares a body with another.
 */
const photoForm = () => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(64)], { type: 'image/jpeg' }), 'foto.jpg');
  return form;
};

// Every read and write of the two families, each as the other firm's administrator would send it.
const REQUESTS: [string, string, string, unknown, number][] = [
  ['the ticket list', 'GET', '/api/tickets', undefined, 200],
  ['the ticket list of a demo building', 'GET', '/api/tickets?building_id=1', undefined, 200],
  ['a ticket', 'GET', '/api/tickets/101', undefined, 404],
  [
    'a ticket opened in a demo building',
    'POST',
    '/api/tickets',
    { title: 'Invasão', description: 'Invasão', location: 'Hall', building_id: 1 },
    422,
  ],
  [
    'a ticket opened for a demo unit',
    'POST',
    '/api/tickets',
    { title: 'Invasão', description: 'Invasão', unit_id: 42 },
    422,
  ],
  ['a status move', 'PATCH', '/api/tickets/101/status', { status: 'cancelado' }, 404],
  ['an assignment', 'POST', '/api/tickets/101/assignments', { assignee_id: 4 }, 404],
  ['an assignment removed', 'DELETE', '/api/tickets/103/assignments/1', undefined, 404],
  ['a review', 'PUT', '/api/tickets/105/review', { perspective: 'sindico', score: 0 }, 404],
  ['a comment', 'POST', '/api/tickets/101/events', { note: 'Texto de fora' }, 404],
  ['a photo read', 'GET', '/api/tickets/101/photos/:photo', undefined, 404],
  ['a signed photo address', 'GET', '/api/tickets/101/photos/:photo?mode=url', undefined, 404],
  ['the notice list', 'GET', '/api/notices', undefined, 200],
  ['the notice list of a demo building', 'GET', '/api/notices?building_id=1', undefined, 200],
  [
    'a notice published in a demo building',
    'POST',
    '/api/notices',
    { tag: 'Urgente', title: 'Aviso falso', body: 'Texto', urgent: true, building_id: 1 },
    422,
  ],
  ['a notice corrected', 'PATCH', '/api/notices/201', { title: 'Aviso urgente corrigido por fora' }, 404],
  ['a notice deleted', 'DELETE', '/api/notices/201', undefined, 404],
  ['a notice confirmed', 'POST', '/api/notices/201/read', {}, 404],
  ['the readers roster', 'GET', '/api/notices/201/readers?include_unread=true', undefined, 404],
];

describe('the other firm’s administrator gets nothing of the demo firm’s tickets and notices', () => {
  // The expected status follows where the foreign id travels: lists answer 200 with nothing in
  // them, a building or unit named in the body gives 422, and a ticket or notice named in the path
  // gives 404.
  test.each(REQUESTS)('%s', async (_name, method, path, body, status) => {
    const { app, db, call } = setupService();
    const token = issueTokenPair(db, USERS.marina).access_token;
    // A photo has to exist first. Without it the two photo rows would get their 404 from a missing
    // photo and prove nothing about the firm.
    const upload = await app.request('/api/tickets/101/photos', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: photoForm(),
    });
    const photo = (await upload.json()) as { id: number };
    // Taken after the upload, which itself changes the store. Serialising matters: keeping
    // references would compare the live arrays with themselves and miss a change made in place.
    // Photo files and signed addresses are compared by number only.
    const before = JSON.stringify([
      db.tickets,
      db.notices,
      db.noticeReads,
      db.notifications,
      db.ticketPhotoFiles.length,
      db.signedPhotos.size,
    ]);

    // Paths without the :photo marker pass through replace unchanged.
    const res = await call(foreignAdmin(db), path.replace(':photo', String(photo.id)), { method, body });

    expect(res.status).toBe(status);
    // A 200 alone would also fit a leaked list, so the body must be empty too.
    if (status === 200) expect(await res.json()).toEqual([]);
    expect(
      JSON.stringify([
        db.tickets,
        db.notices,
        db.noticeReads,
        db.notifications,
        db.ticketPhotoFiles.length,
        db.signedPhotos.size,
      ]),
    ).toBe(before);
  });

  test('a photo upload to a demo ticket is not found and stores nothing', async () => {
    const { app, db } = setupService();
    const token = issueTokenPair(db, foreignAdmin(db)).access_token;
    const res = await app.request('/api/tickets/101/photos', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: photoForm(),
    });
    expect(res.status).toBe(404);
    // Nothing was uploaded beforehand in this test, so the expected store is empty rather than
    // equal to a snapshot.
    expect(db.ticketPhotoFiles).toEqual([]);
  });

  // The control for the cases above: the same kind of account in the right firm gets through, so
  // those refusals come from the firm and not from the role or from absent rows.
  test('the demo firm’s administrator still reads and corrects them', async () => {
    const { call } = setupService();
    expect((await (await call(USERS.admin, '/api/tickets')).json()).length).toBeGreaterThan(0);
    expect(
      (
        await call(USERS.admin, '/api/notices/201', {
          method: 'PATCH',
          body: { title: 'Falta de água amanhã das 8h às 15h' },
        })
      ).status,
    ).toBe(200);
  });
});
