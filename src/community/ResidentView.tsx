/*
 * Switches a resident between booking an area, their own reservations and their visitors, and
 * shows a result card after a booking. The section starts from the route's request and is then
 * local state, which a changed request may move again. A reservation reported by ResidentAreas is
 * kept in booked, and while it is set the card replaces the tabs and the section.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Reservation } from '@/data';
import { Button, Card, Segmented, Text } from '@/design';
import { MyReservations } from './MyReservations';
import { ResidentAreas } from './ResidentAreas';
import { Visitors } from './Visitors';

/**
 * The literal types kept by "as const" feed Section below, so a new entry here widens that type;
 * it also needs its own branch in the final render.
 */
const SECTIONS = [
  { value: 'espacos', label: 'Espaços', testID: 'section-espacos' },
  { value: 'minhas', label: 'Minhas reservas', testID: 'section-minhas' },
  { value: 'visitantes', label: 'Visitantes', testID: 'section-visitantes' },
] as const;

type Section = (typeof SECTIONS)[number]['value'];

/**
 * Narrows plain strings from the route and from Segmented, so no unknown value reaches the section
 * state.
 */
const isSection = (value: string | undefined): value is Section => SECTIONS.some((s) => s.value === value);

/** The section a request asks for: the pass form's signal wins, then a known tab. */
function askedSection(tab: string | undefined, openNew: boolean): Section | null {
  if (openNew) return 'visitantes';
  // Null means no usable request: the first render then falls back to "espacos", and later ones
  // leave the section alone.
  return isSection(tab) ? tab : null;
}

export type ResidentViewProps = { tab?: string; openNew: boolean; onOpenHandled: () => void };

export function ResidentView({ tab, openNew, onOpenHandled }: ResidentViewProps) {
  const [section, setSection] = useState<Section>(() => askedSection(tab, openNew) ?? 'espacos');
  const [asked, setAsked] = useState({ tab, openNew });
  const [booked, setBooked] = useState<Reservation | null>(null);
  // A new request from the route moves the section; between requests the user's choice holds.
  if (asked.tab !== tab || asked.openNew !== openNew) {
    // Setting state during render makes React run the component again at once. Recording the new
    // request is what makes the condition false on that second pass; without it the render would
    // loop.
    setAsked({ tab, openNew });
    const next = askedSection(tab, openNew);
    // When openNew drops back to false and no tab is given, next is null and the resident stays on
    // the visitors section.
    if (next) setSection(next);
  }

  // Returning here unmounts ResidentAreas and its chosen area, so booking another one starts from
  // the list again.
  if (booked) {
    // Every status other than "pendente" is worded as a confirmed reservation.
    const pending = booked.status === 'pendente';
    return (
      <Card padded testID="booking-done" style={{ gap: 10 }}>
        <Text variant="label" color="ok" role="heading">
          {pending ? 'Pedido enviado' : 'Reserva confirmada'}
        </Text>
        <Text variant="title">{booked.area_name}</Text>
        <Text variant="body" color="ink2">
          {pending ? 'O síndico vai analisar o pedido e você será avisado.' : 'Tudo certo! O horário é da sua unidade.'}
        </Text>
        <View style={{ gap: 8, marginTop: 4 }}>
          <Button
            label="Ver minhas reservas"
            block
            onPress={() => {
              // Clearing booked is needed as well as changing the section, since the card would
              // otherwise keep covering it.
              setBooked(null);
              setSection('minhas');
            }}
            testID="booking-done-mine"
          />
          <Button
            label="Reservar outro"
            variant="secondary"
            block
            onPress={() => setBooked(null)}
            testID="booking-done-again"
          />
        </View>
      </Card>
    );
  }

  // Only the selected section is mounted, so local state inside the others is lost on each switch.
  return (
    <View style={{ gap: 14 }}>
      <Segmented
        options={SECTIONS}
        value={section}
        onChange={(value) => isSection(value) && setSection(value)}
        accessibilityLabel="Seções de Reservas"
      />
      {section === 'espacos' ? <ResidentAreas onBooked={setBooked} /> : null}
      {section === 'minhas' ? <MyReservations /> : null}
      {section === 'visitantes' ? <Visitors openNew={openNew} onOpenHandled={onOpenHandled} /> : null}
    </View>
  );
}
