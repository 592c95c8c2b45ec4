/*
 * Holds the raw choices of a booking in state and derives on each render what still counts as
 * chosen. Availability for the day becomes busy ranges, these become free starts, and the start
 * that survives gives the durations that fit. Submission uses only the derived start and duration,
 * so a stale choice is never sent.
 */
import { useMemo, useState } from 'react';
import { errorMessage } from '@/api';
import { useAvailability, useCreateReservation, type CommonArea, type Reservation } from '@/data';
import { haptics } from '@/device';
import { spToday } from '@/format';
import { guestsInvalid, guestsOf, reservationBody } from './bookingRules';
import { bookableDays, busyRanges, durationOptions, freeStarts, nowMs } from './model';

/** A booking's choices apart from their drawing: the day, a free start, a duration that fits, guests and a note. */
export function useAreaBooking(area: CommonArea, onBooked: (reservation: Reservation) => void) {
  const { first, last } = bookableDays(area, spToday());
  // Takes the first bookable day only at the first render; afterwards the day moves only through
  // changeDay.
  const [day, setDay] = useState(first);
  const [start, setStart] = useState<string | null>(null);
  const [duration, setDuration] = useState<number | null>(null);
  const [guestsText, setGuestsText] = useState('');
  const [note, setNote] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const availability = useAvailability(area.id, day);
  const create = useCreateReservation();

  // Memoised so the array keeps its identity between renders; otherwise the starts below would be
  // recomputed each time.
  const ranges = useMemo(() => busyRanges(availability.data, day), [availability.data, day]);
  const starts = useMemo(() => freeStarts(area, day, ranges, nowMs()), [area, day, ranges]);
  // A refetch can take a chosen start away; the choice then counts as not made.
  const chosenStart = start !== null && starts.includes(start) ? start : null;
  const durations = chosenStart ? durationOptions(area, chosenStart, ranges) : [];
  // A duration can stop fitting too. If 120 was chosen and a refetch brings a booking one hour
  // after the start, only 30 and 60 remain and the choice counts as not made.
  const chosenDuration = duration !== null && durations.includes(duration) ? duration : null;
  const guests = guestsOf(guestsText);
  const badGuests = guestsInvalid(guests, area.capacity);
  // A capacity of null or 0 does not count as a limit here.
  const overCapacity = guests !== null && area.capacity !== null && area.capacity > 0 && guests > area.capacity;

  const changeDay = (next: string) => {
    setDay(next);
    setStart(null);
    setDuration(null);
    setMessage(null);
  };

  // The options depend on the start, so the duration has to be chosen again even when the old one
  // would still fit.
  const chooseStart = (time: string) => {
    setStart(time);
    setDuration(null);
    setMessage(null);
  };

  const submit = () => {
    if (chosenStart === null || chosenDuration === null || badGuests) return;
    setMessage(null);
    // Both outcomes are handled in one then, so the returned promise resolves after a refusal as
    // well; callers learn of it through message.
    return create.mutateAsync(reservationBody(area.id, day, chosenStart, chosenDuration, guestsText, note)).then(
      (reservation) => {
        haptics.success();
        onBooked(reservation);
      },
      (error: unknown) => {
        haptics.error();
        setMessage(errorMessage(error, 'Não foi possível reservar.'));
        // Uses the plain setters because chooseStart would also erase the message just set. Day,
        // guests and note stay as typed.
        setStart(null);
        setDuration(null);
      },
    );
  };

  return {
    days: { first, last },
    day,
    changeDay,
    availability,
    ranges,
    starts,
    chosenStart,
    chooseStart,
    durations,
    chosenDuration,
    chooseDuration: setDuration,
    guestsText,
    // Digits only, at most five.
    typeGuests: (text: string) => setGuestsText(text.replace(/\D/g, '').slice(0, 5)),
    overCapacity,
    note,
    setNote,
    message,
    ready: chosenStart !== null && chosenDuration !== null && !badGuests,
    sending: create.isPending,
    submit,
  };
}

export type AreaBookingState = ReturnType<typeof useAreaBooking>;
