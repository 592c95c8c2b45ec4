/*
 * Checks the pinned urgent notice in two halves: how the reducer's state moves through a series of
 * actions, and whether a notice is shown for a given role and state. No timer runs here; the lapse
 * is seen only as an id in the state.
 */
import { notice } from './noticeFixture.testing';
import { INITIAL_PIN, pinnedNotice, pinReducer, type PinAction, type PinState } from './urgentPin';

/**
 * Plays the actions in order through the reducer and returns the last state. The starting state is
 * shared by the cases, which works because the reducer copies the put-away set before adding to
 * it.
 */
const run = (actions: PinAction[], from: PinState = INITIAL_PIN) => actions.reduce(pinReducer, from);
const pin = (over: Partial<PinState>): PinState => ({ ...INITIAL_PIN, ...over });

// Several rows confirm 7 and then 8 before the answer for 7 arrives. By then justConfirmed is 8,
// so the late answer neither starts a lapse nor clears the newer confirmation.
describe('pinReducer', () => {
  test.each<[string, PinAction[], PinState]>([
    [
      'a confirmation that went through starts the lapse',
      [
        { type: 'confirming', id: 7 },
        { type: 'confirmed', id: 7 },
      ],
      pin({ justConfirmed: 7, lapsing: 7 }),
    ],
    [
      'an answer for a notice confirmed before another starts no lapse',
      [
        { type: 'confirming', id: 7 },
        { type: 'confirming', id: 8 },
        { type: 'confirmed', id: 7 },
      ],
      pin({ justConfirmed: 8 }),
    ],
    [
      'a failure forgets the notice just confirmed',
      [
        { type: 'confirming', id: 7 },
        { type: 'failed', id: 7 },
      ],
      INITIAL_PIN,
    ],
    [
      'a failure of an earlier one keeps the later',
      [
        { type: 'confirming', id: 7 },
        { type: 'confirming', id: 8 },
        { type: 'failed', id: 7 },
      ],
      pin({ justConfirmed: 8 }),
    ],
    [
      'putting away the notice just confirmed forgets it and ends its lapse',
      [
        { type: 'confirming', id: 7 },
        { type: 'confirmed', id: 7 },
        { type: 'putAway', id: 7 },
      ],
      pin({ putAway: new Set([7]) }),
    ],
    [
      'putting away another keeps the one just confirmed',
      [
        { type: 'confirming', id: 8 },
        { type: 'putAway', id: 7 },
      ],
      pin({ putAway: new Set([7]), justConfirmed: 8 }),
    ],
    [
      'a new confirmation drops the lapse of the one before',
      [
        { type: 'confirming', id: 7 },
        { type: 'confirmed', id: 7 },
        { type: 'confirming', id: 8 },
      ],
      pin({ justConfirmed: 8 }),
    ],
  ])('%s', (_case, actions, expected) => {
    // toEqual compares sets by their contents, so a new Set([7]) matches the one the reducer
    // built.
    expect(run(actions)).toEqual(expected);
  });
});

// The staff row has 7 in the put-away set and still expects the notice, since that set counts for
// residents alone. For a resident, being put away wins even while the notice is unread.
describe('pinnedNotice', () => {
  const unread = notice({ id: 7, urgent: true, read: false });
  const read = notice({ id: 7, urgent: true, read: true });
  test.each<[string, ReturnType<typeof notice> | null, 'manager' | 'staff' | 'resident', PinState, boolean]>([
    ['a manager sees the urgent notice even once read', read, 'manager', INITIAL_PIN, true],
    ['staff see it even once read', read, 'staff', pin({ putAway: new Set([7]) }), true],
    ['a resident sees it while unread', unread, 'resident', INITIAL_PIN, true],
    ['a resident no longer once read', read, 'resident', INITIAL_PIN, false],
    ['a resident still while it is the one just confirmed', read, 'resident', pin({ justConfirmed: 7 }), true],
    ['a resident not once put away', unread, 'resident', pin({ putAway: new Set([7]) }), false],
    ['nobody without an urgent notice', null, 'manager', INITIAL_PIN, false],
  ])('%s', (_case, candidate, mode, state, shown) => {
    expect(pinnedNotice(candidate, mode, state)).toBe(shown ? candidate : null);
  });
});
