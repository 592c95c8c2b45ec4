/*
 * A card for one figure, in a desktop and a smaller size. The outer view carries the flex sizing
 * and the spoken label, so a parent lays out that view, and the card inside grows to fill it. Only
 * the smaller layout sets a minimum height, which keeps cards with and without a note level.
 */
import { View } from 'react-native';
import { Card } from './Card';
import { Text } from './Text';

/** One figure card: its label, the figure, a note under it. */
export type Metric = { label: string; value: string; note: string; color: 'dsText' | 'dsAccent700' };

/**
 * At the default basis of 45% two cards fit in a wrapping row and a third moves to the next;
 * growth then shares out the space left over.
 */
export type MetricCardProps = { metric: Metric; desktop?: boolean; minWidth?: number; basis?: `${number}%` };

/**
 * Label "Abertos", value "12" and note "no mês" give "Abertos: 12. no mês"; an empty note adds no
 * full stop.
 */
export const metricLabel = (metric: Metric) =>
  `${metric.label}: ${metric.value}${metric.note ? `. ${metric.note}` : ''}`;

/** One figure as one accessibility element: label, value and note read as a sentence. */
export function MetricCard({ metric, desktop = false, minWidth, basis = '45%' }: MetricCardProps) {
  // The line height is derived from this: 27 with 32 on desktop, 25 with 27 otherwise.
  const size = desktop ? 27 : 25;
  return (
    <View accessible role="group" aria-label={metricLabel(metric)} style={{ flexGrow: 1, flexBasis: basis, minWidth }}>
      <Card
        padded
        style={{
          minHeight: desktop ? undefined : 108,
          justifyContent: 'space-between',
          gap: desktop ? 8 : 6,
          flexGrow: 1,
        }}
      >
        <Text variant="meta" color="muted">
          {metric.label}
        </Text>
        <View style={{ gap: 2 }}>
          <Text
            variant="metric"
            color={metric.color}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={
              desktop
                ? { fontSize: size, lineHeight: size + 5, marginTop: 4 }
                : { fontSize: size, lineHeight: size + 2 }
            }
          >
            {metric.value}
          </Text>
          {metric.note ? (
            <Text variant="caption" color="faint">
              {metric.note}
            </Text>
          ) : null}
        </View>
      </Card>
    </View>
  );
}
