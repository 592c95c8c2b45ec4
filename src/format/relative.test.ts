/**
 * @jest-environment ./src/format/deviceZoneEnvironment.js
 */
import { describeInZones } from './deviceZones.testing';
import { ago, dueText, noticeWhen } from './relative';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

// 10:00 UTC is 5 March in every zone the tests run in.
const POSTED = '2024-03-05T10:00:00Z';
/**
 * The same instant as a number, so each row checks both input types.
 */
const POSTED_MS = Date.parse(POSTED);

describeInZones('relative texts', () => {
  // Units are floored, never rounded: 47 h 59 min is still one day. An instant an hour ahead
  // counts as zero elapsed and reads "agora".
  test.each([
    [0, 'agora'],
    [59 * SECOND, 'agora'],
    [60 * SECOND, 'há 1 min'],
    [59 * MINUTE + 59 * SECOND, 'há 59 min'],
    [60 * MINUTE, 'há 1 h'],
    [23 * HOUR + 59 * MINUTE, 'há 23 h'],
    [24 * HOUR, 'há 1 dia'],
    [47 * HOUR + 59 * MINUTE, 'há 1 dia'],
    [48 * HOUR, 'há 2 dias'],
    [-HOUR, 'agora'],
  ])('ago %p ms after the instant', (elapsed, text) => {
    expect(ago(POSTED, POSTED_MS + elapsed)).toBe(text);
    expect(ago(POSTED_MS, POSTED_MS + elapsed)).toBe(text);
  });

  test('ago reads the clock when no time is given', () => {
    // Freezes Date.now three minutes after the instant, since the default argument is evaluated on
    // each call.
    jest.useFakeTimers({ now: POSTED_MS + 3 * MINUTE });
    try {
      expect(ago(POSTED)).toBe('há 3 min');
      expect(noticeWhen(POSTED)).toBe('há 3 min');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  // Exactly 24 hours switches from elapsed time to the date. A future instant is below that limit
  // too, so it goes through ago.
  test.each([
    [23 * HOUR + 59 * MINUTE, 'há 23 h'],
    [24 * HOUR, '05/03'],
    [30 * 24 * HOUR, '05/03'],
    [-5 * HOUR, 'agora'],
  ])('noticeWhen %p ms after an instant on 5 March', (elapsed, text) => {
    expect(noticeWhen(POSTED, POSTED_MS + elapsed)).toBe(text);
    expect(noticeWhen(POSTED_MS, POSTED_MS + elapsed)).toBe(text);
  });

  // The day count is passed in, so the wording depends on it alone and not on the clock.
  test.each([
    [0, 'Vence em 05/03 · hoje'],
    [1, 'Vence em 05/03 · amanhã'],
    [5, 'Vence em 05/03 · em 5 dias'],
    [-1, 'Venceu em 05/03 · 1 dia de atraso'],
    [-3, 'Venceu em 05/03 · 3 dias de atraso'],
  ])('dueText of 2024-03-05 with %p days left', (daysLeft, text) => {
    expect(dueText('2024-03-05', daysLeft)).toBe(text);
  });
});
