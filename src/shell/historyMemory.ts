/**
 * The web build's record of the browser's history entries: the navigation state each entry stands for, found by
 * the id kept in the entry's `history.state`. On Back or Forward the router restores the entry's state, which keeps
 * the screens it holds mounted; an entry with no state here is rebuilt from its address instead.
 */
import { closeTopLayer } from '@/design';

type Entry<State> = { id: string; path: string; state: State | undefined };

type Call = { interrupted: boolean };

const newId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

function idOf(state: unknown): string | undefined {
  return typeof state === 'object' && state !== null && 'id' in state && typeof state.id === 'string'
    ? state.id
    : undefined;
}

// Other code's fields in an entry's state stay beside the id.
const withId = (state: unknown, id: string) =>
  typeof state === 'object' && state !== null ? { ...state, id } : { id };

const addressOf = (location: Location) => location.pathname + location.search + location.hash;

export function createHistoryMemory<State>() {
  let entries: Entry<State>[] = [];
  let index = 0;
  const calls: Call[] = [];

  const positionOf = (id: string | undefined) =>
    id === undefined ? -1 : entries.findIndex((entry) => entry.id === id);
  const currentPosition = () => positionOf(idOf(window.history.state));

  // A later change makes the moves still in flight settle as interrupted.
  const interrupt = () => {
    for (const call of calls) call.interrupted = true;
  };

  // An entry the app did not make (another script's pushState, an anchor, a typed hash) joins the record after the
  // current one, so the router follows it as a link rather than rebuilding the screens from the address.
  const adopt = () => {
    const id = newId();
    index = entries.length ? index + 1 : 0;
    entries.splice(index, 0, { id, path: addressOf(window.location), state: undefined });
    window.history.replaceState(withId(window.history.state, id), '', window.location.href);
  };

  // The record follows the entry the browser is on, which may have moved by itself (Back, Forward, a pick from the
  // history list), so the next replace or push writes that entry.
  const follow = () => {
    const position = currentPosition();
    if (position < 0) adopt();
    else index = position;
  };

  // A Back or Forward of the browser's own while a sheet or modal is open closes that instead, and the browser
  // returns to the entry it left, so the screen under it stays as a phone's back gesture leaves it. An entry the
  // app did not make cannot be returned to: the layer closes and the move goes on. Decided once per event.
  let returning = false;
  const taken = new WeakMap<Event, boolean>();
  const layerTakes = (event: Event) => {
    if (!taken.has(event)) taken.set(event, takeMove());
    return taken.get(event) === true;
  };
  const takeMove = () => {
    if (returning) {
      returning = false;
      return true;
    }
    if (calls.length > 0) return false;
    const position = currentPosition();
    if (!closeTopLayer() || position < 0 || position === index) return false;
    returning = true;
    window.history.go(index - position);
    return true;
  };

  return {
    get index() {
      const position = currentPosition();
      return position < 0 ? index : position;
    },
    get(at: number) {
      const entry = entries[at];
      return entry?.state === undefined ? undefined : { id: entry.id, path: entry.path, state: entry.state };
    },
    backIndex({ path }: { path: string }) {
      for (let at = index - 1; at >= 0; at--) if (entries[at]?.path === path) return at;
      return -1;
    },
    push({ path, state }: { path: string; state: State }) {
      interrupt();
      const id = newId();
      entries = [...entries.slice(0, index + 1), { id, path, state }];
      index = entries.length - 1;
      window.history.pushState({ id }, '', path);
    },
    replace({ path, state }: { path: string; state: State }) {
      interrupt();
      follow();
      const entry = entries[index];
      // the address keeps its hash while the route stays the same
      const address =
        !path.includes('#') && (entry?.state === undefined || entry.path.split('#')[0] === path)
          ? path + window.location.hash
          : path;
      const id = entry?.id ?? newId();
      entries[index] = { id, path: address, state };
      window.history.replaceState(withId(window.history.state, id), '', address);
    },
    /** Moves as far as the record reaches; settles on the browser's popstate, or after 100 ms when none comes. */
    go(n: number): Promise<void> | undefined {
      interrupt();
      const target = Math.min(Math.max(index + n, 0), entries.length - 1);
      const steps = target - index;
      index = target;
      if (steps === 0) return undefined;
      return new Promise<void>((resolve, reject) => {
        const call: Call = { interrupted: false };
        const settle = () => {
          clearTimeout(timer);
          window.removeEventListener('popstate', settle);
          if (calls.includes(call)) calls.splice(calls.indexOf(call), 1);
          if (call.interrupted) {
            reject(new Error('History was changed during navigation.'));
            return;
          }
          // Chrome leaves a title set just before history.go off its tab until the title changes.
          const { title } = window.document;
          window.document.title = '';
          window.document.title = title;
          resolve();
        };
        // no popstate comes when the browser cannot move; Firefox sends it some 50 ms late
        const timer = setTimeout(settle, 100);
        calls.push(call);
        window.addEventListener('popstate', settle);
        window.history.go(steps);
      });
    },
    /** Calls the listener on each move the browser made by itself, not on those of `go`. */
    listen(listener: () => void) {
      const onPopState = (event: Event) => {
        if (layerTakes(event)) return;
        follow();
        if (calls.length === 0) listener();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
