/*
 * Draws the screen for booking one common area. A single useAreaBooking call supplies the state,
 * and the parts below receive that object and report changes through its callbacks, holding no
 * state of their own. Choices narrow step by step: the day decides the availability, which decides
 * the free starts, and a chosen start brings up the durations that fit. The summary, with its
 * guest and note fields, appears once start and duration are both set, and the button then sends
 * the booking through the same object.
 */
import { View } from 'react-native';
import { errorMessage } from '@/api';
import type { CommonArea, Reservation } from '@/data';
import { Button, Card, ErrorState, FormError, SectionLabel, SkeletonList, Text, TextField } from '@/design';
import { dayLabel, durationLabel, timeRange } from '@/format';
import { AreaFacts } from './AreaFacts';
import { endTime } from './bookingRules';
import { ChoiceChips } from './ChoiceChips';
import { DayStepper } from './DayStepper';
import { LIMITS } from './model';
import { useAreaBooking, type AreaBookingState } from './useAreaBooking';

export type AreaBookingProps = {
  area: CommonArea;
  onBack: () => void;
  /**
   * Passed straight to the booking hook, which calls it with the reservation the service answered
   * with; this component never calls it itself.
   */
  onBooked: (reservation: Reservation) => void;
};

export function AreaBooking({ area, onBack, onBooked }: AreaBookingProps) {
  // Guests and note live here and not in the summary that shows them, so their text survives when
  // the summary is taken away, as after a refused booking.
  const booking = useAreaBooking(area, onBooked);
  // Either may be null, and can become so without a press: when a refetch removes the chosen start
  // from the free ones, the summary disappears with it.
  const { chosenStart, chosenDuration } = booking;
  return (
    <View testID="area-booking" style={{ gap: 14 }}>
      <AreaIntro area={area} onBack={onBack} />
      <SectionLabel title="Escolha o dia" />
      <DayStepper
        day={booking.day}
        onChange={booking.changeDay}
        min={booking.days.first}
        max={booking.days.last}
        label="Dia da reserva"
      />
      <SectionLabel title="Horários" />
      <Schedule booking={booking} />
      {chosenStart && chosenDuration ? (
        <BookingSummary area={area} booking={booking} start={chosenStart} duration={chosenDuration} />
      ) : null}
      <FormError message={booking.message} />
      <Button
        label={area.requires_approval ? 'Solicitar reserva' : 'Confirmar reserva'}
        block
        loading={booking.sending}
        loadingLabel="Reservando…"
        disabled={!booking.ready}
        onPress={booking.submit}
        testID="booking-submit"
      />
    </View>
  );
}

/**
 * Description and rules are optional: null or an empty text draws nothing, so no empty card or
 * heading is left behind. The facts are drawn in either case.
 */
function AreaIntro({ area, onBack }: { area: CommonArea; onBack: () => void }) {
  return (
    <>
      <View style={{ alignSelf: 'flex-start' }}>
        <Button
          label="Voltar aos espaços"
          icon="chevronLeft"
          variant="ghost"
          size="xs"
          onPress={onBack}
          testID="area-back"
        />
      </View>
      <View style={{ gap: 4 }}>
        <Text variant="h2" role="heading">
          {area.name}
        </Text>
        {area.description ? (
          <Text variant="body" color="ink2">
            {area.description}
          </Text>
        ) : null}
      </View>
      <AreaFacts area={area} />
      {area.rules ? (
        <Card padded testID="area-rules" style={{ gap: 6 }}>
          <Text variant="label" role="heading">
            Regras de uso
          </Text>
          <Text variant="body" color="ink2">
            {area.rules}
          </Text>
        </Card>
      ) : null}
    </>
  );
}

