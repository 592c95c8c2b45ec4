/*
 * Exercises the notice rules as plain functions: form checks, the link between tag and urgency,
 * request bodies, the event date found in a text, the calendar and share texts, and the readers
 * roster. The tables override a few fields of a base notice or draft, so a row names only what
 * matters to its case. Expected moments are built and read back in local time, which keeps the
 * results the same in any time zone.
 */
import type { Notice, NoticeReaders } from '@/data';
import {
  buildNoticeBody,
  buildNoticePatch,
  draftFromNotice,
  editedLabel,
  emptyDraft,
  eventShareText,
  eventWhenLabel,
  noticeCalendarEvent,
  noticeEventDate,
  pendingUnitsText,
  splitReaders,
  validateDraft,
  withTag,
  type NoticeDraft,
} from './model';
import { noticeRecord } from '@/data/testing/records';

/**
 * Overrides are spread last, so a row can replace the reader count too. The cases below rely on
 * the record's id 7 and its title "Troca do portão".
 */
const notice = (over: Partial<Notice> = {}): Notice => noticeRecord({ readers: 3, ...over });
/**
 * The title and text given here pass validateDraft, so a case that spoils one field fails for that
 * field alone.
 */
const draft = (over: Partial<NoticeDraft> = {}): NoticeDraft => ({
  ...emptyDraft,
  title: 'Aviso',
  body: 'Texto',
  ...over,
});

// The title rows also carry an empty text, yet expect the title's message: this fixes the title
// checks ahead of the text checks. The limits are tested on both sides, 200 against 201 characters
// and 5000 against 5001.
describe('validateDraft: the first failing check, in order', () => {
  test.each<[string, Partial<NoticeDraft>, string | null]>([
    ['two letters padded with blanks', { title: '  ab  ', body: '' }, 'Dê um título com pelo menos 3 letras.'],
    [
      'a title too long, before an empty text',
      { title: 'x'.repeat(201), body: '' },
      'O título pode ter até 200 caracteres.',
    ],
    [
      '200 characters around blanks pass the title check',
      { title: ` ${'x'.repeat(200)} `, body: '' },
      'Escreva o texto do aviso.',
    ],
    ['a text of blanks', { body: '   \n ' }, 'Escreva o texto do aviso.'],
    ['a text too long', { body: 'y'.repeat(5001) }, 'O texto pode ter até 5000 caracteres.'],
    ['a valid form', { title: 'Abc', body: 'y'.repeat(5000) }, null],
  ])('%s', (_case, over, message) => {
    expect(validateDraft(draft(over))).toBe(message);
  });
});

// Only a move into or out of "Urgente" touches urgency, so the last two rows cover both switch
// positions between ordinary tags.
describe('withTag', () => {
  test.each<[string, Partial<NoticeDraft>, NoticeDraft['tag'], boolean]>([
    ['choosing "Urgente" switches urgency on', { tag: 'Regras', urgent: false }, 'Urgente', true],
    ['leaving "Urgente" switches it off', { tag: 'Urgente', urgent: true }, 'Obras', false],
    ['between other tags urgency is kept on', { tag: 'Regras', urgent: true }, 'Obras', true],
    ['between other tags urgency is kept off', { tag: 'Assembleia', urgent: false }, 'Regras', false],
  ])('%s', (_case, over, tag, urgent) => {
    expect(withTag(draft(over), tag)).toMatchObject({ tag, urgent });
  });

  // Urgency is off under "Urgente" here, as when it was switched off by hand. Choosing the tag
  // again must not switch it back on, and toBe demands the very same object, not an equal copy.
  test('the tag already chosen returns the same state', () => {
    const state = draft({ tag: 'Urgente', urgent: false });
    expect(withTag(state, 'Urgente')).toBe(state);
  });
});

describe('request bodies', () => {
  test('the create body is trimmed', () => {
    expect(buildNoticeBody(draft({ tag: 'Obras', title: '  Portão  ', body: ' Terça. ', urgent: true }))).toEqual({
      tag: 'Obras',
      title: 'Portão',
      body: 'Terça.',
      urgent: true,
    });
  });

  // The stored overrides reach only the saved notice, while the form starts from the base one. In
  // the second row the form's "Troca do portão" is compared with a stored title that has blanks
  // around it, so the two differ and the title is sent.
  test.each<[string, Partial<Notice>, Partial<NoticeDraft>, object]>([
    ['an unchanged form is empty', {}, {}, {}],
    [
      'the trimmed title against the untrimmed stored one',
      { title: ' Troca do portão ' },
      { title: 'Troca do portão' },
      { title: 'Troca do portão' },
    ],
    ['a title differing only by blanks around it is unchanged', {}, { title: '  Troca do portão ' }, {}],
    ['only the urgency', {}, { urgent: true }, { urgent: true }],
    [
      'every key, in order',
      {},
      { tag: 'Urgente', title: 'Novo', body: 'Outro', urgent: true },
      { tag: 'Urgente', title: 'Novo', body: 'Outro', urgent: true },
    ],
  ])('the patch: %s', (_case, stored, changes, patch) => {
    const saved = notice(stored);
    const result = buildNoticePatch({ ...draftFromNotice(notice()), ...changes }, saved);
    expect(result).toEqual(patch);
    // toEqual ignores the order of keys and lets an undefined key pass as a missing one, so the
    // key lists are compared on their own.
    expect(Object.keys(result)).toEqual(Object.keys(patch));
  });
});

