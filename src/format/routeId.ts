// Plain decimal notation only: Number() alone would also read "", " ", "0x1f" and "1e3" as numbers.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number an address parameter names, or NaN when its text is not a number; the screen judges validity. */
export function routeNumber(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  return text !== undefined && DECIMAL.test(text) ? Number(text) : Number.NaN;
}
