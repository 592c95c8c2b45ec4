// Amounts are whole centavos; every text here is the same on every device (no locale lookup).

export const MAX_AMOUNT_CENTS = 10000000000;

/** Rounds to the nearest whole number, halves towards positive infinity. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Whole part and the one decimal digit of a value already counted in tenths, "," only when the digit is not 0. */
function tenthsText(tenths: number): string {
  const abs = Math.abs(tenths);
  const digit = abs % 10;
  return groupThousands(Math.floor(abs / 10)) + (digit === 0 ? '' : `,${digit}`);
}

export function brl(cents: number): string {
  const rounded = roundHalfUp(cents);
  const abs = Math.abs(rounded);
  const sign = rounded < 0 ? '-' : '';
  return `${sign}R$ ${groupThousands(Math.floor(abs / 100))},${String(abs % 100).padStart(2, '0')}`;
}

export function brlCompact(cents: number): string {
  const abs = Math.abs(cents);
  if (abs < 100000) return brl(cents);
  // Dividing straight into tenths of the band keeps halves like 1.05 mil exact.
  const [tenthsPer, suffix] = abs < 100000000 ? [10000, ' mil'] : [10000000, ' mi'];
  const tenths = roundHalfUp(cents / tenthsPer);
  return `R$ ${tenths < 0 ? '-' : ''}${tenthsText(tenths)}${suffix}`;
}

export function percent(fraction: number): string {
  const tenths = roundHalfUp(fraction * 1000);
  return `${tenths < 0 ? '-' : ''}${tenthsText(tenths)}%`;
}

export function centsToInput(cents: number): string {
  return brl(cents).replace(/^-?R\$ /, '');
}

export function parseBrl(text: string): number | null {
  let kept = text.replace(/[^0-9.,]/g, '');
  if (kept === '') return null;
  if (kept.includes(',')) {
    kept = kept.replace(/\./g, '').replace(',', '.');
  } else if (/\.\d{3}$/.test(kept) || kept.indexOf('.') !== kept.lastIndexOf('.')) {
    kept = kept.replace(/\./g, '');
  }
  const match = /^(\d*)(?:\.(\d*))?$/.exec(kept);
  if (!match) return null;
  const whole = (match[1] ?? '').replace(/^0+/, '');
  const decimals = match[2] ?? '';
  if (match[1] === '' && decimals === '') return null;
  // More integer digits than this is far above the ceiling; stop before the sum loses precision.
  if (whole.length > 12) return null;
  const padded = decimals.padEnd(3, '0');
  const cents = Number(whole || '0') * 100 + Number(padded.slice(0, 2)) + (Number(padded[2]) >= 5 ? 1 : 0);
  return cents >= 1 && cents <= MAX_AMOUNT_CENTS ? cents : null;
}
