/*
 * Offers a notice's event to the device calendar, with sharing and then copying the text as
 * fallbacks. The date is worked out from the notice's words; add then tries each way in turn and
 * leaves its result in feedback.
 */
import { useMemo, useState } from 'react';
import type { Notice } from '@/data';
import { addToCalendar, copyText, haptics, shareText, type CalendarOutcome } from '@/device';
import { useAuth } from '@/session';
import { calendarFeedback, type CalendarFeedback } from './calendarFeedback';
import { eventShareText, eventWhenLabel, noticeCalendarEvent, noticeEventDate } from './model';

export function useNoticeCalendar(notice: Notice) {
  const { buildingName } = useAuth();
  // Read once on mount, so past keeps the same reference moment through later renders; add checks
  // the clock afresh.
  const [shownAt] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  const [feedback, setFeedback] = useState<CalendarFeedback | null>(null);
  const { title, body, published_at } = notice;
  // Depends on the three values rather than the notice object, so a refetched notice with the same
  // words keeps the same Date.
  const start = useMemo(() => noticeEventDate({ title, body, published_at }), [title, body, published_at]);
  const past = start !== null && start.getTime() < shownAt;

  const add = async () => {
    if (!start) return setFeedback(calendarFeedback('no_date'));
    const when = eventWhenLabel(start);
    // the moment of the tap: a card shown before the assembly began still refuses once it has begun
    if (start.getTime() < Date.now()) return setFeedback(calendarFeedback('past', when));
    setBusy(true);
    setFeedback(null);
    const location = buildingName ?? '';
    const text = eventShareText(notice, start, location);
    try {
      // A rejected call counts as unavailable, so it leads to the share and copy steps instead of
      // escaping add.
      const outcome: CalendarOutcome = await addToCalendar(noticeCalendarEvent(notice, start, location)).catch(
        (): CalendarOutcome => 'unavailable',
      );
      if (outcome === 'saved') {
        haptics.success();
        return setFeedback(calendarFeedback('saved', when));
      }
      // Only an unavailable calendar goes on to sharing; any other outcome ends here with its own
      // message.
      if (outcome !== 'unavailable') return setFeedback(calendarFeedback(outcome, when));
      if (await shareText(text, notice.title)) return setFeedback(calendarFeedback('shared', when));
      setFeedback(calendarFeedback((await copyText(text)) ? 'copied' : 'failed', when));
    } finally {
      // Runs after the early returns above as well, so busy never stays on once an attempt ends.
      setBusy(false);
    }
  };

  return { start, past, busy, feedback, add };
}
