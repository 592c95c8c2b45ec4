/*
 * Draws a bordered row with the chosen day in the middle and an arrow on either side. It holds no
 * state: both neighbours are worked out from `day` on each render, and a press or an accessibility
 * action hands a neighbour to `onChange`. The shown day therefore moves only when the caller
 * passes a new one. The same two range checks govern the arrows and the actions.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from '@/design';
import { addDays, dayLabel, ddmmyyyy } from '@/format';

export type DayStepperProps = {
  day: string;
  onChange: (day: string) => void;
  min?: string;
  max?: string;
  label: string;
  testID?: string;
};

/**
 * Reads the day as midnight UTC, so the device's time zone cannot shift the count: '1970-01-02'
 * gives 86400000 / 86400000 = 1.
 */
const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / 86400000);

/** One calendar day with a step back and a step forward; the caller keeps the day. */
export function DayStepper({ day, onChange, min, max, label, testID = 'day-stepper' }: DayStepperProps) {
  const { colors } = useTheme();
  const previous = addDays(day, -1);
  const next = addDays(day, 1);
  // Year-month-day texts order as the dates do.
  const canBack = min === undefined || previous >= min;
  // Both bounds are inclusive. With max '2026-03-06', the day '2026-03-05' may step forward, while
  // '2026-03-06' may not, because its next day sorts after the bound.
  const canForward = max === undefined || next <= max;
  const spoken = `${label}: ${dayLabel(day)}, ${ddmmyyyy(day)}`;

  const arrow = (
    allowed: boolean,
    target: string,
    icon: 'chevronLeft' | 'chevronRight',
    suffix: string,
    part: string,
  ) => (
    <View style={{ opacity: allowed ? 1 : 0.35 }}>
      <IconButton
        icon={icon}
        accessibilityLabel={`${label}: ${suffix}`}
        disabled={!allowed}
        onPress={allowed ? () => onChange(target) : undefined}
        testID={`${testID}-${part}`}
      />
    </View>
  );

  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 20,
        borderWidth: StyleSheet.hairlineWidth * 2,
        borderColor: colors.line,
        backgroundColor: colors.card,
      }}
    >
      {arrow(canBack, previous, 'chevronLeft', 'dia anterior', 'prev')}
      <View
        accessible
        accessibilityRole="adjustable"
        aria-label={spoken}
        // A slider needs a number: the day's count since the epoch, read out as the label's text.
        aria-valuenow={dayNumber(day)}
        aria-valuemin={min ? dayNumber(min) : undefined}
        aria-valuemax={max ? dayNumber(max) : undefined}
        aria-valuetext={spoken}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          // Both actions stay listed at a bound, so the range is checked again here; without it a
          // screen reader could step past min or max while the arrow is disabled.
          if (event.nativeEvent.actionName === 'increment' && canForward) onChange(next);
          if (event.nativeEvent.actionName === 'decrement' && canBack) onChange(previous);
        }}
        testID={`${testID}-label`}
        style={{ flex: 1, alignItems: 'center', gap: 2 }}
      >
        <Text variant="rowTitle" align="center">
          {dayLabel(day)}
        </Text>
        <Text variant="meta" color="muted" align="center">
          {ddmmyyyy(day)}
        </Text>
      </View>
      {arrow(canForward, next, 'chevronRight', 'próximo dia', 'next')}
    </View>
  );
}
