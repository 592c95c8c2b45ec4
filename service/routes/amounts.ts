// The service's money bounds, in integer cents.
/** The app's money ceiling: R$ 100 million. */
export const MAX_AMOUNT_CENTS = 10000000000;
export const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_AMOUNT_CENTS;
// One formatter for all: a month's fees are written one line per unit.
const REAIS = new Intl.NumberFormat('pt-BR');
/** An amount as a reader sees it: "R$ 1.250,50". */
export const brl = (cents: number) =>
  `R$ ${REAIS.format(Math.floor(cents / 100))},${String(cents % 100).padStart(2, '0')}`;
/** Why `isAmount` refused a value. */
export const amountError = (value: unknown) =>
  typeof value === 'number' && value > MAX_AMOUNT_CENTS
    ? 'O valor pode ser de no máximo R$ 100.000.000,00.'
    : 'Informe um valor maior que zero.';
