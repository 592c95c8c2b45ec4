/*
 * Pins the booking calendar's arithmetic and the texts of visitor passes. Times are minutes from
 * midnight on a half-hour grid, read at the -03:00 offset, and the current moment is passed in, so
 * no result depends on the clock of the machine. The small builders below supply opening hours,
 * server-style busy entries and ready-made ranges.
 */
import type { Availability, BusyInterval } from '@/data';
import {
  bookableDays,
  busyRanges,
  durationOptions,
  freeStarts,
  passShareMessage,
  spacedCode,
  validityText,
  type BusyRange,
} from './model';

const DAY = '2026-03-05';
/**
 * Noon on the day before, so no start on DAY has passed yet.
 */
const DAY_BEFORE = Date.parse('2026-03-04T12:00:00-03:00');
const area = (over: object = {}) => ({ open_time: '08:00', close_time: '22:00', max_duration_minutes: 240, ...over });
const busy = (from: string, to: string, status: BusyInterval['status'] = 'confirmada'): BusyInterval => ({
  starts_at: from,
  ends_at: to,
  mine: false,
  status,
});
/**
 * Can use toMin before its declaration because range is first called further down, after both
 * constants are set.
 */
const range = (start: string, end: string): BusyRange => ({ start: toMin(start), end: toMin(end) });
/**
 * "10:15" gives 615, and "24:00" gives 1440, the end of the day.
 */
const toMin = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));

describe('freeStarts', () => {
  // 08:00 to 22:00 is 14 hours, hence 28 half-hour starts, the last at 21:30 to leave room for 30
  // minutes.
  test('a free day ahead: every half hour from opening to 30 minutes before closing', () => {
    const starts = freeStarts(area(), DAY, [], DAY_BEFORE);
    expect(starts).toHaveLength(28);
    expect([starts[0], starts[1], starts.at(-1)]).toEqual(['08:00', '08:30', '21:30']);
  });

  // A start must lie after the current moment: at 10:00:00 sharp 10:00 is already gone, one second
  // earlier it is still offered.
  test.each([
    ['the current minute itself', '10:30', '10:00:00'],
    ['a second past a half hour', '10:30', '10:00:01'],
    ['just before a half hour', '10:00', '09:59:59'],
  ])('today, at %s, the first start is %s', (_, first, clock) => {
    expect(freeStarts(area(), DAY, [], Date.parse(`${DAY}T${clock}-03:00`))[0]).toBe(first);
  });

  // An opening time off the grid moves up to the next half hour, never down to a time when the
  // area is closed.
  test.each([
    ['08:10', '08:30'],
    ['08:00', '08:00'],
  ])('opening at %s offers %s first', (open, first) => {
    expect(freeStarts(area({ open_time: open }), DAY, [], DAY_BEFORE)[0]).toBe(first);
  });

  test('closing at "24:00" offers 23:30 last', () => {
    expect(freeStarts(area({ close_time: '24:00' }), DAY, [], DAY_BEFORE).at(-1)).toBe('23:30');
  });

  // A start is blocked if its own 30 minutes overlap a busy range. 10:00–10:30 and 10:30–11:00
  // both meet 10:15–11:00, while 09:30–10:00 ends before it. Ranges that only touch do not clash.
  test('a busy 10:15–11:00 blocks 10:00 and 10:30, not 09:30 or 11:00; one ending at 10:00 blocks nothing', () => {
    const starts = freeStarts(area(), DAY, [range('10:15', '11:00')], DAY_BEFORE);
    expect(starts).toEqual(expect.arrayContaining(['09:30', '11:00']));
    expect(starts).not.toContain('10:00');
    expect(starts).not.toContain('10:30');
    expect(freeStarts(area(), DAY, [range('09:00', '10:00')], DAY_BEFORE)).toContain('10:00');
  });

  // At 21:30 exactly the day's last start counts as passed, which gives an empty list.
  test('after the last start of today has passed nothing is offered', () => {
    expect(freeStarts(area(), DAY, [], Date.parse(`${DAY}T21:30:00-03:00`))).toEqual([]);
  });
});