/** The day's taken stretches, the free starts and, once a start is chosen, the durations that fit. */
function Schedule({ booking }: { booking: AreaBookingState }) {
  // ranges only decides between the list and the "no bookings" line. The listed entries come from
  // the raw availability, because each line also needs to know whose booking it is and whether it
  // awaits approval.
  const { availability, ranges, starts, chosenStart, durations } = booking;
  // The error takes over only while there is nothing to show; if a later refetch fails, the
  // schedule already loaded stays on screen. This test has to come before the skeleton, or a
  // failed first load would look like one still running and offer no retry.
  if (availability.error && !availability.data) {
    return (
      <ErrorState
        message={errorMessage(availability.error, 'Não foi possível carregar a agenda.')}
        onRetry={() => void availability.refetch()}
      />
    );
  }
  // From here on the data is present. A day without bookings also passes, since an empty busy list
  // still comes inside an object.
  if (!availability.data) return <SkeletonList rows={2} />;
  return (
    <Card padded testID="availability" style={{ gap: 12 }}>
      {ranges.length > 0 ? (
        <View role="list" aria-label="Horários ocupados" style={{ gap: 4 }}>
          {/* Two units may hold the very same stretch, so the position keeps keys apart. */}
          {availability.data.busy.map((entry, index) => (
            <Text
              key={`${index}-${entry.starts_at}-${entry.ends_at}`}
              role="listitem"
              variant="body"
              color="ink2"
              testID="busy-interval"
            >
              {`Ocupado das ${timeRange(entry.starts_at, entry.ends_at)}${entry.mine ? ' (sua unidade)' : ''}${entry.status === 'pendente' ? ' · aguardando aprovação' : ''}`}
            </Text>
          ))}
        </View>
      ) : (
        <Text variant="body" color="muted">
          Nenhuma reserva neste dia.
        </Text>
      )}
      {starts.length > 0 ? (
        <View style={{ gap: 8 }}>
          <Text variant="label" role="heading">
            Início
          </Text>
          <ChoiceChips
            label="Horário de início"
            options={starts.map((time) => ({ value: time, label: time, testID: `start-${time}` }))}
            value={chosenStart}
            onChange={booking.chooseStart}
          />
        </View>
      ) : (
        <Text variant="body" color="muted" testID="no-slots">
          Sem horários livres neste dia. Tente outro dia.
        </Text>
      )}
      {chosenStart ? (
        <View style={{ gap: 8 }}>
          <Text variant="label" role="heading">
            Duração
          </Text>
          <ChoiceChips
            label="Duração da reserva"
            options={durations.map((minutes) => ({
              value: minutes,
              label: durationLabel(minutes),
              testID: `duration-${minutes}`,
            }))}
            value={booking.chosenDuration}
            onChange={booking.chooseDuration}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Start and duration are passed beside booking because they are nullable there; here the caller
 * has already checked them, so the summary needs no null handling.
 */
type BookingSummaryProps = { area: CommonArea; booking: AreaBookingState; start: string; duration: number };

/**
 * The end is worked out from the start and the minutes: 22:00 with 120 gives "22:00 às 24:00",
 * still under the chosen day's label.
 */
function BookingSummary({ area, booking, start, duration }: BookingSummaryProps) {
  // The approval wording follows the same flag as the submit button's label, so change the two
  // together. The capacity message names the limit and not the number typed: 25 guests in an area
  // for 20 give "A capacidade do espaço é de 20 pessoas." With a null or zero capacity the
  // placeholder names no limit.
  return (
    <Card padded testID="booking-summary" style={{ gap: 10 }}>
      <Text variant="title" role="heading">
        Sua reserva
      </Text>
      <Text variant="rowTitle">{`${dayLabel(booking.day)} · ${start} às ${endTime(start, duration)}`}</Text>
      <Text variant="body" color="ink2">
        {area.requires_approval ? 'O síndico vai analisar o pedido; você será avisado.' : 'Confirmação imediata.'}
      </Text>
      <TextField
        label="Convidados (opcional)"
        value={booking.guestsText}
        onChangeText={booking.typeGuests}
        keyboardType="number-pad"
        placeholder={area.capacity ? `Até ${area.capacity}` : 'Quantidade'}
        testID="booking-guests"
      />
      <FormError message={booking.overCapacity ? `A capacidade do espaço é de ${area.capacity} pessoas.` : null} />
      <TextField
        label="Observação (opcional)"
        value={booking.note}
        onChangeText={booking.setNote}
        maxLength={LIMITS.note}
        placeholder="Ex.: aniversário"
        testID="booking-note"
      />
    </Card>
  );
}
