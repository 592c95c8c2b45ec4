/*
 * Pins down how a notice in Portuguese becomes a calendar entry: reading the date out of free
 * text, writing the iCalendar text, naming the file, and handing the event to the system form or
 * the browser download. The calendar package and the download helper are mocked, so no form opens
 * and no file is saved. Tests steer the flow through platform flags and through what the mocked
 * calls resolve or reject with, then compare the outcome. Dates are compared as local fields for
 * the parser and as UTC for the written file, which keeps both independent of the machine's zone.
 */
import * as Calendar from 'expo-calendar/legacy';

import { setPlatform } from '@/api/testing/platformFlags';
import { addToCalendar, buildIcs, calendarCapability, icsFileName, parseEventDate, selfTestStart } from './calendar';
import { downloadBlob } from './sharing';

jest.mock('./sharing', () => ({ downloadBlob: jest.fn() }));
// The result actions must be part of the mock, because addToCalendar compares the form's answer
// with the canceled value taken from this same module.
jest.mock('expo-calendar/legacy', () => ({
  isAvailableAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
  CalendarDialogResultActions: { done: 'done', canceled: 'canceled', saved: 'saved' },
}));

const calendar = jest.mocked(Calendar);

// Clearing drops recorded calls but keeps resolved values set by earlier tests, so a test that
// reaches the form or the availability check sets its own answers. The flags go back to native
// because one test below switches to web.
beforeEach(() => {
  jest.clearAllMocks();
  setPlatform({ web: false, nativeModules: true });
});

/** Local wall-clock fields, so the cases hold in any device zone. */
const local = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('parseEventDate', () => {
  // Cases without a year take it from this date. 12/05 lies after 10 March 2026, so it stays in
  // 2026 and does not roll over.
  const march = new Date(2026, 2, 10, 9, 0);

  // The null rows fail at different steps. 31/04 passes the range check on day and month but
  // becomes 1 May when the date is built; 12/13 and 0/05 fail that range check; hour 25 and minute
  // 60 are matched as times and then refused. In "20hs" no time is matched at all, so the default
  // 19:00 applies instead of null.
  test.each<[string, string, number[] | null]>([
    ['numeric date with hour', 'Assembleia dia 12/05 às 20h', [2026, 5, 12, 20, 0]],
    ['written date with year and minutes', 'Assembleia em 3 de março de 2027 às 19:30', [2027, 3, 3, 19, 30]],
    ['month without cedilla', 'Assembleia em 3 de marco de 2027 às 19:30', [2027, 3, 3, 19, 30]],
    ['upper case text', 'ASSEMBLEIA 3 DE MARÇO DE 2027 ÀS 19H', [2027, 3, 3, 19, 0]],
    ['two-digit year and default hour', 'Reunião 10/11/26', [2026, 11, 10, 19, 0]],
    ['four-digit year', 'Reunião 10/11/2028 a partir das 8h', [2028, 11, 10, 8, 0]],
    ['numeric date wins over a written one before it', 'Em 7 de julho ou 05/06', [2026, 6, 5, 19, 0]],
    ['hour and minutes with h', 'dia 12/05 às 19h45', [2026, 5, 12, 19, 45]],
    ['hour glued to letters is not a time', '12/05 às 20hs', [2026, 5, 12, 19, 0]],
    ['no such day in April', '31/04 às 19h', null],
    ['month 13', '12/13', null],
    ['hour 25', '12/05 às 25h', null],
    ['minute 60', '12/05 às 20:60', null],
    ['day 0', '0/05', null],
    ['no date at all', 'Assembleia na próxima semana às 20h', null],
  ])('%s', (_name, text, expected) => {
    expect(local(parseEventDate(text, march))).toEqual(expected);
  });

  test('a day-less year rolls over only when more than a day in the past', () => {
    // 12/05 at the default 19:00 is 49 hours before this moment, beyond the one-day grace, so it
    // moves to 2027. 14/05 at 8:00 is only 12 hours before and keeps 2026.
    const ref = new Date(2026, 4, 14, 20, 0);
    expect(local(parseEventDate('dia 12/05', ref))).toEqual([2027, 5, 12, 19, 0]);
    expect(local(parseEventDate('dia 14/05 às 8h', ref))).toEqual([2026, 5, 14, 8, 0]);
  });

  test('29 February without a year that rolls into a common year gives null', () => {
    // 29/02/2028 is months before 1 June 2028, so the parser tries 2029, where 29 February becomes
    // 1 March and the month check refuses it.
    expect(parseEventDate('29/02', new Date(2028, 5, 1))).toBeNull();
  });
});

