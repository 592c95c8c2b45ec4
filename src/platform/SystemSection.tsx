/*
 * Shows what the system query returns as two cards, one of key-value facts and one with a row for
 * each check. Until there is data it shows a skeleton, or an error with a retry that runs the same
 * query again.
 */
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { Card, ErrorState, KeyValue, ListRow, Pill, SectionLabel, SkeletonList } from '@/design';
import { usePlatformSystem } from './platformQueries';

export function SystemSection() {
  const system = usePlatformSystem();
  const s = system.data;
  if (!s) {
    // The error is read only while no data is held, so a refetch that fails after a good load
    // leaves the loaded cards on screen.
    if (system.error)
      return (
        <ErrorState
          message={errorMessage(system.error, 'Não foi possível carregar o sistema.')}
          onRetry={() => void system.refetch()}
        />
      );
    return <SkeletonList rows={4} />;
  }
  return (
    <View testID="platform-system" style={{ gap: 12 }}>
      <Card>
        <KeyValue label="Ambiente" value={s.app_env} first />
        <KeyValue label="Revisão do banco" value={s.db_revision ?? '—'} />
      </Card>
      <SectionLabel title="Verificações" />
      <Card>
        {s.checks.map((check, index) => (
          <ListRow
            key={check.key}
            testID={`check-${check.key}`}
            title={`${check.label}: ${check.value}`}
            meta={check.hint ?? undefined}
            accessibilityLabel={[`${check.label}: ${check.value}`, check.hint, check.ok ? 'OK' : 'Atenção']
              .filter(Boolean)
              .join(', ')}
            right={<Pill label={check.ok ? 'OK' : 'Atenção'} tone={check.ok ? 'ok' : 'warn'} />}
            last={index === s.checks.length - 1}
          />
        ))}
      </Card>
    </View>
  );
}
