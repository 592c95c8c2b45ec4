/*
 * A thin progress bar with an optional caption, and a helper that turns a reader count into the
 * bar's value and caption. `Meter` limits its input to a share from 0 to 1 and uses it twice:
 * rounded to a whole percentage for assistive technology, exact for the width of the fill.
 */
import { View } from 'react-native';

import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type MeterValue = { value: number; label: string };

export type MeterProps = {
  value?: number;
  color?: string;
  track?: string;
  /**
   * Shown beside the bar, and also spoken when there is no `accessibilityLabel`.
   */
  label?: string;
  labelColor?: string;
  accessibilityLabel?: string;
};

function clampShare(value: unknown): number {
  // `Math.min` and `Math.max` pass NaN through, so it must become 0 before the limits apply.
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(1, Math.max(0, n));
}

export function Meter({ value = 0, color, track, label, labelColor, accessibilityLabel }: MeterProps) {
  const theme = useTheme();
  const share = clampShare(value);
  // A share of 0.996 is announced as 100 while the fill stops at 99.6%.
  const percent = Math.round(share * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={accessibilityLabel ?? label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}
    >
      <View
        style={{
          flex: 1,
          height: 5,
          borderRadius: 999,
          overflow: 'hidden',
          backgroundColor: track ?? theme.tokens.meter.track,
        }}
      >
        <View
          style={{
            height: 5,
            width: `${share * 100}%`,
            borderRadius: 999,
            backgroundColor: color ?? theme.tokens.meter.fill,
          }}
        />
      </View>
      {label ? (
        <Text variant="caption" style={{ color: labelColor ?? theme.colors.muted }}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

export function readersMeter(read: number, total: number): MeterValue {
  const count = Math.min(total, Math.max(0, read));
  // A total of 0 would make this 0 / 0, which is NaN.
  return { value: total === 0 ? 0 : count / total, label: `${count}/${total} leram` };
}
