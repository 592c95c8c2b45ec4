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

function blend(a: Rgb, b: Rgb, amount: number): Rgb {
  return a.map((start, i) => {
    const value = start + ((b[i] as number) - start) * amount;
    return Math.floor(Math.min(255, Math.max(0, value)) + 0.5);
  }) as Rgb;
}

/** Linear blend of two colours; 0 gives `from`, 1 gives `to`. */
export function mix(from: string, to: string, amount: number): string {
  return toHex(blend(channels(from), channels(to), amount));
}

export function alpha(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function channelLuminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const ratioOf = (la: number, lb: number) => (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);

// WCAG 2 relative luminance, with its original 0.03928 threshold.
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
  // Numbers all the way: the palettes run this search at start-up.
  const from = channels(color);
  const to = channels(end);
  const backgroundLuminance = luminance(background);
  for (let amount = 0; amount <= 1.0001; amount += 0.02) {
    const candidate = blend(from, to, amount);
    if (ratioOf(channelLuminance(candidate), backgroundLuminance) >= ratio) return toHex(candidate);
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
