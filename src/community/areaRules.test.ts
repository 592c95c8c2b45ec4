/*
 * Pins how areaPayload turns the form's text into a request body or a single error message. Each
 * case starts from the new-area defaults with a valid name and overrides only the fields under
 * test, so the outcome can be traced to them.
 */
import { NEW_AREA, areaPayload, type AreaInput } from './areaRules';

/**
 * The defaults have an empty name, which would fail the first check and hide the others; "Sa" is
 * the shortest name accepted.
 */
const form = (over: Partial<AreaInput> = {}): AreaInput => ({ ...NEW_AREA, name: 'Sa', ...over });

// Compares the whole body, so a field added or dropped fails here.
test('the defaults with a two-letter name make an open, unpriced, immediately confirmed area', () => {
  expect(areaPayload(form())).toEqual({
    body: {
      name: 'Sa',
      description: '',
      rules: '',
      capacity: null,
      open_time: '08:00',
      close_time: '22:00',
      max_duration_minutes: 240,
      min_advance_days: 0,
      max_advance_days: 60,
      max_future_per_unit: 2,
      fee_cents: null,
      requires_approval: false,
      is_active: true,
    },
  });
});

// The first case breaks two rules at once and fixes their order: the name is reported before the
// time.
test.each([
  ['an empty name with a bad time reports the name', { name: ' ', open: '8:00' }, 'Informe o nome do espaço.'],
  ['"8:00" opening', { open: '8:00' }, 'Horários no formato HH:MM (ex.: 08:00).'],
  ['"24:30" closing', { close: '24:30' }, 'Horários no formato HH:MM (ex.: 08:00).'],
  ['22:00 to 08:00', { open: '22:00', close: '08:00' }, 'O espaço deve abrir antes de fechar.'],
  ['duration 14', { maxDuration: '14' }, 'Duração máxima em minutos (mínimo 15).'],
  ['an empty duration', { maxDuration: '' }, 'Duração máxima em minutos (mínimo 15).'],
  ['an empty minimum advance', { minAdvance: '' }, 'Informe a antecedência em dias.'],
  [
    'minimum 10, maximum 5',
    { minAdvance: '10', maxAdvance: '5' },
    'A antecedência máxima não pode ser menor que a mínima.',
  ],
  ['per unit 0', { perUnit: '0' }, 'O limite de reservas futuras por unidade é de pelo menos 1.'],
  ['capacity 0', { capacity: '0' }, 'Capacidade inválida.'],
  ['fee 0,00', { fee: '0,00' }, 'Taxa de uso inválida (ex.: 150,00).'],
])('%s: "%s"', (_, over, error) => {
  expect(areaPayload(form(over))).toEqual({ error });
});

// Values on the edge of a rule sit here, their refused neighbours above: 15 minutes passes, 14
// does not. In the fee a dot groups thousands and a comma starts the cents, so "1.500" is 150000
// cents and "150,5" is 15050.
test.each([
  ['closing at "24:00"', { close: '24:00' }, { close_time: '24:00' }],
  ['duration 15', { maxDuration: '15' }, { max_duration_minutes: 15 }],
  ['duration 45', { maxDuration: '45' }, { max_duration_minutes: 45 }],
  ['equal advances', { minAdvance: '3', maxAdvance: '3' }, { min_advance_days: 3, max_advance_days: 3 }],
  ['fee "150"', { fee: '150' }, { fee_cents: 15000 }],
  ['fee "1.500"', { fee: '1.500' }, { fee_cents: 150000 }],
  ['fee "150,5"', { fee: '150,5' }, { fee_cents: 15050 }],
  [
    'capacity and trimmed texts',
    { capacity: '20', name: '  Salão  ', rules: ' Som até 22h ' },
    { capacity: 20, name: 'Salão', rules: 'Som até 22h' },
  ],
])('%s is accepted', (_, over, expected) => {
  const result = areaPayload(form(over));
  // An error result makes the left side false, which toMatchObject refuses, so a rejected form
  // cannot pass unnoticed. Only the listed fields are compared.
  expect('body' in result && result.body).toMatchObject(expected);
});
