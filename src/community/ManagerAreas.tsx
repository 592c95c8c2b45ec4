/*
 * Lists the building's common areas and opens one form for both creating and editing. A single
 * `target` state drives that form: the button sets it to 'new', a row sets it to its area, and
 * closing sets it back to null. When a removal reports that the area was not deleted, a second
 * state shows a notice above the list until the form is next opened.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useCommonAreas, type CommonArea } from '@/data';
import { Button, Card, ListRow, ListStates, Pill, SectionLabel, Text } from '@/design';
import { brl, durationLabel } from '@/format';
import { AreaForm } from './AreaForm';

/**
 * An area open 10:00 to 23:00 with 300 minutes and 123456 cents reads "10:00 às 23:00 · até 5h ·
 * R$ 1.234,56"; a fee that is null or 0 leaves the last part out.
 */
export function areaMeta(area: CommonArea): string {
  const base = `${area.open_time} às ${area.close_time} · até ${durationLabel(area.max_duration_minutes)}`;
  return area.fee_cents && area.fee_cents > 0 ? `${base} · ${brl(area.fee_cents)}` : base;
}

export function ManagerAreas() {
  const areas = useCommonAreas();
  const [target, setTarget] = useState<'new' | CommonArea | null>(null);
  const [onlyDeactivated, setOnlyDeactivated] = useState(false);

  // Every opening goes through here, so a notice about an earlier removal cannot stay beside a
  // newly opened form.
  const open = (next: 'new' | CommonArea) => {
    setOnlyDeactivated(false);
    setTarget(next);
  };

  // Falls back to an empty list for the count and the rows, while ListStates gets `areas.data`
  // itself and so receives undefined until there is data.
  const list = areas.data ?? [];
  return (
    <View testID="manager-areas" style={{ gap: 12 }}>
      <Button label="Novo espaço" icon="plus" block onPress={() => open('new')} testID="new-area" />
      <SectionLabel title="Espaços do prédio" count={list.length} />
      {onlyDeactivated ? (
        <Text variant="label" color="ink2" aria-live="polite" testID="area-deactivated">
          O espaço tem reservas e foi apenas desativado.
        </Text>
      ) : null}
      <ListStates
        query={areas}
        items={areas.data}
        loadFailed="Não foi possível carregar os espaços."
        skeletonRows={3}
        empty={{ icon: 'calendar', message: 'Nenhum espaço cadastrado. Toque em “Novo espaço”.' }}
      >
        {() => (
          <Card padded={false} testID="areas-admin-list">
            {list.map((area, index) => (
              <ListRow
                key={area.id}
                title={area.name}
                meta={areaMeta(area)}
                right={
                  <View style={{ gap: 4, alignItems: 'flex-end' }}>
                    {area.is_active ? null : <Pill label="Inativo" tone="neutral" />}
                    {area.requires_approval ? <Pill label="Aprovação" tone="warn" /> : null}
                  </View>
                }
                accessibilityLabel={`${area.name}, ${area.is_active ? 'ativo' : 'inativo'}, ${area.requires_approval ? 'com aprovação' : 'confirmação imediata'}. Editar`}
                onPress={() => open(area)}
                last={index === list.length - 1}
                testID={`admin-area-${area.id}`}
              />
            ))}
          </Card>
        )}
      </ListStates>
      <AreaForm target={target} onClose={() => setTarget(null)} onRemoved={(deleted) => setOnlyDeactivated(!deleted)} />
    </View>
  );
}