describe('buildIcs', () => {
  // The notes hold all three kinds of line break, a backslash, and text that looks like the end
  // and start of an event. It must all stay inside one DESCRIPTION line.
  const notice = {
    title: 'Assembleia; pauta, votos',
    start: new Date(Date.UTC(2026, 4, 12, 23, 0, 45)),
    notes: 'Pauta:\r\nEND:VEVENT\nBEGIN:VEVENT\rC:\\temp',
    location: 'Ed. Alvorada',
    uid: 'notice-7',
  };
  const now = new Date(Date.UTC(2026, 2, 1, 12, 5, 59));

  // Start and now carry 45 and 59 seconds, yet both stamps end in 00. The end is the default two
  // hours later, 23:00 to 01:00 of the next day. The last empty item makes the joined text finish
  // with a line break, as the builder ends every line with one.
  test('writes the notice as CRLF lines with escaped text and UTC stamps', () => {
    expect(buildIcs(notice, now)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Condominio Varelune//pt-BR',
        'CALSCALE:GREGORIAN',
        'BEGIN:VEVENT',
        'UID:notice-7@condominio-varelune',
        'DTSTAMP:20260301T120500Z',
        'DTSTART:20260512T230000Z',
        'DTEND:20260513T010000Z',
        'SUMMARY:Assembleia\\; pauta\\, votos',
        'DESCRIPTION:Pauta:\\nEND:VEVENT\\nBEGIN:VEVENT\\nC:\\\\temp',
        'LOCATION:Ed. Alvorada',
        'BEGIN:VALARM',
        'TRIGGER:-PT1H',
        'ACTION:DISPLAY',
        'DESCRIPTION:Assembleia\\; pauta\\, votos',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  test('without uid, notes or location: start millis as uid, only the alarm description', () => {
    // Empty strings count as absent here, so neither property is written. Start 0 gives the uid
    // "0", and the one DESCRIPTION left belongs to the alarm and repeats the title.
    const text = buildIcs({ title: 'Reunião', start: new Date(0), notes: '', location: '' }, now);
    expect(text).toContain('\r\nUID:0@condominio-varelune\r\n');
    expect(text).not.toContain('LOCATION');
    expect(text.match(/^DESCRIPTION:/gm)).toEqual(['DESCRIPTION:']);
    expect(text).toContain('DTEND:19700101T020000Z');
  });

  test('a São Paulo evening start is written as the next UTC day with seconds 00', () => {
    // 22:30:45 at three hours behind UTC is 01:30:45 UTC on the 13th.
    const start = new Date('2026-05-12T22:30:45-03:00');
    expect(buildIcs({ title: 'x', start }, now)).toContain('\r\nDTSTART:20260513T013000Z\r\n');
  });

  test('folds long lines at 75 octets without splitting characters', () => {
    const title = 'Assembleia extraordinária ' + 'ação '.repeat(30);
    const text = buildIcs({ title, start: new Date(0) }, now);
    const physical = text.split('\r\n');
    for (const line of physical) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // Unfolding removes the line break and exactly one blank, so a blank of the title that lands
    // next to a fold must survive.
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(`\r\nSUMMARY:${title}\r\n`);
    expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
  });
});

// Each run of other characters becomes one dash, so ": " and " & " give one each, and the final
// "!" leaves a dash before the extension.
test.each([
  ['Assembleia Geral Ordinária', 'assembleia-geral-ordinaria.ics'],
  ['Reunião: síndico & conselho!', 'reuniao-sindico-conselho-.ics'],
  ['', 'evento.ics'],
])('icsFileName(%s) is %s', (title, name) => {
  expect(icsFileName(title)).toBe(name);
});

describe('addToCalendar', () => {
  const event = { title: 'Assembleia', start: new Date(Date.UTC(2026, 4, 12, 22)) };

  // The form answers 'done' and the outcome is still 'saved', since only a cancel is told apart.
  // Without an end, 22:00 UTC gets 00:00 of the next day.
  test('fills the system form with the default end and one alarm an hour before', async () => {
    calendar.isAvailableAsync.mockResolvedValue(true);
    calendar.createEventInCalendarAsync.mockResolvedValue({ action: 'done', id: null } as never);
    await expect(addToCalendar({ ...event, notes: 'Pauta' })).resolves.toBe('saved');
    expect(calendar.createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Assembleia',
      startDate: event.start,
      endDate: new Date(Date.UTC(2026, 4, 13, 0)),
      notes: 'Pauta',
      alarms: [{ relativeOffset: -60 }],
    });
  });

  // The setup is passed as a function so that it runs inside the test, after beforeEach has reset
  // the flags.
  test.each<[string, () => void, string]>([
    [
      'a cancelled form',
      () => {
        calendar.isAvailableAsync.mockResolvedValue(true);
        calendar.createEventInCalendarAsync.mockResolvedValue({ action: 'canceled', id: null } as never);
      },
      'canceled',
    ],
    [
      'no calendar module',
      () => {
        setPlatform({ nativeModules: false });
      },
      'unavailable',
    ],
    [
      'a calendar check that fails',
      () => {
        // A rejected availability check is swallowed and counts as no calendar, unlike the form's
        // own failure in the next test.
        calendar.isAvailableAsync.mockRejectedValue(new Error('boom'));
      },
      'unavailable',
    ],
  ])('%s gives %s', async (_name, arrange, outcome) => {
    arrange();
    await expect(addToCalendar(event)).resolves.toBe(outcome);
  });

  test('a failing form reaches the caller', async () => {
    calendar.isAvailableAsync.mockResolvedValue(true);
    calendar.createEventInCalendarAsync.mockRejectedValue(new Error('form'));
    await expect(addToCalendar(event)).rejects.toThrow('form');
  });

  test('the browser downloads the event as an .ics file, given a page', async () => {
    // With no document, as when pages are rendered outside a browser, nothing is downloaded. The
    // empty object is enough for the second call because only the presence of document is tested
    // and the download is mocked.
    setPlatform({ web: true });
    await expect(addToCalendar(event)).resolves.toBe('unavailable');
    Object.assign(globalThis, { document: {} });
    await expect(addToCalendar({ ...event, title: 'Assembleia Geral' })).resolves.toBe('downloaded');
    const [blob, name] = jest.mocked(downloadBlob).mock.calls[0] ?? [];
    expect(name).toBe('assembleia-geral.ics');
    expect(blob?.type).toBe('text/calendar;charset=utf-8');
    await expect(blob?.text()).resolves.toContain('SUMMARY:Assembleia Geral\r\n');
    expect(calendar.createEventInCalendarAsync).not.toHaveBeenCalled();
    // Takes the page away again, so the tests that follow run without a document.
    delete (globalThis as { document?: unknown }).document;
  });
});

describe('calendar capability', () => {
  test('the self-test event at 23:30 is set for 19:00 of the next day', () => {
    // 31 January 23:30 plus 24 hours is 1 February 23:30, which is then set back to 19:00, so the
    // month change is covered too.
    expect(local(selfTestStart(new Date(2026, 0, 31, 23, 30)))).toEqual([2026, 2, 1, 19, 0]);
  });

  // A cancelled form is a passed self-test, because the form did open. A form that throws becomes
  // a failed result with the error's own text instead of a rejection.
  test.each<[string, () => void, { ok: boolean; message: string }]>([
    [
      'saved',
      () => {
        calendar.isAvailableAsync.mockResolvedValue(true);
        calendar.createEventInCalendarAsync.mockResolvedValue({ action: 'saved', id: '1' } as never);
      },
      { ok: true, message: 'Evento salvo.' },
    ],
    [
      'canceled',
      () => {
        calendar.isAvailableAsync.mockResolvedValue(true);
        calendar.createEventInCalendarAsync.mockResolvedValue({ action: 'canceled', id: null } as never);
      },
      { ok: true, message: 'Cancelado.' },
    ],
    [
      'unavailable',
      () => {
        setPlatform({ nativeModules: false });
      },
      { ok: false, message: 'Indisponível.' },
    ],
    [
      'form failure',
      () => {
        calendar.isAvailableAsync.mockResolvedValue(true);
        calendar.createEventInCalendarAsync.mockRejectedValue(new Error('Sem formulário'));
      },
      { ok: false, message: 'Sem formulário' },
    ],
  ])('test reports %s', async (_name, arrange, result) => {
    arrange();
    await expect(calendarCapability.test()).resolves.toEqual(result);
  });

  test('check asks the platform every time', async () => {
    // Two different answers in a row would expose a cached result: the second check has to turn
    // unavailable.
    calendar.isAvailableAsync.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(calendarCapability.check()).resolves.toEqual({
      status: 'available',
      detail: 'Formulário de evento do sistema',
    });
    await expect(calendarCapability.check()).resolves.toEqual({
      status: 'unavailable',
      detail: 'Sem agenda no aparelho',
    });
  });
});
