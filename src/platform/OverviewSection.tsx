/*
 * Draws the console's landing section from a single overview query: alerts first, then the
 * ecosystem figures with the users per role, then the operation figures and the time of the data.
 * The figures come from helpers in rules, so this code mostly lays them out. Tapping an alert
 * doesn't navigate by itself; it passes the section chosen by alertSection to the parent through
 * onOpen.
 */
import { View } from 'react-native';
import { Card, EmptyState, ErrorState, KeyValue, ListRow, Pill, SectionLabel, SkeletonList, Text } from '@/design';
import { errorMessage } from '@/api';
import { hhmm } from '@/format';
import { roleLabel, SEVERITY_LABEL, SEVERITY_TONE } from './labels';
import { Metric } from './Metric';
import { MetricGrid } from './MetricGrid';
import { usePlatformOverview } from './platformQueries';
import { alertSection, ecosystemMetrics, operationMetrics, type ConsoleSection } from './rules';
import type { PlatformAlert } from './types';

export type OverviewSectionProps = { onOpen: (section: ConsoleSection) => void };

// Alerts of one kind may repeat (one per building), and element ids must not.
function alertIds(alerts: PlatformAlert[]): string[] {
  // Counts how often each kind has come up so far. Kinds a, b, a give alert-a, alert-b and
  // alert-a-2: the first keeps the bare name and later ones are numbered from 2. The ids follow
  // the order of the list, so a reordered list can give an alert another id.
  const seen = new Map<string, number>();
  return alerts.map((alert) => {
    const count = (seen.get(alert.kind) ?? 0) + 1;
    seen.set(alert.kind, count);
    return count === 1 ? `alert-${alert.kind}` : `alert-${alert.kind}-${count}`;
  });
}

export function OverviewSection({ onOpen }: OverviewSectionProps) {
  const overview = usePlatformOverview();
  const o = overview.data;
  // Data is tested before the error, so a failed refetch keeps the figures already loaded on
  // screen. The error state appears only when there is nothing to show, and the skeleton only
  // while there is neither data nor error.
  if (!o) {
    if (overview.error) {
      return (
        <ErrorState
          message={errorMessage(overview.error, 'Não foi possível carregar a visão geral.')}
          onRetry={() => void overview.refetch()}
        />
      );
    }
    return <SkeletonList rows={4} />;
  }
  // Runs parallel to o.alerts: the id at an index belongs to the alert at that index.
  const ids = alertIds(o.alerts);
  // Role names are string keys, so the rows keep the order in which the reply lists them.
  const roles = Object.entries(o.users_by_role);
  return (
    <View testID="platform-overview" style={{ gap: 12 }}>
      <SectionLabel title="Alertas" count={o.alerts.length} />
      {o.alerts.length > 0 ? (
        <Card>
          {o.alerts.map((alert, index) => (
            <ListRow
              key={ids[index]}
              testID={ids[index]}
              title={alert.message}
              accessibilityLabel={`${alert.message}, ${SEVERITY_LABEL[alert.severity] ?? alert.severity}`}
              right={
                <Pill
                  label={SEVERITY_LABEL[alert.severity] ?? alert.severity}
                  tone={SEVERITY_TONE[alert.severity] ?? 'neutral'}
                />
              }
              onPress={() => onOpen(alertSection(alert))}
              last={index === o.alerts.length - 1}
            />
          ))}
        </Card>
      ) : (
        <EmptyState icon="check" message="Nenhum alerta. O ecossistema está saudável." />
      )}
      <SectionLabel title="Ecossistema" />
      <MetricGrid>
        {ecosystemMetrics(o).map((figure) => (
          <Metric key={figure.label} {...figure} />
        ))}
      </MetricGrid>
      {roles.length > 0 ? (
        <Card>
          {roles.map(([role, count], index) => (
            <KeyValue key={role} label={roleLabel(role)} value={String(count)} first={index === 0} />
          ))}
        </Card>
      ) : null}
      <SectionLabel title="Operação" />
      <MetricGrid>
        {operationMetrics(o).map((figure) => (
          <Metric key={figure.label} {...figure} />
        ))}
      </MetricGrid>
      <Text variant="caption" color="muted">
        {`Atualizado às ${hhmm(o.generated_at)}. Puxe para atualizar.`}
      </Text>
    </View>
  );
}
