/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { useBackCloses } from '@/design/backLayers';
import { createHistoryMemory } from './historyMemory';

type State = { screen: string };
type Memory = ReturnType<typeof createHistoryMemory<State>>;

const state = (screen: string): State => ({ screen });

/** Runs a move of the browser's own and waits for its popstate, after the memory's listener has run. */
async function browser(move: () => void) {
  // Listeners run in the order they were added, and `watch` added the memory's in beforeEach, so
  // this one resolves after it. It is added before the move because popstate arrives later.
  const moved = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  move();
  await moved;
}
const back = () => browser(() => window.history.back());
const forward = () => browser(() => window.history.forward());

/** What the router sees on each move of the browser's own: the entry's position and its record. */
function watch(memory: Memory) {
  const seen: { index: number; screen: string | undefined }[] = [];
  // `get` gives undefined for an entry that has no state yet, so such a move is seen with an
  // undefined screen.
  const stop = memory.listen(() => seen.push({ index: memory.index, screen: memory.get(memory.index)?.state.screen }));
  return { seen, stop };
}

let memory: Memory;
let watched: ReturnType<typeof watch>;
beforeEach(() => {
  // The tests share one jsdom history, so the current entry is stripped of the id an earlier
  // memory left in it.
  window.history.replaceState(null, '', '/');
  memory = createHistoryMemory<State>();
  watched = watch(memory);
  // The record is still empty: replace adopts the current entry at index 0, then stores its state,
  // so the first push lands at 1.
  memory.replace({ path: '/', state: state('home') });
});
// Without this, the memory of a finished test would still answer the popstates of the next one.
afterEach(() => watched.stop());

test('Back then Forward find the entries the app made, after the router wrote back the state it restored', async () => {
  memory.push({ path: '/avisos', state: state('avisos') });
  await back();
  // This replace keeps the entry's id and leaves the entries after it, so /avisos is still found
  // at 1 on Forward.
  memory.replace({ path: '/', state: state('home') });
  await forward();
  memory.replace({ path: '/avisos', state: state('avisos') });
  await back();

  expect(watched.seen).toEqual([
    { index: 0, screen: 'home' },
    { index: 1, screen: 'avisos' },
    { index: 0, screen: 'home' },
  ]);
  expect(memory.get(1)).toEqual({ id: expect.any(String), path: '/avisos', state: state('avisos') });
});

test("another script's entry joins the record after the current one, keeps that script's fields and is restored once the router wrote it", async () => {
  memory.push({ path: '/reservas', state: state('reservas') });
  // Goes round the memory: the browser gains an entry without an id, while the record still ends
  // at /reservas, index 1.
  window.history.pushState({ scroll: 3 }, '', '/avisos');
  await back();
  memory.replace({ path: '/reservas', state: state('reservas') });
  await forward();
  // no record yet: the router follows the address as a link, forward of where it was
  expect(watched.seen).toEqual([
    { index: 1, screen: 'reservas' },
    { index: 2, screen: undefined },
  ]);
  expect(window.history.state).toEqual({ scroll: 3, id: expect.any(String) });
  // The entry already has the id given on adoption, so this fills in its state at index 2 rather
  // than adding another entry.
  memory.replace({ path: '/avisos', state: state('avisos') });

  await back();
  await forward();
  expect(watched.seen.slice(2)).toEqual([
    { index: 1, screen: 'reservas' },
    { index: 2, screen: 'avisos' },
  ]);
  expect(memory.get(0)?.state).toEqual(state('home'));
});

