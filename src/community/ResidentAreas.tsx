import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useCommonAreas, type CommonArea, type Reservation } from '@/data';
import { Card, EmptyState, ErrorState, ListRow, Pill, SectionLabel, SkeletonList } from '@/design';
import { AreaBooking } from './AreaBooking';

export function ResidentAreas({ onBooked }: { onBooked: (reservation: Reservation) => void }) {
  const areas = useCommonAreas();
  const [chosen, setChosen] = useState<CommonArea | null>(null);

  if (chosen) return <AreaBooking area={chosen} onBack={() => setChosen(null)} onBooked={onBooked} />;
  if (areas.error && !areas.data) {
    return <ErrorState message={errorMessage(areas.error, 'Não foi possível carregar os espaços.')} onRetry={() => void areas.refetch()} />;
  }
  if (!areas.data) return <SkeletonList rows={3} />;
  if (areas.data.length === 0) return <EmptyState icon="calendar" message="Nenhum espaço disponível para reserva neste prédio." />;
  return (
    <View style={{ gap: 10 }}>
      <SectionLabel title="Espaços do condomínio" />
      <Card padded={false} testID="area-list">
        {areas.data.map((area, index) => {
          const hours = `${area.open_time} às ${area.close_time}`;
          return (
            <ListRow
              key={area.id}
              title={area.name}
              meta={`${hours} · ${area.requires_approval ? 'com aprovação' : 'confirmação imediata'}`}
              right={area.requires_approval ? <Pill label="Aprovação" tone="warn" /> : <Pill label="Imediata" tone="ok" />}
              accessibilityLabel={`${area.name}, ${hours}, ${area.requires_approval ? 'depende de aprovação' : 'confirmação imediata'}. Abrir`}
              onPress={() => setChosen(area)}
              last={index === areas.data.length - 1}
              testID={`area-${area.id}`}
            />
          );
        })}
      </Card>
    </View>
  );
}
