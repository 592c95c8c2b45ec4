// What other features use of the homes. The home screens are fetched by the tab routes when a role opens
// them, so they stay out of this entry and out of the chunks of features that import it.
export { newPassSignal, tabScreen, type TabRoute, type TabScreen, type TabViewer } from './tabScreens';
export { metricLabel, metrics, type DashboardMetric } from './metrics';
export { MetricCard, MetricsGrid, type MetricCardProps, type MetricsGridProps } from './MetricsGrid';
