/*
 * Pins down the time clock's pure functions: justification, typed times, the window for included
 * entries, fence settings, file names, month arithmetic and the receipt text. Most cases are table
 * rows holding an input and its whole expected result, so error messages are compared word for
 * word. The inclusion tests pass in a fixed current time and so don't depend on the clock.
 */
import { comprovanteText, monthLabel, shiftMonth, spDateTime } from './receipt';
import {
  canVoid,
  distanceLabel,
  exportFilename,
  includeInstant,
  isMonth,
  justificationError,
  parseTime,
  settingsForm,
  settingsPayload,
  type TimeclockSettingsForm,
} from './rules';
import type { TimeEntry } from './staffApi';

const MIN_MESSAGE = 'Escreva a justificativa (mínimo de 5 caracteres).';

// The length is counted after trimming and after each run of blanks or line breaks shrinks to one.
// "abc\n\n d" counts as "abc d", five characters, and passes; "a    b" counts as three and fails.
describe('justification', () => {
  test.each([
    ['four letters with blanks around', '  abcd  ', MIN_MESSAGE],
    ['five letters', 'abcde', null],
    ['a line break between words counts once', 'abc\n\n d', null],
    ['a run of blanks between words counts once', 'a    b', MIN_MESSAGE],
    ['500 characters', 'x'.repeat(500), null],
    ['501 characters', 'x'.repeat(501), 'A justificativa pode ter até 500 caracteres.'],
    ['blanks only', ' \n\t ', MIN_MESSAGE],
  ])('%s', (_name, text, message) => {
    expect(justificationError(text)).toBe(message);
  });
});

// The colon may be left out, and then the last two digits are the minutes: "805" reads as 8 and
// 05. A lone "8" has no minutes and gives null, as do hour 24 and minute 60.
test.each([
  ['8:05', '08:05'],
  ['0805', '08:05'],
  ['805', '08:05'],
  [' 23:59 ', '23:59'],
  ['24:00', null],
  ['8', null],
  ['8h05', null],
  ['12:60', null],
])('parseTime(%j) is %j', (text, time) => {
  expect(parseTime(text)).toBe(time);
});

describe('inclusion instant', () => {
  // 31 Dec 2026, 10:00 in São Paulo.
  const NOW = Date.parse('2026-12-31T13:00:00Z');
  const DAY = 86400000;
  // Shifts the instant back three hours and reads the UTC date, which gives the São Paulo day. NOW
  // minus 62 days falls on 30/10/2026.
  const spDayText = (ms: number) => {
    const [y, m, d] = new Date(ms - 3 * 3600000).toISOString().slice(0, 10).split('-');
    return `${d}/${m}/${y}`;
  };
  // Both ends of the window are included. 10:00 on the last day equals NOW and passes, while 10:01
  // is in the future; 62 days back, 10:00 passes and 09:59 is one minute too old. 31/02 is refused
  // instead of rolling over into March.
  test.each([
    ['31/02/2026', '08:00', { error: 'Informe a data no formato dd/mm/aaaa.' }],
    ['31/12/2026', '25:00', { error: 'Informe a hora no formato hh:mm.' }],
    ['01/01/2027', '08:00', { error: 'A marcação incluída não pode estar no futuro.' }],
    ['31/12/2026', '10:01', { error: 'A marcação incluída não pode estar no futuro.' }],
    ['31/12/2026', '10:00', { iso: '2026-12-31T10:00:00-03:00' }],
    ['31/12/2026', '0800', { iso: '2026-12-31T08:00:00-03:00' }],
    [spDayText(NOW - 62 * DAY), '10:00', { iso: '2026-10-30T10:00:00-03:00' }],
    [spDayText(NOW - 62 * DAY), '09:59', { error: 'A marcação incluída deve estar nos últimos 62 dias.' }],
    [spDayText(NOW - 63 * DAY), '12:00', { error: 'A marcação incluída deve estar nos últimos 62 dias.' }],
  ])('%s at %s', (date, time, result) => {
    expect(includeInstant(date, time, NOW)).toEqual(result);
  });
});

test.each([
  ['a voided entry', { voided: true }, false],
  ['a void record', { voids_id: 3 }, false],
  ['any other entry', { voided: false, voids_id: null }, true],
])('canVoid of %s', (_name, fields, expected) => {
  // The base entry has neither voided nor voids_id, so the first two rows show that one of them is
  // enough to block voiding.
  const entry: TimeEntry = {
    id: 9,
    kind_label: 'Entrada',
    recorded_at: '2026-11-03T11:00:00Z',
    nsr: 1,
    hash: 'h',
    ...fields,
  };
  expect(canVoid(entry)).toBe(expected);
});

// The unit is chosen from the unrounded distance: 999.6 is below 1000, so it stays in metres and
// reads "a 1000 m". Kilometres carry one decimal, with a comma.
test.each([
  [null, ''],
  [120.4, 'a 120 m'],
  [999.6, 'a 1000 m'],
  [1000, 'a 1,0 km'],
  [1500, 'a 1,5 km'],
])('distanceLabel(%p) is %j', (metres, label) => {
  expect(distanceLabel(metres)).toBe(label);
});

