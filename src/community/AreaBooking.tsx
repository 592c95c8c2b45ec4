import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useAvailability, useCreateReservation, type CommonArea, type Reservation } from '@/data';
import { Button, Card, ErrorState, FormError, SectionLabel, SkeletonList, Text, TextField } from '@/design';
import { haptics } from '@/device';
import { dayLabel, durationLabel, spToday, timeRange } from '@/format';
import { AreaFacts } from './AreaFacts';
import { endTime, guestsInvalid, guestsOf, reservationBody } from './bookingRules';
import { ChoiceChips } from './ChoiceChips';
import { DayStepper } from './DayStepper';
import { LIMITS, bookableDays, busyRanges, durationOptions, freeStarts, nowMs } from './model';

export type AreaBookingProps = {
  area: CommonArea;
  onBack: () => void;
  onBooked: (reservation: Reservation) => void;
};

export function AreaBooking({ area, onBack, onBooked }: AreaBookingProps) {
  const { first, last } = bookableDays(area, spToday());
  const [day, setDay] = useState(first);
  const [start, setStart] = useState<string | null>(null);
  const [duration, setDuration] = useState<number | null>(null);
  const [guestsText, setGuestsText] = useState('');
  const [note, setNote] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const availability = useAvailability(area.id, day);
  const create = useCreateReservation();

  const ranges = useMemo(() => busyRanges(availability.data, day), [availability.data, day]);
  const starts = useMemo(() => freeStarts(area, day, ranges, nowMs()), [area, day, ranges]);
  // A refetch can take a chosen start away; the choice then counts as not made.
  const chosenStart = start !== null && starts.includes(start) ? start : null;
  const durations = chosenStart ? durationOptions(area, chosenStart, ranges) : [];
  const chosenDuration = duration !== null && durations.includes(duration) ? duration : null;
  const guests = guestsOf(guestsText);
  const badGuests = guestsInvalid(guests, area.capacity);
  const overCapacity = guests !== null && area.capacity !== null && area.capacity > 0 && guests > area.capacity;
  const ready = chosenStart !== null && chosenDuration !== null && !badGuests;

  const changeDay = (next: string) => {
    setDay(next);
    setStart(null);
    setDuration(null);
    setMessage(null);
  };

  const submit = () => {
    if (chosenStart === null || chosenDuration === null || badGuests) return;
    setMessage(null);
    return create.mutateAsync(reservationBody(area.id, day, chosenStart, chosenDuration, guestsText, note)).then(
      (reservation) => {
        haptics.success();
        onBooked(reservation);
      },
      (error: unknown) => {
        haptics.error();
        setMessage(errorMessage(error, 'Não foi possível reservar.'));
        setStart(null);
        setDuration(null);
      },
    );
  };

  return (
    <View testID="area-booking" style={{ gap: 14 }}>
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

      <SectionLabel title="Escolha o dia" />
      <DayStepper day={day} onChange={changeDay} min={first} max={last} label="Dia da reserva" />

      <SectionLabel title="Horários" />
      {availability.error && !availability.data ? (
        <ErrorState
          message={errorMessage(availability.error, 'Não foi possível carregar a agenda.')}
          onRetry={() => void availability.refetch()}
        />
      ) : !availability.data ? (
        <SkeletonList rows={2} />
      ) : (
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
                onChange={(time) => {
                  setStart(time);
                  setDuration(null);
                  setMessage(null);
                }}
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
                value={chosenDuration}
                onChange={setDuration}
              />
            </View>
          ) : null}
        </Card>
      )}

      {chosenStart && chosenDuration ? (
        <Card padded testID="booking-summary" style={{ gap: 10 }}>
          <Text variant="title" role="heading">
            Sua reserva
          </Text>
          <Text variant="rowTitle">{`${dayLabel(day)} · ${chosenStart} às ${endTime(chosenStart, chosenDuration)}`}</Text>
          <Text variant="body" color="ink2">
            {area.requires_approval ? 'O síndico vai analisar o pedido; você será avisado.' : 'Confirmação imediata.'}
          </Text>
          <TextField
            label="Convidados (opcional)"
            value={guestsText}
            onChangeText={(text) => setGuestsText(text.replace(/\D/g, '').slice(0, 5))}
            keyboardType="number-pad"
            placeholder={area.capacity ? `Até ${area.capacity}` : 'Quantidade'}
            testID="booking-guests"
          />
          <FormError message={overCapacity ? `A capacidade do espaço é de ${area.capacity} pessoas.` : null} />
          <TextField
            label="Observação (opcional)"
            value={note}
            onChangeText={setNote}
            maxLength={LIMITS.note}
            placeholder="Ex.: aniversário"
            testID="booking-note"
          />
        </Card>
      ) : null}

      <FormError message={message} />
      <Button
        label={area.requires_approval ? 'Solicitar reserva' : 'Confirmar reserva'}
        block
        loading={create.isPending}
        loadingLabel="Reservando…"
        disabled={!ready}
        onPress={submit}
        testID="booking-submit"
      />
    </View>
  );
}
