import { View } from 'react-native';
import type { Dashboard } from '@/api';
import { metrics } from '@/data/metrics';
import { MetricCard } from '@/design/MetricCard';

export type MetricsGridProps = { dashboard?: Dashboard | null; desktop?: boolean };

/** The building's four figure cards, two to a row on a phone; "—" while there is no dashboard. */
export function MetricsGrid({ dashboard, desktop = false }: MetricsGridProps) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: desktop ? 12 : 10 }} testID="metrics-grid">
      {metrics(dashboard).map((metric) => (
        <MetricCard key={metric.label} metric={metric} desktop={desktop} />
      ))}
    </View>
  );
}
