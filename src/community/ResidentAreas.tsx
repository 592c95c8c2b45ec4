/*
 * Lets a resident choose a common area from a list and then replaces that list with the booking
 * screen for it. The query result goes into ListStates, which gives the loaded areas to the
 * row-building function; pressing a row keeps that area in local state, and the next render
 * returns AreaBooking instead. Going back clears the state, while onBooked passes straight
 * through, so the parent decides what follows a reservation.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useCommonAreas, type CommonArea, type Reservation } from '@/data';
import { Card, ListRow, ListStates, Pill, SectionLabel } from '@/design';
import { AreaBooking } from './AreaBooking';

export function ResidentAreas({ onBooked }: { onBooked: (reservation: Reservation) => void }) {
  const areas = useCommonAreas();
  const [chosen, setChosen] = useState<CommonArea | null>(null);

  // Both hooks run before this early return, so their order is the same on either screen. The area
  // is the record as it was when pressed, not looked up again in the query.
  if (chosen) return <AreaBooking area={chosen} onBack={() => setChosen(null)} onBooked={onBooked} />;
  return (
    <ListStates
      query={areas}
      items={areas.data}
      loadFailed="Não foi possível carregar os espaços."
      skeletonRows={3}
      empty={{ icon: 'calendar', message: 'Nenhum espaço disponível para reserva neste prédio.' }}
    >
      {(list) => (
        <View style={{ gap: 10 }}>
          <SectionLabel title="Espaços do condomínio" />
          <Card padded={false} testID="area-list">
            {list.map((area, index) => {
              // Shared by the visible line and the spoken label, so both give the same hours, e.g.
              // "08:00 às 22:00".
              const hours = `${area.open_time} às ${area.close_time}`;
              return (
                <ListRow
                  key={area.id}
                  title={area.name}
                  meta={`${hours} · ${area.requires_approval ? 'com aprovação' : 'confirmação imediata'}`}
                  right={
                    area.requires_approval ? (
                      <Pill label="Aprovação" tone="warn" />
                    ) : (
                      <Pill label="Imediata" tone="ok" />
                    )
                  }
                  accessibilityLabel={`${area.name}, ${hours}, ${area.requires_approval ? 'depende de aprovação' : 'confirmação imediata'}. Abrir`}
                  onPress={() => setChosen(area)}
                  last={index === list.length - 1}
                  testID={`area-${area.id}`}
                />
              );
            })}
          </Card>
        </View>
      )}
    </ListStates>
  );
}
