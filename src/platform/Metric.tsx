import { Card, Text } from '@/design';
import { metricVariant } from './rules';

export type MetricProps = { label: string; value: string; note?: string };

/** One figure of the overview; cards start at 150 wide and share the row. */
export function Metric({ label, value, note }: MetricProps) {
  return (
    <Card padded style={{ flexGrow: 1, flexBasis: 150, gap: 4 }}>
      <Text variant="meta" color="muted">
        {label}
      </Text>
      <Text variant={metricVariant(value)} numberOfLines={1}>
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
