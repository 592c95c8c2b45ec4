/*
 * Pins down two pure functions of the resident and manager homes' model: the filter for open
 * tickets and the choice of what fills the urgent-notice slot. The slot cases are a table whose
 * rows mostly differ in one input, so they also fix which outcome wins when several could apply.
 */
import { openTickets, urgentSlot, type LastRead } from './model';

test('open tickets leave out the resolved and cancelled ones and keep the order received', () => {
  const tickets = [
    { id: 1, status: 'resolvido' },
    { id: 2, status: 'em_andamento' },
    { id: 3, status: 'cancelado' },
    { id: 4, status: 'aguardando' },
    { id: 5, status: 'em_andamento' },
  ] as const;
  // Ids 1 and 3 drop out by status, and the others keep their order: nothing is sorted.
  expect(openTickets(tickets).map((ticket) => ticket.id)).toEqual([2, 4, 5]);
});

describe('the urgent-notice slot', () => {
  const unread = { id: 7, read: false };
  const none = new Set<number>();
  const sent: LastRead = { id: 7, outcome: 'sent' };
  // Columns are label, candidate, queued ids, last read, error and expected slot. Notice 7 with
  // last read 7 gives the confirmation, but notice 8 with the same last read gives the card, since
  // only a matching id holds it back.
  test.each([
    ['an unread candidate', unread, none, null, null, { kind: 'card', notice: unread }],
    [
      'an unread candidate, with an earlier error under it',
      unread,
      none,
      null,
      'Proibido.',
      { kind: 'card', notice: unread },
    ],
    ['a candidate already read, nothing else', { id: 7, read: true }, none, null, null, null],
    ['no candidate and nothing else', null, none, null, null, null],
    ['the candidate waits in a queued read', unread, new Set([7]), null, null, null],
    ['the candidate was just confirmed', unread, none, sent, null, { kind: 'confirmation', outcome: 'sent' }],
    [
      'a later urgent notice takes the place of the confirmation',
      { id: 8, read: false },
      none,
      sent,
      null,
      { kind: 'card', notice: { id: 8, read: false } },
    ],
    [
      'a queued confirmation of a notice no longer urgent',
      null,
      none,
      { id: 3, outcome: 'queued' },
      null,
      { kind: 'confirmation', outcome: 'queued' },
    ],
    [
      'a failed confirmation while the card is gone',
      { id: 7, read: true },
      none,
      null,
      'Proibido.',
      { kind: 'error', message: 'Proibido.' },
    ],
  ] as const)('%s', (_, candidate, queued, lastRead, error, slot) => {
    // toEqual compares by content, so the row for notice 8 passes although its two objects are
    // written out separately.
    expect(urgentSlot(candidate, queued, lastRead, error)).toEqual(slot);
  });
});
