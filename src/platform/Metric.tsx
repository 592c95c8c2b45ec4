import { Card, Text } from '@/design';
import { metricVariant } from './rules';

export type MetricProps = { label: string; value: string; note?: string };

/** One figure of the overview; cards start at 150 wide and share the row. */
export function Metric({ label, value, note }: MetricProps) {
  return (
    <Card padded style={{ flexGrow: 1, flexBasis: 150, gap: 4 }} testID="platform-metric">
      <Text variant="meta" color="muted">
        {label}
      </Text>
      {/* one line whatever the text size: a figure too wide for its card shrinks instead of being cut */}
      <Text variant={metricVariant(value)} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      {note ? (
        <Text variant="caption" color="muted">
          {note}
        </Text>
      ) : null}
    </Card>
  );
}
