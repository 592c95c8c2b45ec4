/**
 * @jest-environment ./src/format/deviceZoneEnvironment.js
 */
import {
  dateLong,
  dayLabel,
  ddmm,
  ddmmyyyy,
  hhmm,
  isoDate,
  localDate,
  monthName,
  parseBrDate,
  weekdayShort,
} from './calendar';
import { describeInZones, type DeviceZone } from './deviceZones.testing';

describeInZones('calendar days never shift', () => {
  // Ten-character texts are split at the hyphens without becoming an instant, so no zone can move
  // them. `dayLabel` reads only the first ten characters even of a longer text, which keeps 10
  // March for 23:30 at -03:00. Months 13 and 00 come back as written.
  test.each([
    [ddmm, '2024-03-05', '05/03'],
    [ddmmyyyy, '2024-03-05', '05/03/2024'],
    [dateLong, '2024-03-05', '5 de março de 2024'],
    [dateLong, '2024-12-01', '1 de dezembro de 2024'],
    [dayLabel, '2024-03-04', 'seg, 4 de março'],
    [dayLabel, '2024-03-10T23:30:00-03:00', 'dom, 10 de março'],
    [weekdayShort, '2024-03-09', 'sáb'],
    [monthName, '2024-03', 'março'],
    [monthName, '2024-01', 'janeiro'],
    [monthName, '2024-13', '2024-13'],
    [monthName, '2024-00', '2024-00'],
  ])('%p of %p gives %p', (format, input, text) => {
    expect(format(input)).toBe(text);
  });

  // The last text carries a time, which `localDate` cuts off: the result is still midnight on 29
  // February.
  test.each(['2024-03-05', '2024-01-01', '2024-12-31', '2024-02-29T10:00:00Z'])(
    'localDate of %p is local midnight of that day and isoDate reads it back',
    (text) => {
      const day = localDate(text);
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
      expect(isoDate(day)).toBe(text.slice(0, 10));
    },
  );
});

describeInZones('instants are shown in device time', (zone) => {
  // One instant, 02:00 UTC on 5 March: Tokyo is nine hours ahead and shows 11:00, while Honolulu,
  // ten behind, and São Paulo, three behind, are still on 4 March.
  const deviceTime: Record<DeviceZone, { ddmm: string; ddmmyyyy: string; hhmm: string; dateLong: string }> = {
    UTC: { ddmm: '05/03', ddmmyyyy: '05/03/2024', hhmm: '02:00', dateLong: '5 de março de 2024' },
    'Asia/Tokyo': { ddmm: '05/03', ddmmyyyy: '05/03/2024', hhmm: '11:00', dateLong: '5 de março de 2024' },
    'Pacific/Honolulu': { ddmm: '04/03', ddmmyyyy: '04/03/2024', hhmm: '16:00', dateLong: '4 de março de 2024' },
    'America/Sao_Paulo': { ddmm: '04/03', ddmmyyyy: '04/03/2024', hhmm: '23:00', dateLong: '4 de março de 2024' },
  };

  test('2024-03-05T02:00:00Z', () => {
    const instant = '2024-03-05T02:00:00Z';
    expect({
      ddmm: ddmm(instant),
      ddmmyyyy: ddmmyyyy(instant),
      hhmm: hhmm(instant),
      dateLong: dateLong(instant),
    }).toEqual(deviceTime[zone]);
  });
});

describe('parseBrDate', () => {
  // Two-digit years count from 2000, so 99 becomes 2099. Separators may differ within one date,
  // and year 100 is the lowest accepted.
  test.each([
    ['5/3/24', '2024-03-05'],
    [' 05.03.2024 ', '2024-03-05'],
    ['5/3-2024', '2024-03-05'],
    ['1-1-99', '2099-01-01'],
    ['29/02/2024', '2024-02-29'],
    ['31/12/2024', '2024-12-31'],
    ['30/04/2024', '2024-04-30'],
    ['01/01/0100', '0100-01-01'],
  ])('%p gives %p', (text, date) => {
    expect(parseBrDate(text)).toBe(date);
  });

  // Refused for days the month lacks, three-digit years, years below 100, and spaces inside the
  // date, as only the outer ones are trimmed.
  test.each([
    '29/02/2023',
    '31/02/2024',
    '31/04/2024',
    '00/01/2024',
    '01/00/2024',
    '01/13/2024',
    '05/03/024',
    '2024-03-05',
    '5 /3/2024',
    '5/3/24 10:00',
    '05/03/0099',
    '5/3',
    '',
    '123/03/2024',
  ])('%p is refused', (text) => {
    expect(parseBrDate(text)).toBeNull();
  });
});
