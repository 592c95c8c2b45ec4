// The visitor-pass form's days and the body it sends.
import type { VisitorPassCreate } from '@/api';
import type { PassKind } from '@/data';
import { addDays } from '@/format';

export const START_AHEAD_DAYS = 60;
/** The end day lies at most this many days after the start: a span of 30 days. */
export const SPAN_EXTRA_DAYS = 29;

export type PassDraft = {
  name: string;
  kind: PassKind;
  start: string;
  /** None for a one-day pass. */
  end: string | null;
  document: string;
  note: string;
};

export const emptyDraft = (today: string): PassDraft => ({
  name: '',
  kind: 'visitante',
  start: today,
  end: null,
  document: '',
  note: '',
});

/**
 * A start past the end makes a one-day pass again; a start moved earlier pulls a far end back,
 * so the form never sends a span of more than 30 days.
 */
export function moveStart(draft: PassDraft, start: string): PassDraft {
  if (draft.end === null) return { ...draft, start };
  if (start > draft.end) return { ...draft, start, end: null };
  const latest = addDays(start, SPAN_EXTRA_DAYS);
  return { ...draft, start, end: draft.end > latest ? latest : draft.end };
}

export const manyDays = (draft: PassDraft): PassDraft => ({ ...draft, end: addDays(draft.start, 1) });

export function nameTooShort(name: string): boolean {
  return name.trim().length < 2;
}

export function passBody(draft: PassDraft): VisitorPassCreate {
  return {
    visitor_name: draft.name.trim(),
    kind: draft.kind,
    valid_from: draft.start,
    valid_until: draft.end !== null && draft.end > draft.start ? draft.end : draft.start,
    document: draft.document.trim() || null,
    note: draft.note.trim() || null,
  };
}
