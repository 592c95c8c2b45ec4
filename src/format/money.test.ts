/*
 * Pins the exact text of money and percentages, and how typed amounts are read back into centavos.
 * The formatting tables concentrate on halves, signs and band edges, where rounding shows. A
 * property test then joins both directions, feeding the output of brl and centsToInput to
 * parseBrl.
 */
import * as fc from 'fast-check';
import { MAX_AMOUNT_CENTS, brl, brlCompact, centsToInput, parseBrl, percent } from './money';

describe('brl', () => {
  // Halves go up, towards positive infinity: 1.5 becomes 2, but -1.5 becomes -1. The sign is taken
  // after rounding, so -0.4 shows no minus.
  test.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [-50, '-R$ 0,50'],
    [-0.4, 'R$ 0,00'],
    [1.5, 'R$ 0,02'],
    [-1.5, '-R$ 0,01'],
    [-123456, '-R$ 1.234,56'],
    [123456789012, 'R$ 1.234.567.890,12'],
  ])('%p gives %p', (cents, text) => {
    expect(brl(cents)).toBe(text);
  });
});

describe('brlCompact', () => {
  // The band is chosen before rounding, so 99995000 is 9999.5 tenths, rounds to 10000 and reads
  // "1.000 mil", not "1 mi". For -105000, -10.5 tenths rounds up to -10, hence "-1 mil".
  test.each([
    [99999, 'R$ 999,99'],
    [-99999, '-R$ 999,99'],
    [100000, 'R$ 1 mil'],
    [123456, 'R$ 1,2 mil'],
    [105000, 'R$ 1,1 mil'],
    [-105000, 'R$ -1 mil'],
    [-150000, 'R$ -1,5 mil'],
    [99995000, 'R$ 1.000 mil'],
    [99999999, 'R$ 1.000 mil'],
    [100000000, 'R$ 1 mi'],
    [125000000, 'R$ 1,3 mi'],
    [123456789012, 'R$ 1.234,6 mi'],
  ])('%p gives %p', (cents, text) => {
    expect(brlCompact(cents)).toBe(text);
  });
});

describe('percent', () => {
  test.each([
    [0, '0%'],
    [0.5, '50%'],
    [0.125, '12,5%'],
    [0.1234, '12,3%'],
    [-0.05, '-5%'],
    [0.0005, '0,1%'],
    [0.00049, '0%'],
    [12.3456, '1.234,6%'],
  ])('%p gives %p', (fraction, text) => {
    expect(percent(fraction)).toBe(text);
  });
});

describe('centsToInput', () => {
  test.each([
    [123456, '1.234,56'],
    [-500, '5,00'],
    [0, '0,00'],
  ])('%p gives %p', (cents, text) => {
    expect(centsToInput(cents)).toBe(text);
  });
});

describe('parseBrl', () => {
  // With a comma present, dots are grouping. Without one, a dot groups if exactly three digits end
  // the text or if there are several dots; otherwise it is the decimal point. So "0.123" is 123
  // reais, while "1.2345" is 1.23.
  test.each([
    ['R$ 1.234,56', 123456],
    ['1234,5', 123450],
    ['1 234,56', 123456],
    ['1.234', 123400],
    ['1.234.567', 123456700],
    ['0.123', 12300],
    ['1.5', 150],
    ['12.50', 1250],
    ['1.23', 123],
    ['1.2345', 123],
    [',5', 50],
    ['5,', 500],
    ['0,005', 1],
    ['10,999', 1100],
    ['12.345,678', 1234568],
    ['1,2349', 123],
    ['100.000.000,00', 10000000000],
    ['-5', 500],
    ['0000000000000000000000001,00', 100],
  ])('%p reads as %p centavos', (text, cents) => {
    expect(parseBrl(text)).toBe(cents);
  });

  // Amounts that round to zero centavos are refused, as is one centavo over the ceiling.
  test.each(['', 'abc', '.', ',', '1,2,3', '0', '00,00', '0,004', '100.000.000,01', '99999999999999999999999'])(
    '%p is refused',
    (text) => {
      expect(parseBrl(text)).toBeNull();
    },
  );

  test('every formatted amount up to the ceiling reads back to itself', () => {
    // Starts at 1 because parseBrl refuses zero.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: MAX_AMOUNT_CENTS }), (cents) => {
        expect(parseBrl(brl(cents))).toBe(cents);
        expect(parseBrl(centsToInput(cents))).toBe(cents);
        expect(parseBrl(`R$ ${centsToInput(cents)}`)).toBe(cents);
      }),
      { numRuns: 2000, examples: [[1], [99], [100], [100000], [MAX_AMOUNT_CENTS]] },
    );
  });
});
