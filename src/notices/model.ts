/*
 * Turns notices into form state, request bodies, calendar events and Portuguese texts, keeping no
 * changing state of its own. A form starts from emptyDraft or draftFromNotice, changes its tag
 * through withTag, and after validateDraft returns null becomes a whole body or a patch. For an
 * event, the Date found by noticeEventDate feeds both the calendar entry and the shared text. The
 * check and both builders trim title and text alike, so the lengths checked are the lengths sent.
 */
import type { NoticePatch } from '@/api';
import type { Notice, NoticeReaderUnit, NoticeReaders, NoticeTag } from '@/data';
import { parseEventDate, type CalendarEvent } from '@/device';
import { ddmm, hhmm } from '@/format';

export const NOTICE_TAGS: readonly NoticeTag[] = ['Assembleia', 'Obras', 'Regras', 'Urgente'];
/**
 * The limits apply after trimming and count UTF-16 units, so one emoji can use up two or more.
 */
export const TITLE_MIN = 3;
export const TITLE_MAX = 200;
export const BODY_MAX = 5000;

export type NoticeMode = 'manager' | 'staff' | 'resident';

export interface NoticeDraft {
  tag: NoticeTag;
  title: string;
  body: string;
  urgent: boolean;
}

export type NoticeBody = Required<Pick<NoticeDraft, 'tag' | 'title' | 'body' | 'urgent'>>;

export const isAccentTag = (tag: NoticeTag): boolean => tag === 'Assembleia' || tag === 'Urgente';

export const emptyDraft: NoticeDraft = { tag: 'Regras', title: '', body: '', urgent: false };

export function draftFromNotice(notice: Pick<Notice, 'tag' | 'title' | 'body' | 'urgent'>): NoticeDraft {
  return { tag: notice.tag, title: notice.title, body: notice.body, urgent: notice.urgent };
}

/** "Urgente" always switches urgency on and leaving it switches it off; the other tags keep the switch. */
export function withTag(draft: NoticeDraft, tag: NoticeTag): NoticeDraft {
  // Returning the same object keeps an urgency switched off by hand while the tag was already
  // "Urgente".
  if (draft.tag === tag) return draft;
  const urgent = tag === 'Urgente' ? true : draft.tag === 'Urgente' ? false : draft.urgent;
  return { ...draft, tag, urgent };
}

/**
 * Gives the message of the first check that fails, title before text, or null when the draft can
 * be sent.
 */
export function validateDraft(draft: NoticeDraft): string | null {
  const title = draft.title.trim();
  const body = draft.body.trim();
  if (title.length < TITLE_MIN) return `Dê um título com pelo menos ${TITLE_MIN} letras.`;
  if (title.length > TITLE_MAX) return `O título pode ter até ${TITLE_MAX} caracteres.`;
  if (body.length === 0) return 'Escreva o texto do aviso.';
  if (body.length > BODY_MAX) return `O texto pode ter até ${BODY_MAX} caracteres.`;
  return null;
}

export function buildNoticeBody(draft: NoticeDraft): NoticeBody {
  return { tag: draft.tag, title: draft.title.trim(), body: draft.body.trim(), urgent: draft.urgent };
}

/** Only what differs from the stored notice; empty when nothing changed. */
export function buildNoticePatch(
  draft: NoticeDraft,
  notice: Pick<Notice, 'tag' | 'title' | 'body' | 'urgent'>,
): NoticePatch {
  const patch: NoticePatch = {};
  const title = draft.title.trim();
  const body = draft.body.trim();
  if (draft.tag !== notice.tag) patch.tag = draft.tag;
  // The trimmed draft meets the stored value as it is: a stored " A " against a draft "A" counts
  // as a change and sends "A".
  if (title !== notice.title) patch.title = title;
  if (body !== notice.body) patch.body = body;
  if (draft.urgent !== notice.urgent) patch.urgent = draft.urgent;
  return patch;
}

export function editedLabel(notice: Pick<Notice, 'edited_at'>): string | null {
  if (!notice.edited_at) return null;
  return `Editado em ${ddmm(notice.edited_at)} ${hhmm(notice.edited_at)}`;
}

/** The event's moment as written in the text, else in the title; published_at anchors a date without a year. */
export function noticeEventDate(notice: Pick<Notice, 'title' | 'body' | 'published_at'>): Date | null {
  const published = new Date(notice.published_at);
  // An unreadable published_at gives a Date whose time is NaN; the current moment then stands in
  // as the reference.
  const reference = Number.isNaN(published.getTime()) ? new Date() : published;
  return parseEventDate(notice.body, reference) ?? parseEventDate(notice.title, reference);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Works in local time: 5 March at 9:05 gives "05/03 às 9h05", and 19:00 gives "19h" with no
 * minutes.
 */
export function eventWhenLabel(start: Date): string {
  const minutes = start.getMinutes();
  return `${two(start.getDate())}/${two(start.getMonth() + 1)} às ${start.getHours()}h${minutes === 0 ? '' : two(minutes)}`;
}

export function noticeCalendarEvent(
  notice: Pick<Notice, 'id' | 'title' | 'body'>,
  start: Date,
  location: string,
): CalendarEvent {
  // The uid comes from the id alone, so it stays the same after the title, text or date is
  // corrected. An empty location adds no key, since spreading null adds nothing.
  return {
    title: notice.title,
    start,
    notes: notice.body,
    ...(location ? { location } : null),
    uid: `notice-${notice.id}`,
  };
}

export function eventShareText(notice: Pick<Notice, 'title' | 'body'>, start: Date, location: string): string {
  const lines = [notice.title, `Quando: ${eventWhenLabel(start)}`];
  if (location) lines.push(`Onde: ${location}`);
  // The empty entry becomes a blank line between the heading lines and the notice's text.
  lines.push('', notice.body);
  return lines.join('\n');
}

export function splitReaders(roster: NoticeReaders | null | undefined): {
  read: NoticeReaderUnit[];
  unread: NoticeReaderUnit[];
} {
  // A missing roster gives two empty lists. Otherwise each unit lands in exactly one list, in
  // roster order, by whether read_at is null.
  const units = roster?.units ?? [];
  return { read: units.filter((u) => u.read_at !== null), unread: units.filter((u) => u.read_at === null) };
}

export function pendingUnitsText(title: string, pending: readonly Pick<NoticeReaderUnit, 'label'>[]): string {
  // Only a count of 1 takes the singular; an empty list would read "0 unidades", with no labels
  // before the full stop.
  const verb =
    pending.length === 1 ? ' unidade ainda não confirmou a leitura — ' : ' unidades ainda não confirmaram a leitura — ';
  return `Aviso "${title}": ${pending.length}${verb}${pending.map((u) => u.label).join(', ')}.`;
}