describe('with a sheet open', () => {
  /** Opens a sheet (or full-screen modal) whose close is recorded; unmounting it is closing it for good. */
  const openSheet = () => {
    const close = jest.fn();
    const sheet = renderHook(() => useBackCloses(true, close));
    return { close, sheet };
  };

  /** Waits for the browser's move and for the return the memory makes after it. */
  const movedAndReturned = async (move: () => Promise<void>) => {
    // A listener added during a dispatch does not run for that same event, so the inner one waits
    // for the second popstate, which comes from the memory's own `history.go`.
    const returned = new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => window.addEventListener('popstate', () => resolve(), { once: true }), {
        once: true,
      }),
    );
    await move();
    await returned;
  };

  // With the record at 0 home, 1 avisos, 2 reservas, Back from 2 lands on 1 and is undone by go(2
  // - 1); Forward from 1 lands on 2 and is undone by go(1 - 2).
  test.each([
    ['Back', back, '/reservas', { index: 1, screen: 'avisos' }],
    ['Forward', forward, '/avisos', { index: 2, screen: 'reservas' }],
  ])(
    '%s closes the sheet and returns to the entry it left; the router never hears of it',
    async (_, move, stays, next) => {
      memory.push({ path: '/avisos', state: state('avisos') });
      memory.push({ path: '/reservas', state: state('reservas') });
      // Forward needs an entry ahead of it. The router hears of this step, which is why the count
      // is taken after it.
      if (stays === '/avisos') await back();
      const before = watched.seen.length;
      const { close, sheet } = openSheet();
      await movedAndReturned(move);
      expect(close).toHaveBeenCalledTimes(1);
      expect(window.location.pathname).toBe(stays);
      // Both popstates are swallowed: the first closes the sheet, the second is recognised by the
      // `returning` flag.
      expect(watched.seen.slice(before)).toEqual([]);
      sheet.unmount();

      // with the sheet gone the same move goes through
      await move();
      expect(watched.seen.slice(before)).toEqual([next]);
    },
  );

  test('the topmost of two is the one closed', async () => {
    memory.push({ path: '/avisos', state: state('avisos') });
    const under = openSheet();
    const over = openSheet();
    await back();
    expect(over.close).toHaveBeenCalledTimes(1);
    expect(under.close).not.toHaveBeenCalled();
    over.sheet.unmount();
    under.sheet.unmount();
  });

  test('a move onto an entry the app did not make closes the sheet and goes on, as the record cannot return there', async () => {
    window.history.pushState(null, '', '/avisos');
    memory.replace({ path: '/avisos', state: state('avisos') });
    memory.push({ path: '/reservas', state: state('reservas') });
    // /equipe never joins the record, which stays at index 2. Back then lands on /reservas, also
    // 2, so there is no distance to return by and the move reaches the router.
    window.history.pushState(null, '', '/equipe');
    const { close, sheet } = openSheet();
    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(watched.seen.at(-1)).toEqual({ index: 2, screen: 'reservas' });
    sheet.unmount();
  });
});

test('a replace on an entry the app did not make adds it to the record instead of forgetting the others', async () => {
  window.history.pushState(null, '', '/avisos');
  // The entry carries no id, so replace adopts it at index 1; writing straight to the current
  // index would have overwritten home at 0.
  memory.replace({ path: '/avisos', state: state('avisos') });
  await back();
  await forward();

  expect(watched.seen).toEqual([
    { index: 0, screen: 'home' },
    { index: 1, screen: 'avisos' },
  ]);
});

describe('go', () => {
  beforeEach(() => {
    memory.push({ path: '/avisos', state: state('avisos') });
    memory.push({ path: '/reservas', state: state('reservas') });
  });

  test('moves the browser without calling the listener, and backIndex finds the nearest earlier entry of a path', async () => {
    // The search starts one before the current index: from 2 it tries 1 (/avisos), then 0.
    expect(memory.backIndex({ path: '/' })).toBe(0);
    await memory.go(-2);
    expect(window.location.pathname).toBe('/');
    expect(memory.index).toBe(0);
    // The memory's popstate listener was added before the one `go` adds, so it runs while the call
    // is still counted as in flight and stays silent.
    expect(watched.seen).toEqual([]);
  });

  test.each([
    ['past the first entry', -5, '/'],
    ['past the last entry', 5, '/reservas'],
  ])('stops at the record’s end when asked %s', async (_, steps, path) => {
    await memory.go(-1);
    // From index 1, -5 is clamped to 0 and moves one step back; 5 is clamped to 2 and moves one
    // step forward.
    await memory.go(steps);
    expect(window.location.pathname).toBe(path);
  });

  test('does nothing when there is nowhere to go', () => {
    // The index is already the last, so the clamped move is zero steps and no promise is made.
    expect(memory.go(1)).toBeUndefined();
  });

  test('a change made while it moves makes it fail, so the router does not write over the new entry', async () => {
    // Left unawaited on purpose: the browser moves later, so the replace below still writes
    // /reservas and marks this call interrupted. The promise rejects when it settles.
    const moving = memory.go(-1);
    memory.replace({ path: '/reservas', state: state('reservas, edited') });
    await expect(moving).rejects.toThrow('History was changed during navigation.');
  });
});

test.each([
  ['keeps the hash while the route stays', '/reservas', '/reservas#regras'],
  ['drops it on another route', '/avisos', '/avisos'],
  ['takes the one the router gives', '/reservas#datas', '/reservas#datas'],
])('a replace %s', (_, path, address) => {
  memory.push({ path: '/reservas', state: state('reservas') });
  // Adds the hash to the address alone: passing the same state keeps the id, while the record
  // still holds /reservas without a hash.
  window.history.replaceState(window.history.state, '', '/reservas#regras');
  memory.replace({ path, state: state('reservas') });

  expect(window.location.pathname + window.location.hash).toBe(address);
  expect(memory.get(memory.index)?.path).toBe(address);
});