describe('settings', () => {
  // A complete, valid fence; each case overrides only the fields it is about.
  const form = (over: Partial<TimeclockSettingsForm>): TimeclockSettingsForm => ({
    latitude: '-23.561684',
    longitude: '-46.655981',
    radius: '100',
    requireLocation: false,
    ...over,
  });
  const RADIUS = 'O raio deve ser um número inteiro entre 20 e 5000 metros.';
  // Latitude, longitude and radius come all together or not at all, and requiring the location
  // needs all three. A decimal comma is accepted, and "100.0" counts as the whole number 100 while
  // "100.5" does not. 19 and 5001 lie just outside the permitted radius.
  test.each([
    [
      'three empty fields, switch off',
      form({ latitude: '', longitude: '', radius: '' }),
      { body: { latitude: null, longitude: null, radius_m: null, require_location: false } },
    ],
    [
      'a decimal comma',
      form({ latitude: '-23,561684', requireLocation: true }),
      { body: { latitude: -23.561684, longitude: -46.655981, radius_m: 100, require_location: true } },
    ],
    [
      'a radius of 100.0',
      form({ radius: '100.0' }),
      { body: { latitude: -23.561684, longitude: -46.655981, radius_m: 100, require_location: false } },
    ],
    ['a radius of 100.5', form({ radius: '100.5' }), { error: RADIUS }],
    ['a radius of 10', form({ radius: '10' }), { error: RADIUS }],
    ['a radius of 19', form({ radius: '19' }), { error: RADIUS }],
    ['a radius of 5001', form({ radius: '5001' }), { error: RADIUS }],
    ['a latitude of letters', form({ latitude: 'abc' }), { error: 'Latitude inválida (entre -90 e 90).' }],
    ['a longitude of 181', form({ longitude: '181' }), { error: 'Longitude inválida (entre -180 e 180).' }],
    [
      'only latitude and longitude',
      form({ radius: '' }),
      { error: 'Para a cerca, informe latitude, longitude e raio juntos (ou nenhum).' },
    ],
    [
      'the switch on with no fence',
      form({ latitude: '', longitude: '', radius: '', requireLocation: true }),
      { error: 'Para exigir localização, configure a cerca (latitude, longitude e raio).' },
    ],
  ])('%s', (_name, given, result) => {
    expect(settingsPayload(given)).toEqual(result);
  });

  // The opposite direction to settingsPayload. Null settings give the empty fields that
  // settingsPayload turns into a body of nulls in the first case above.
  test('the form shows each number as typed text, and empty fields for a missing fence', () => {
    expect(settingsForm({ latitude: -23.5, longitude: -46.6, radius_m: 150, require_location: true })).toEqual({
      latitude: '-23.5',
      longitude: '-46.6',
      radius: '150',
      requireLocation: true,
    });
    expect(settingsForm(null)).toEqual({ latitude: '', longitude: '', radius: '', requireLocation: false });
  });
});

// Accents are dropped, letters become lower case and each run of other characters becomes one
// hyphen, with none at the ends. A name with nothing left, such as "@#$%", falls back to
// "funcionario".
test.each([
  ['Ana Luísa Araújo', '2026-11', 'espelho-ponto-ana-luisa-araujo-2026-11.csv'],
  ['  --Çéu  & Mar--', '2026-01', 'espelho-ponto-ceu-mar-2026-01.csv'],
  ['@#$%', '2026-11', 'espelho-ponto-funcionario-2026-11.csv'],
])('exportFilename(%j)', (name, month, file) => {
  expect(exportFilename(name, month)).toBe(file);
});

describe('months', () => {
  // Each row crosses a year border, and the last crosses two: 14 months after 2026-11 is 2028-01.
  test.each([
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-03', -3, '2025-12'],
    ['2026-11', 14, '2028-01'],
  ])('shiftMonth(%s, %i) is %s', (month, by, result) => {
    expect(shiftMonth(month, by)).toBe(result);
  });

  // A full date is cut to its month. Month 13 has no name, so the reference itself stands in its
  // place.
  test.each([
    ['2026-11', 'Novembro de 2026'],
    ['2026-03-01', 'Março de 2026'],
    ['2026-13', '2026-13 de 2026'],
  ])('monthLabel(%s)', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });

  // Blanks around the text are ignored, but the month needs two digits and nothing may follow it.
  // "1999-12" is well formed and still refused, so the year has a lower limit too.
  test.each([
    ['2026-10', true],
    [' 2026-10 ', true],
    ['2026-13', false],
    ['1999-12', false],
    ['2026-1', false],
    ['2026-10x', false],
  ])('isMonth(%j) is %p', (text, ok) => {
    expect(isMonth(text)).toBe(ok);
  });
});

// 01:30 UTC on 1 December is 22:30 on 30 November in São Paulo, so the case fails if the UTC day
// is printed. The 64-character hash must appear uncut, unlike the 16 characters shortHash keeps.
test('the receipt text carries six lines with the whole hash, in São Paulo time', () => {
  const hash = 'a'.repeat(64);
  const text = comprovanteText({
    building_name: 'Ed. Alvorada',
    employee_name: 'Josué Ferreira',
    entry: { id: 1, kind_label: 'Entrada', recorded_at: '2026-12-01T01:30:00Z', nsr: 41, hash },
  });
  expect(text.split('\n')).toEqual([
    'Comprovante de registro de ponto',
    'Ed. Alvorada',
    'Funcionário: Josué Ferreira',
    'Entrada: 30/11/2026 22:30',
    'NSR: 41',
    `Hash: ${hash}`,
  ]);
  expect(spDateTime('2026-11-03T11:05:00Z')).toBe('03/11/2026 08:05');
});
