/*
 * Lists the user's reservations in two groups and lets those that have not begun be cancelled from
 * a confirmation sheet. The query result picks one of three views: error, skeleton or list.
 * Pressing a card's button stores that reservation as the target, which makes the sheet visible;
 * clearing the target hides it. The sheet runs the cancellation itself and calls back only to
 * close.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useCancelReservation, useReservations, type Reservation } from '@/data';
import { Button, EmptyState, ErrorState, FormError, SectionLabel, Sheet, SkeletonList, Text } from '@/design';
import { haptics } from '@/device';
import { isOpenReservation, nowMs } from './model';
import { ReservationCard } from './ReservationCard';

/** Coming reservations soonest first; the rest (ended, cancelled, refused) most recent first. */
export function splitReservations(list: readonly Reservation[], now: number) {
  // The end time is compared, so a reservation in progress still counts as coming; one ending
  // exactly at `now` does not. An unparsable end gives NaN, fails the comparison and lands in the
  // earlier list.
  const coming = list.filter((r) => Date.parse(r.ends_at) > now && r.status !== 'cancelada' && r.status !== 'recusada');
  const earlier = list.filter((r) => !coming.includes(r));
  // Sorting works in place on the arrays `filter` created, so the caller's list keeps its order.
  // Comparing text follows time only while the `starts_at` values share one format and offset.
  coming.sort((a, b) => a.starts_at.localeCompare(b.starts_at));
  earlier.sort((a, b) => b.starts_at.localeCompare(a.starts_at));
  return { coming, earlier };
}

export function MyReservations() {
  const reservations = useReservations();
  const [target, setTarget] = useState<Reservation | null>(null);

  // An error takes over only when there is nothing to show; if a later fetch fails, the list
  // already loaded stays up.
  if (reservations.error && !reservations.data) {
    return (
      <Section>
        <ErrorState
          message={errorMessage(reservations.error, 'Não foi possível carregar as reservas.')}
          onRetry={() => void reservations.refetch()}
        />
      </Section>
    );
  }
  if (!reservations.data) {
    return (
      <Section>
        <SkeletonList rows={3} />
      </Section>
    );
  }
  // One instant serves both the split and the buttons, so they agree within a render. At 12:00 a
  // booking from 10:00 to 14:00 is coming yet gets no cancel button, as its start has passed.
  const now = nowMs();
  const { coming, earlier } = splitReservations(reservations.data, now);
  return (
    <Section>
      <SectionLabel title="Próximas" count={coming.length} />
      {coming.length === 0 ? (
        <EmptyState icon="calendar" message="Você não tem reservas futuras. Escolha um espaço na aba Espaços." />
      ) : (
        coming.map((r) => (
          <ReservationCard key={r.id} reservation={r}>
            {isOpenReservation(r, now) && Date.parse(r.starts_at) > now ? (
              <Button
                label="Cancelar reserva"
                variant="secondary"
                size="xs"
                accessibilityLabel={`Cancelar reserva de ${r.area_name}`}
                onPress={() => setTarget(r)}
                testID={`cancel-reservation-${r.id}`}
              />
            ) : undefined}
          </ReservationCard>
        ))
      )}
      {earlier.length > 0 ? (
        <>
          <SectionLabel title="Anteriores" />
          {earlier.map((r) => (
            <ReservationCard key={r.id} reservation={r} />
          ))}
        </>
      ) : null}
      <CancelSheet reservation={target} onClose={() => setTarget(null)} />
    </Section>
  );
}

// The section keeps its name while it loads or failed, so what points at it finds it in every state.
function Section({ children }: { children: ReactNode }) {
  return (
    <View testID="my-reservations" style={{ gap: 10 }}>
      {children}
    </View>
  );
}

function CancelSheet({ reservation, onClose }: { reservation: Reservation | null; onClose: () => void }) {
  const cancel = useCancelReservation();
  const [message, setMessage] = useState<string | null>(null);
  // The sheet component stays mounted between uses, so the message is cleared here or it would
  // appear for the next reservation chosen.
  const close = () => {
    setMessage(null);
    onClose();
  };
  const confirm = async () => {
    if (!reservation) return;
    setMessage(null);
    try {
      await cancel.mutateAsync({ id: reservation.id });
      haptics.success();
      close();
    } catch (error) {
      haptics.error();
      // The target stays set, so the sheet remains open with the message and the user can try
      // again or give up.
      setMessage(errorMessage(error, 'Não foi possível cancelar.'));
    }
  };
  return (
    <Sheet
      visible={reservation !== null}
      onClose={close}
      title="Cancelar reserva"
      cancelLabel="Manter reserva"
      testID="cancel-sheet"
    >
      <Text variant="body">{`Cancelar a reserva de ${reservation?.area_name ?? ''}? O horário volta a ficar livre para os vizinhos.`}</Text>
      <FormError message={message} />
      <Button
        label="Cancelar reserva"
        variant="accent"
        block
        loading={cancel.isPending}
        loadingLabel="Cancelando…"
        onPress={confirm}
        testID="cancel-confirm"
        style={{ marginTop: 8 }}
      />
    </Sheet>
  );
}
