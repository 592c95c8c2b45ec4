import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { Button, Card, EmptyState, ErrorState, ListRow, Pill, SectionLabel, SkeletonList, TextField } from '@/design';
import { BuildingSheet } from './BuildingSheet';
import { CompaniesCard } from './CompaniesCard';
import { OnboardingCard } from './OnboardingCard';
import { usePlatformBuildings } from './platformQueries';
import { buildingMeta, buildingPill } from './rules';

export function BuildingsSection() {
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<number | null>(null);
  const [onboarding, setOnboarding] = useState(false);
  const buildings = usePlatformBuildings(search.trim());
  const list = buildings.data;

  const body = () => {
    if (!list) {
      if (buildings.error) return <ErrorState message={errorMessage(buildings.error, 'Não foi possível carregar os prédios.')} onRetry={() => void buildings.refetch()} />;
      return <SkeletonList rows={4} />;
    }
    if (list.length === 0) return <EmptyState icon="home" message={search ? 'Nenhum prédio encontrado.' : 'Nenhum condomínio cadastrado ainda.'} />;
    return (
      <Card>
        {list.map((row, index) => {
          const pill = buildingPill(row);
          return (
            <ListRow
              key={row.id}
              testID={`building-${row.id}`}
              title={row.name}
              meta={buildingMeta(row)}
              accessibilityLabel={`${row.name}, ${buildingMeta(row)}, ${pill.label}`}
              right={<Pill label={pill.label} tone={pill.tone} />}
              onPress={() => setOpenId(row.id)}
              last={index === list.length - 1}
            />
          );
        })}
      </Card>
    );
  };

  return (
    <View testID="platform-buildings" style={{ gap: 12 }}>
      {onboarding ? (
        <OnboardingCard onClose={() => setOnboarding(false)} />
      ) : (
        <Button label="Cadastrar condomínio" icon="plus" block onPress={() => setOnboarding(true)} testID="onboarding-open" />
      )}
      <CompaniesCard />
      <TextField label="Buscar prédio, endereço ou administradora" value={search} onChangeText={setSearch} autoCorrect={false} testID="buildings-search" />
      <SectionLabel title="Prédios" count={list?.length ?? 0} />
      {body()}
      <BuildingSheet id={openId} onClose={() => setOpenId(null)} />
    </View>
  );
}
