/*
 * Links the read request to the pin's reducer: a confirmation is dispatched before the request,
 * its result after, and a timer finally puts the notice away.
 */
import { useEffect, useReducer, useState } from 'react';
import { useMarkNoticeRead, type Notice } from '@/data';
import { haptics } from '@/device';
import type { NoticeMode } from './model';
import { markReadError } from './noticeErrors';
import { CONFIRMED_PIN_MS, INITIAL_PIN, pinnedNotice, pinReducer } from './urgentPin';

/**
 * A resident's read confirmations on the notice board: the pinned urgent notice they move, the one in flight and
 * the message of the last that failed.
 */
export function useNoticeConfirm(candidate: Notice | null, mode: NoticeMode) {
  const markRead = useMarkNoticeRead();
  const [pin, dispatch] = useReducer(pinReducer, INITIAL_PIN);
  const [markFailure, setMarkFailure] = useState<string | null>(null);
  const { lapsing } = pin;

  // The cleanup stops the timer when lapsing changes or the screen unmounts, so confirming another
  // notice within the 1500 ms cancels the earlier lapse.
  useEffect(() => {
    if (lapsing === null) return;
    const timer = setTimeout(() => dispatch({ type: 'putAway', id: lapsing }), CONFIRMED_PIN_MS);
    return () => clearTimeout(timer);
  }, [lapsing]);

  const confirm = async (id: number) => {
    setMarkFailure(null);
    // Must come before the request: once the notice turns read, justConfirmed is what keeps it
    // pinned for a resident.
    dispatch({ type: 'confirming', id });
    try {
      await markRead.mutateAsync(id);
      haptics.success();
      // The id goes along so that the reducer can ignore an answer overtaken by a later
      // confirmation.
      dispatch({ type: 'confirmed', id });
    } catch (error) {
      haptics.error();
      dispatch({ type: 'failed', id });
      setMarkFailure(markReadError(error));
    }
  };

  return {
    pinned: pinnedNotice(candidate, mode, pin),
    confirm,
    putAway: (id: number) => dispatch({ type: 'putAway', id }),
    markFailure,
    busyId: markRead.isPending ? (markRead.variables ?? null) : null,
  };
}