describe('durationOptions', () => {
  // From 09:00 to the busy 10:15 there are 75 minutes, so only 30 and 60 fit. A 45-minute maximum
  // leaves just 30, and one of 20 leaves nothing.
  test.each([
    ['up to a busy range', area(), '09:00', [range('10:15', '11:00')], [30, 60]],
    ['up to closing, under the maximum', area(), '20:00', [], [30, 60, 90, 120]],
    ['a maximum off the grid rounds down', area({ max_duration_minutes: 45 }), '10:00', [], [30]],
    ['a maximum under the grid gives none', area({ max_duration_minutes: 20 }), '10:00', [], []],
    ['to "24:00"', area({ close_time: '24:00' }), '22:00', [], [30, 60, 90, 120]],
  ])('%s', (_, hours, start, ranges, expected) => {
    expect(durationOptions(hours, start, ranges)).toEqual(expected);
  });
});

describe('busyRanges', () => {
  const answer = (...entries: BusyInterval[]): Availability => ({ busy: entries });

  // The entry from 20:00 into the next day is cut to 1200–1440, and the pending one from the
  // evening before to 0–60, so pending requests block too. The UTC entry 13:00–15:00 is
  // 10:00–12:00 local, or 600–720. The entry for the next day and the zero-length one disappear.
  test('clipped to the day, sorted by start, empty and other-day entries dropped', () => {
    const ranges = busyRanges(
      answer(
        busy(`${DAY}T20:00:00-03:00`, '2026-03-06T02:00:00-03:00'),
        busy('2026-03-04T22:00:00-03:00', `${DAY}T01:00:00-03:00`, 'pendente'),
        busy('2026-03-06T10:00:00-03:00', '2026-03-06T12:00:00-03:00'),
        busy(`${DAY}T09:00:00-03:00`, `${DAY}T09:00:00-03:00`),
        busy(`${DAY}T13:00:00Z`, `${DAY}T15:00:00Z`),
      ),
      DAY,
    );
    expect(ranges).toEqual([
      { start: 0, end: 60 },
      { start: 600, end: 720 },
      { start: 1200, end: 1440 },
    ]);
  });

  test('no answer gives no ranges', () => {
    expect(busyRanges(undefined, DAY)).toEqual([]);
  });
});

// Both limits count from today and are inclusive, across year ends and leap days: two days after
// 2028-02-28 is 1 March, because that February has 29 days.
test.each([
  [{ min_advance_days: 0, max_advance_days: 60 }, '2026-12-31', { first: '2026-12-31', last: '2027-03-01' }],
  [{ min_advance_days: 1, max_advance_days: 1 }, '2026-12-31', { first: '2027-01-01', last: '2027-01-01' }],
  [{ min_advance_days: 2, max_advance_days: 30 }, '2028-02-28', { first: '2028-03-01', last: '2028-03-29' }],
])('bookableDays(%j, %s)', (rules, today, expected) => {
  expect(bookableDays(rules, today)).toEqual(expected);
});

// Only the six-character code is split into threes; five or seven characters come back unchanged.
test.each([
  ['ABCDE', 'ABCDE'],
  ['ABC123', 'ABC · 123'],
  ['ABCD123', 'ABCD123'],
])('spacedCode(%s) is %s', (code, shown) => {
  expect(spacedCode(code)).toBe(shown);
});

describe('pass texts', () => {
  const pass = {
    visitor_name: 'Ana Prado',
    unit_label: 'Apto 402',
    code: 'K7P2QX',
    valid_from: '2026-03-05',
    valid_until: '2026-03-05',
  };

  // Equal first and last days read as a single date instead of a range.
  test.each([
    ['one day', pass, 'em 05/03/2026'],
    ['several days', { ...pass, valid_until: '2026-03-07' }, 'de 05/03/2026 a 07/03/2026'],
  ])('validityText of %s', (_, p, text) => {
    expect(validityText(p)).toBe(text);
  });

  // The code goes out as K7P2QX, not in the spaced form that spacedCode gives for display. The
  // third line carries the same wording as validityText.
  test('the share message is four lines, the code unspaced, no trailing line feed', () => {
    expect(passShareMessage(pass, 'Ed. Alvorada')).toBe(
      'Ana Prado, sua entrada no Ed. Alvorada (Apto 402) foi autorizada.\n' +
        'Código de acesso: K7P2QX\n' +
        'Válido em 05/03/2026.\n' +
        'Apresente o código ao síndico ou à portaria.',
    );
  });
});
