/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';

/**
 * The counts expected below match notificationSeed: user 1 starts with four items, two of them
 * unread.
 */
const USERS = { marina: 1, rogerio: 2 } as const;

type Inbox = {
  items: { id: number; read: boolean; read_at: string | null; created_at: string; data: { kind: string } }[];
  unread_count: number;
};

test('the inbox is the user’s own, newest first, with the unread count of all of it', async () => {
  const { json } = setupService();
  const inbox = (await json(USERS.marina, '/api/notifications?limit=2')) as Inbox;
  expect(inbox.items).toHaveLength(2);
  // ISO times sort as text, so 1 means the first item is strictly later: the two-hour-old one
  // stands before the three-hour-old one.
  expect(inbox.items[0]?.created_at.localeCompare(inbox.items[1]?.created_at ?? '')).toBe(1);
  expect(inbox.unread_count).toBe(2);
  expect(inbox.items.every((item) => item.data.kind)).toBe(true);
  const unread = (await json(USERS.marina, '/api/notifications?unread=true')) as Inbox;
  expect(unread.items.every((item) => !item.read)).toBe(true);
});

test('marking one read counts once; another user’s item is not found', async () => {
  const { call, json } = setupService();
  const [first] = ((await json(USERS.marina, '/api/notifications?unread=true')) as Inbox).items;
  expect(await json(USERS.marina, `/api/notifications/${first?.id}/read`, { body: {} })).toMatchObject({
    read: true,
    read_at: expect.any(String),
  });
  // Marking the same item again must change nothing: the count goes from 2 to 1 and stays there.
  await json(USERS.marina, `/api/notifications/${first?.id}/read`, { body: {} });
  expect(((await json(USERS.marina, '/api/notifications')) as Inbox).unread_count).toBe(1);
  // The answer is 404 and not 403, because readOne looks up the id and the owner together and so
  // cannot tell a foreign item from an absent one.
  expect((await call(USERS.rogerio, `/api/notifications/${first?.id}/read`, { body: {} })).status).toBe(404);
});

test('marking all read leaves the other users’ inboxes alone', async () => {
  const { json } = setupService();
  // Taken before marina's call as the baseline, so the check holds whatever number of unread items
  // the other inbox starts with.
  const before = ((await json(USERS.rogerio, '/api/notifications')) as Inbox).unread_count;
  expect(await json(USERS.marina, '/api/notifications/read-all', { body: {} })).toEqual({ updated: 2 });
  expect(((await json(USERS.marina, '/api/notifications')) as Inbox).unread_count).toBe(0);
  expect(((await json(USERS.rogerio, '/api/notifications')) as Inbox).unread_count).toBe(before);
});
