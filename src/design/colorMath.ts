type Rgb = [number, number, number];

function channels(hex: string): Rgb {
  let digits = hex.startsWith('#') ? hex.slice(1) : hex;
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((c) => Math.min(255, c).toString(16).padStart(2, '0')).join('');
}

function blendChannel(start: number, end: number, amount: number): number {
  const value = start + (end - start) * amount;
  return Math.floor(Math.min(255, Math.max(0, value)) + 0.5);
}

function blend(a: Rgb, b: Rgb, amount: number): Rgb {
  return [blendChannel(a[0], b[0], amount), blendChannel(a[1], b[1], amount), blendChannel(a[2], b[2], amount)];
}

/** Linear blend of two colours; 0 gives `from`, 1 gives `to`. */
export function mix(from: string, to: string, amount: number): string {
  return toHex(blend(channels(from), channels(to), amount));
}

export function alpha(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

// Linear light of each sRGB channel value, WCAG 2's curve with its original 0.03928 threshold; made once, as the
// palettes search for contrasts at start-up.
const LINEAR = Array.from({ length: 256 }, (_, value) => {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
});

function channelLuminance([r, g, b]: Rgb): number {
  return 0.2126 * LINEAR[r]! + 0.7152 * LINEAR[g]! + 0.0722 * LINEAR[b]!;
}

const ratioOf = (la: number, lb: number) => (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);

// WCAG 2 relative luminance.
export function luminance(hex: string): number {
  return channelLuminance(channels(hex));
}

export function contrast(a: string, b: string): number {
  return ratioOf(luminance(a), luminance(b));
}

/**
 * The least mix of `color` toward black ("darken") or white (anything else),
 * on a 0.02 grid, that reaches `ratio` against `background`.
 */
export function toContrast(color: string, background: string, ratio: number, direction: string): string {
  const end = direction === 'darken' ? '#000000' : '#ffffff';
  // Numbers all the way, nothing allocated per step: the palettes run this search at start-up.
  const [r, g, b] = channels(color);
  const [er, eg, eb] = channels(end);
  const backgroundLuminance = luminance(background);
  for (let amount = 0; amount <= 1.0001; amount += 0.02) {
    const cr = blendChannel(r, er, amount);
    const cg = blendChannel(g, eg, amount);
    const cb = blendChannel(b, eb, amount);
    const candidate = 0.2126 * LINEAR[cr]! + 0.7152 * LINEAR[cg]! + 0.0722 * LINEAR[cb]!;
    if (ratioOf(candidate, backgroundLuminance) >= ratio) return toHex([cr, cg, cb]);
  }
  return end;
}

const RGB_TEXT = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/** The opaque colour of an rgb()/rgba() text laid over `background`; other texts pass unchanged. */
export function over(color: string, background: string): string {
  const match = RGB_TEXT.exec(color.trim());
  if (!match) return color;
  const [, r, g, b, a] = match;
  const opacity = a === undefined ? 1 : Number(a);
  if (!Number.isFinite(opacity)) return color;
  return mix(background, toHex([Number(r), Number(g), Number(b)]), opacity);
}
