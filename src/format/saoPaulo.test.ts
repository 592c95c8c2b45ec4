/**
 * @jest-environment ./src/format/deviceZoneEnvironment.js
 */
import { describeInZones } from './deviceZones.testing';
import {
  addDays,
  durationLabel,
  elapsedSeconds,
  fromMinutes,
  minutesInDay,
  spDate,
  spHhmm,
  spInstant,
  spToday,
  timeRange,
  toMinutes,
} from './saoPaulo';

// Each test repeats in every device zone with the same expected text, so a use of local date
// fields would fail in at least one of them.
describeInZones('São Paulo time ignores the device zone', () => {
  // 02:30 UTC less three hours is 23:30 on the day before, so date and time must come from the
  // same shifted clock.
  test.each([
    ['2024-03-05T02:30:00Z', '2024-03-04', '23:30'],
    ['2024-03-05T03:00:00Z', '2024-03-05', '00:00'],
    ['2024-03-05T13:30:00-03:00', '2024-03-05', '13:30'],
    [Date.parse('2024-12-31T23:59:00-03:00'), '2024-12-31', '23:59'],
  ])('spDate and spHhmm of %p', (instant, date, time) => {
    expect([spDate(instant), spHhmm(instant)]).toEqual([date, time]);
  });

  test('timeRange joins the two São Paulo clock times', () => {
    expect(timeRange('2024-03-05T22:00:00Z', '2024-03-06T01:00:00Z')).toBe('19:00 às 22:00');
  });

  test('spToday reads the clock when no time is given', () => {
    // 02:30 UTC on 5 March is still 4 March in São Paulo, so reading the UTC date would fail.
    jest.useFakeTimers({ now: Date.parse('2024-03-05T02:30:00Z') });
    try {
      expect(spToday()).toBe('2024-03-04');
    } finally {
      jest.useRealTimers();
    }
    expect(spToday(Date.parse('2024-03-05T03:00:00Z'))).toBe('2024-03-05');
  });

  // "24:00" becomes midnight of the next day, which has to carry over month, year and leap day.
  test.each([
    ['2024-12-31', '24:00', '2025-01-01T00:00:00-03:00'],
    ['2024-03-05', '08:30', '2024-03-05T08:30:00-03:00'],
    ['2024-02-28', '24:00', '2024-02-29T00:00:00-03:00'],
  ])('spInstant of %p and %p', (date, time, instant) => {
    expect(spInstant(date, time)).toBe(instant);
  });

  // Minutes are not limited to the day: 01:00 on the 6th is 25 hours after midnight, 1500, and the
  // evening before is negative. Seconds round to the nearest minute, with 30 going up.
  test.each([
    ['2024-03-05T13:30:00-03:00', 810],
    ['2024-03-05T16:30:00Z', 810],
    ['2024-03-06T01:00:00-03:00', 1500],
    ['2024-03-04T23:00:00-03:00', -60],
    ['2024-03-05T00:00:29-03:00', 0],
    ['2024-03-05T00:00:30-03:00', 1],
  ])('minutesInDay of %p on 2024-03-05', (instant, minutes) => {
    expect(minutesInDay(instant, '2024-03-05')).toBe(minutes);
  });

  // Day overflow is left to the UTC calendar: 31 January plus 30 is day 61, which in leap year
  // 2024 is 1 March.
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-03-05', 0, '2024-03-05'],
    ['2024-01-31', 30, '2024-03-01'],
  ])('addDays of %p and %p', (date, days, result) => {
    expect(addDays(date, days)).toBe(result);
  });
});

// Plain number work that reads no calendar fields, so it runs once, outside the zones.
describe('clock arithmetic', () => {
  test.each([
    ['00:00', 0],
    ['08:30', 510],
    ['24:00', 1440],
  ])('toMinutes of %p', (time, minutes) => {
    expect(toMinutes(time)).toBe(minutes);
  });

  // Hours do not wrap at 24: 1505 is 25 times 60 plus 5.
  test.each([
    [90, '01:30'],
    [1440, '24:00'],
    [0, '00:00'],
    [1505, '25:05'],
  ])('fromMinutes of %p', (minutes, time) => {
    expect(fromMinutes(minutes)).toBe(time);
  });

  test.each([
    [65, '1h05'],
    [90, '1h30'],
    [120, '2h'],
    [45, '45 min'],
    [0, '0 min'],
  ])('durationLabel of %p', (minutes, text) => {
    expect(durationLabel(minutes)).toBe(text);
  });

  const start = 1709600000000;
  // Rounds to the nearest second, so 1499 ms gives 1 and 1500 ms gives 2. The floor of 1 also
  // covers a clock that is behind the start.
  test.each([
    [start, 1],
    [start + 1499, 1],
    [start + 1500, 2],
    [start + 61000, 61],
    [start - 5000, 1],
  ])('elapsedSeconds until %p', (now, seconds) => {
    expect(elapsedSeconds(start, now)).toBe(seconds);
  });
});