// The expected hour and minute are packed in one number: 19h30 is 19 * 100 + 30 = 1930. A text
// with a date but no time is expected at 19h, hence 1900.
describe('the assembly date', () => {
  test.each<[string, Partial<Notice>, [number, number, number, number] | null]>([
    ['numeric date with minutes in the text', { body: 'Dia 15/10 às 19h30 no salão.' }, [2025, 10, 15, 1930]],
    ['written date without a time', { body: 'Será em 15 de outubro, no salão.' }, [2025, 10, 15, 1900]],
    ['the text first, over the title', { title: 'Assembleia 20/11', body: 'dia 18/11 às 20h' }, [2025, 11, 18, 2000]],
    ['the title when the text has none', { title: 'Assembleia 20/11', body: 'Pauta: contas.' }, [2025, 11, 20, 1900]],
    ['a day long past the publication moves to the next year', { body: 'dia 10/01 às 19h' }, [2026, 1, 10, 1900]],
    ['neither', { title: 'Assembleia', body: 'Pauta: contas.' }, null],
  ])('%s', (_case, over, expected) => {
    const start = noticeEventDate(notice(over));
    // Ending the case here leaves the lines below to rows that expect a date; a null there throws
    // and fails the test.
    if (!expected) return expect(start).toBeNull();
    const [year, month, day, hm] = expected;
    // getMonth counts from 0, so 1 is added to compare with the month as written in the text.
    expect([
      start!.getFullYear(),
      start!.getMonth() + 1,
      start!.getDate(),
      start!.getHours() * 100 + start!.getMinutes(),
    ]).toEqual([year, month, day, hm]);
  });

  // "ontem" makes an invalid Date, so the current moment becomes the reference. The year then
  // depends on the day the test runs, and only the month is checked: 9 is October.
  test('an unreadable publication moment anchors on now', () => {
    const start = noticeEventDate(notice({ published_at: 'ontem', body: 'dia 15/10' }));
    expect(start?.getMonth()).toBe(9);
  });

  // The hour has no leading zero but the minutes do, and a whole hour shows no minutes: 9:05 gives
  // "9h05", 19:00 gives "19h".
  test.each([
    [new Date(2025, 9, 15, 19, 0), '15/10 às 19h'],
    [new Date(2025, 9, 15, 19, 30), '15/10 às 19h30'],
    [new Date(2025, 2, 5, 9, 5), '05/03 às 9h05'],
  ])('eventWhenLabel(%s) = %s', (start, label) => {
    expect(eventWhenLabel(start)).toBe(label);
  });

  test('the calendar event and its text, with and without a place', () => {
    const start = new Date(2025, 9, 15, 19, 0);
    const assembly = notice({ title: 'AGO', body: 'Pauta: contas.' });
    expect(noticeCalendarEvent(assembly, start, 'Ed. Alvorada')).toEqual({
      title: 'AGO',
      start,
      notes: 'Pauta: contas.',
      location: 'Ed. Alvorada',
      uid: 'notice-7',
    });
    // The key must be absent altogether; toHaveProperty would still find one set to undefined.
    expect(noticeCalendarEvent(assembly, start, '')).not.toHaveProperty('location');
    expect(eventShareText(assembly, start, 'Ed. Alvorada')).toBe(
      'AGO\nQuando: 15/10 às 19h\nOnde: Ed. Alvorada\n\nPauta: contas.',
    );
    expect(eventShareText(assembly, start, '')).toBe('AGO\nQuando: 15/10 às 19h\n\nPauta: contas.');
  });
});

// The ISO text is made from a local 9:07, so the caption reads 09:07 wherever the test runs.
test('the edited caption in local time, none for a notice never corrected', () => {
  const edited = new Date(2025, 2, 5, 9, 7).toISOString();
  expect(editedLabel(notice({ edited_at: edited }))).toBe('Editado em 05/03 09:07');
  expect(editedLabel(notice())).toBeNull();
});

describe('the readers roster', () => {
  // The read unit sits between two unread ones, so a split that changed the roster's order would
  // show up in the labels.
  const roster: NoticeReaders = {
    units_total: 3,
    readers: 1,
    units: [
      { unit_id: 1, label: 'Apto 101', read_at: null },
      { unit_id: 2, label: 'Apto 102', read_at: '2025-10-02T10:00:00.000Z' },
      { unit_id: 3, label: 'Apto 103', read_at: null },
    ],
  };

  test.each([
    ['no roster', null, [], []],
    ['a roster without units', { units_total: 0, readers: 0, units: [] }, [], []],
    ['read and unread, in order', roster, ['Apto 102'], ['Apto 101', 'Apto 103']],
  ])('splitReaders: %s', (_case, given, read, unread) => {
    const split = splitReaders(given);
    expect(split.read.map((u) => u.label)).toEqual(read);
    expect(split.unread.map((u) => u.label)).toEqual(unread);
  });

  // One label takes the singular wording and three take the plural, each with the count in front
  // and the labels joined by commas.
  test.each([
    [['Apto 101'], 'Aviso "Portão": 1 unidade ainda não confirmou a leitura — Apto 101.'],
    [
      ['Apto 101', 'Apto 102', 'Apto 103'],
      'Aviso "Portão": 3 unidades ainda não confirmaram a leitura — Apto 101, Apto 102, Apto 103.',
    ],
  ])('pendingUnitsText %p', (labels, text) => {
    expect(
      pendingUnitsText(
        'Portão',
        labels.map((label) => ({ label })),
      ),
    ).toBe(text);
  });
});
