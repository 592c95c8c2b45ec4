import type { Notice } from '@/data';
import type { NoticeMode } from './model';

/** How long a resident's confirmed urgent notice stays pinned before it joins the list. */
export const CONFIRMED_PIN_MS = 1500;

/**
 * A resident's pinned urgent notice: the ids put away from the pin in this visit, the id whose reading was just
 * confirmed, and that id again once its confirmation went through (sent or queued), when the pin starts to lapse.
 */
export type PinState = { putAway: ReadonlySet<number>; justConfirmed: number | null; lapsing: number | null };

export type PinAction = { type: 'confirming' | 'confirmed' | 'failed' | 'putAway'; id: number };

export const INITIAL_PIN: PinState = { putAway: new Set(), justConfirmed: null, lapsing: null };

const forget = (state: PinState): PinState => ({ ...state, justConfirmed: null, lapsing: null });

/** An answer about a notice that is no longer the one just confirmed changes nothing but the put-away set. */
export function pinReducer(state: PinState, { type, id }: PinAction): PinState {
  const current = state.justConfirmed === id;
  switch (type) {
    case 'confirming':
      return { ...state, justConfirmed: id, lapsing: null };
    case 'confirmed':
      return current ? { ...state, lapsing: id } : state;
    case 'failed':
      return current ? forget(state) : state;
    case 'putAway': {
      const putAway = new Set(state.putAway).add(id);
      return current ? { ...forget(state), putAway } : { ...state, putAway };
    }
  }
}

/** Managers and staff always see the urgent notice pinned; a resident while it is unread or just confirmed. */
export function pinnedNotice(candidate: Notice | null, mode: NoticeMode, pin: PinState): Notice | null {
  if (!candidate || mode !== 'resident') return candidate;
  if (pin.putAway.has(candidate.id)) return null;
  return !candidate.read || candidate.id === pin.justConfirmed ? candidate : null;
}
