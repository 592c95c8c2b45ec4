// A measured figure beside its target, and the table they are printed in.

export interface Figure {
  label: string;
  /** The measured value as printed, e.g. "1.21×" or "412 KB". */
  value: string;
  /** The target as printed, e.g. "≤ 1.3×"; empty for a figure shown only for context. */
  target: string;
  /** Whether the value meets the target; null when there is none. */
  met: boolean | null;
}

export function info(label: string, value: string): Figure {
  return { label, value, target: '', met: null };
}

export function atMost(label: string, measured: number, limit: number, unit: string, digits = 2): Figure {
  return { label, value: `${measured.toFixed(digits)}${unit}`, target: `≤ ${limit}${unit}`, met: measured <= limit };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function milliseconds(ms: number): string {
  return `${ms.toFixed(ms < 100 ? 1 : 0)} ms`;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const VERDICT = { true: 'ok', false: 'ACIMA DA META', null: '' } as const;

export function printFigures(title: string, figures: readonly Figure[]): void {
  const target = (figure: Figure) => (figure.target ? `meta ${figure.target}` : '');
  const labelWidth = Math.max(...figures.map((figure) => figure.label.length));
  const valueWidth = Math.max(...figures.map((figure) => figure.value.length));
  const targetWidth = Math.max(...figures.map((figure) => target(figure).length));
  console.log(`\n${title}`);
  for (const figure of figures) {
    const line = `  ${figure.label.padEnd(labelWidth)}  ${figure.value.padStart(valueWidth)}  ${target(figure).padEnd(targetWidth)}  ${VERDICT[`${figure.met}`]}`;
    console.log(line.trimEnd());
  }
}
