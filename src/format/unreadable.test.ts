/*
 * Feeds unreadable values to the date, time and month formatters and expects a dash instead of an
 * exception or "NaN". The single formatters are crossed with every bad value, while texts built
 * around a date must keep their other words.
 */
import { dateLong, dayLabel, ddmm, ddmmyyyy, hhmm, monthName, weekdayShort } from './calendar';
import { ago, dueText, noticeWhen } from './relative';
import { spHhmm, timeRange } from './saoPaulo';

// What a faulty reply may carry where a date, an instant or a month belongs.
const UNREADABLE_DATES: readonly unknown[] = [
  null,
  undefined,
  '',
  'amanhã',
  '2024-13-05',
  '2024-03-xx',
  'not an instant at all',
  {},
];

describe('a date, time or month that cannot be read shows "—"', () => {
  // Typing the parameter as never lets formatters with different parameter types share one list.
  const formatters: [string, (value: never) => string][] = [
    ['ddmm', ddmm],
    ['ddmmyyyy', ddmmyyyy],
    ['dateLong', dateLong],
    ['dayLabel', dayLabel],
    ['weekdayShort', weekdayShort],
    ['hhmm', hhmm],
    ['ago', ago],
    ['noticeWhen', noticeWhen],
    ['spHhmm', spHhmm],
  ];
  // Pairs 9 formatters with 8 values, 72 cases, each named by formatter and value.
  test.each(formatters.flatMap(([name, format]) => UNREADABLE_DATES.map((value) => [name, value, format] as const)))(
    '%s of %p',
    (_, value, format) => {
      expect(format(value as never)).toBe('—');
    },
  );

  // Months are numbers, so 7 stands here as a wrong type for a function that expects text.
  test.each([null, undefined, '', 7])('monthName of %p', (value) => {
    expect(monthName(value as never)).toBe('—');
  });

  test('the texts built around a date keep their words and show "—" in its place', () => {
    expect(dueText(null, 3)).toBe('Vence em — · em 3 dias');
    expect(timeRange('2024-03-05T10:00:00-03:00', 'depois')).toBe('10:00 às —');
  });
});
