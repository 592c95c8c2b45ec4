/*
 * Lists the buildings with a search field, the companies card and either the onboarding card or
 * the button that opens it. The trimmed search selects the query, and pressing a row stores its
 * id, which opens the sheet for that building. Closing the sheet sets the id back to null.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Card, ListRow, ListStates, Pill, SectionLabel, TextField } from '@/design';
import { BuildingSheet } from './BuildingSheet';
import { CompaniesCard } from './CompaniesCard';
import { OnboardingCard } from './OnboardingCard';
import { usePlatformBuildings } from './platformQueries';
import { buildingMeta, buildingPill } from './rules';

export function BuildingsSection() {
  // Kept as typed, because trimming here would remove a space before the next word could follow
  // it. Only the query gets the trimmed text: " Sereno " searches for "Sereno", and blanks alone
  // give the unfiltered list.
  const [search, setSearch] = useState('');
  const [openId, setOpenId] = useState<number | null>(null);
  // The card is mounted only while this is true, so closing it discards whatever was typed.
  const [onboarding, setOnboarding] = useState(false);
  const buildings = usePlatformBuildings(search.trim());
  const list = buildings.data;

  const body = (
    <ListStates
      query={buildings}
      items={list}
      loadFailed="Não foi possível carregar os prédios."
      skeletonRows={4}
      empty={{ icon: 'home', message: search ? 'Nenhum prédio encontrado.' : 'Nenhum condomínio cadastrado ainda.' }}
    >
      {(list) => (
        <Card>
          {list.map((row, index) => {
            // Computed once for both the visible pill and the row's accessible name, so the two
            // agree.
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
      )}
    </ListStates>
  );

  return (
    <View testID="platform-buildings" style={{ gap: 12 }}>
      {onboarding ? (
        <OnboardingCard onClose={() => setOnboarding(false)} />
      ) : (
        <Button
          label="Cadastrar condomínio"
          icon="plus"
          block
          onPress={() => setOnboarding(true)}
          testID="onboarding-open"
        />
      )}
      <CompaniesCard />
      <TextField
        label="Buscar prédio, endereço ou administradora"
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        testID="buildings-search"
      />
      <SectionLabel title="Prédios" count={list?.length ?? 0} />
      {body}
      <BuildingSheet id={openId} onClose={() => setOpenId(null)} />
    </View>
  );
}
