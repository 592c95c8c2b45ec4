/*
 * Lets an employee register a punch and read the month's timesheet. PontoSection holds the screen
 * state and makes two timesheet reads: one for the present month, which supplies the next punch
 * kind, and one for the month being browsed. A press reads the position if the toggle is on, then
 * sends the punch, and the reply becomes the receipt card until it is closed. A missing position
 * does not stop the punch; it just leaves the coordinates out. The day and entry rows hold no
 * state and draw what the timesheet read returned.
 */
import { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { errorMessage } from '@/api';
import { Button, Card, FormError, KeyValue, ListStates, Pill, SectionLabel, Text, TickBox } from '@/design';
import { copyText, haptics, shareText } from '@/device';
import { dayLabel, spHhmm } from '@/format';
import { getCurrentGeoPosition } from './geoPosition';
import { comprovanteText, monthLabel, shiftMonth, shortHash, spDateTime } from './receipt';
import {
  KIND_LABEL,
  currentMonth,
  hoursLabel,
  isPunchKind,
  type PunchReceipt,
  type PunchRequest,
  type TimeEntry,
  type TimesheetDay,
} from './staffApi';
import { useMyTimesheet, usePunch } from './staffHooks';

const NO_POSITION_NOTE = 'Não foi possível ler a localização. A marcação foi enviada sem ela.';

/**
 * Picked from the request type so that a position can be spread straight into the punch body under
 * the field names it expects.
 */
export type PunchPosition = Pick<PunchRequest, 'latitude' | 'longitude' | 'accuracy_m'>;

/**
 * A null reading and a thrown error both end as null, so the caller has one failure case to test
 * and a location problem cannot reject the punch.
 */
export async function readLocation(): Promise<PunchPosition | null> {
  try {
    const position = await getCurrentGeoPosition();
    // The reading calls it accuracy, while the request field is accuracy_m; the other two names
    // match.
    return position
      ? { latitude: position.latitude, longitude: position.longitude, accuracy_m: position.accuracy }
      : null;
  } catch {
    return null;
  }
}

export function LocationToggle({ value, onChange }: { value: boolean; onChange: (next: boolean) => void }) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label="Enviar minha localização"
      onPress={() => onChange(!value)}
      testID="ponto-location-toggle"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 }}
    >
      <TickBox checked={value} size="sm" />
      <Text variant="label">Enviar minha localização</Text>
    </Pressable>
  );
}

export function ReceiptCard({ receipt, onClose }: { receipt: PunchReceipt; onClose: () => void }) {
  const [status, setStatus] = useState<string | null>(null);
  const { entry } = receipt;

  // Tries the clipboard first and falls back to sharing the same text. When neither reports
  // success, the message sends the reader to the NSR shown on the card, so the punch can still be
  // identified by hand.
  const copy = async () => {
    const text = comprovanteText(receipt);
    // The return ends the handler here, so sharing starts only after copyText reports a falsy
    // result.
    if (await copyText(text)) return setStatus('Comprovante copiado.');
    setStatus((await shareText(text, 'Comprovante de ponto')) ? null : 'Não foi possível copiar. Anote o NSR acima.');
  };

  return (
    <Card
      padded
      accessibilityLabel={`Comprovante: ${entry.kind_label}, NSR ${String(entry.nsr)}`}
      testID="ponto-receipt"
      style={{ gap: 10 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Text variant="title" role="heading" style={{ flexShrink: 1 }}>
          Comprovante de registro
        </Text>
        <Pill label="Registrado" tone="ok" />
      </View>
      <View>
        <KeyValue label="Condomínio" value={receipt.building_name} first />
        <KeyValue label="Funcionário" value={receipt.employee_name} />
        <KeyValue label="Marcação" value={entry.kind_label} />
        <KeyValue label="Data e hora" value={spDateTime(entry.recorded_at)} strong />
        <KeyValue label="NSR" value={String(entry.nsr)} />
        <KeyValue label="Hash" value={shortHash(entry.hash)} />
      </View>
      <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
        <Button
          label="Copiar comprovante"
          size="sm"
          variant="secondary"
          icon="copy"
          onPress={copy}
          testID="ponto-receipt-copy"
        />
        <Button label="Fechar" size="sm" variant="ghost" onPress={onClose} testID="ponto-receipt-close" />
      </View>
      {status ? (
        <Text variant="meta" color="muted" aria-live="polite" testID="ponto-receipt-status">
          {status}
        </Text>
      ) : null}
    </Card>
  );
}

export function EntryRow({ entry }: { entry: TimeEntry }) {
  // Two separate states: an entry with voids_id is itself the record that annuls another entry,
  // while voided marks the entry that was annulled. The loose comparison treats an absent field
  // like null.
  const voidRecord = entry.voids_id != null;
  const struck = entry.voided ? ({ textDecorationLine: 'line-through' } as const) : null;
  // The justification's left margin of 54 is the time column's minimum width of 44 plus the row
  // gap of 10, which lines it up with the label beside the time.
  return (
    <View style={{ paddingVertical: 8, gap: 4 }} testID={`ponto-entry-${entry.id}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Text variant="label" style={[{ minWidth: 44 }, struck]}>
          {spHhmm(entry.recorded_at)}
        </Text>
        <Text variant="body" color={entry.voided ? 'muted' : 'ink'} numberOfLines={2} style={[{ flex: 1 }, struck]}>
          {voidRecord ? 'Anulação de marcação' : entry.kind_label}
        </Text>
        {entry.source === 'ajuste' ? <Pill label="Ajuste da gestão" tone="accent" /> : null}
        {entry.voided ? <Pill label="Anulada" tone="warn" /> : null}
      </View>
      {entry.justification ? (
        <Text variant="meta" color="muted" style={{ marginLeft: 54 }}>
          {entry.created_by_name ? `${entry.justification} · ${entry.created_by_name}` : entry.justification}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Worked minutes and the open mark come with the day; nothing is added up from the entries here,
 * and they are drawn in the order received.
 */
export function DayCard({ day }: { day: TimesheetDay }) {
  return (
    <Card padded testID={`ponto-day-${day.date}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 }}>
        <Text variant="rowTitle" style={{ flex: 1 }}>
          {dayLabel(day.date)}
        </Text>
        {day.open ? <Pill label="Em aberto" tone="warn" /> : null}
        <Text variant="label" color="muted">{`${hoursLabel(day.worked_minutes)} h`}</Text>
      </View>
      {day.entries.map((entry) => (
        <EntryRow key={entry.id} entry={entry} />
      ))}
    </Card>
  );
}

export function PontoSection() {
  // Worked out again on each render, while the month state keeps its first value. If
  // currentMonth() later returns a new month, the view stays where it was and the next-month
  // button becomes enabled.
  const thisMonth = currentMonth();
  const [month, setMonth] = useState(thisMonth);
  const [locate, setLocate] = useState(true);
  const [punching, setPunching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [receipt, setReceipt] = useState<PunchReceipt | null>(null);

  // Kept apart from the browsed month, so paging back through the timesheet does not change the
  // next punch kind or the building name on the card.
  const current = useMyTimesheet();
  // For the present month the argument is undefined, the same as in the call above, so both hooks
  // ask for the same thing.
  const viewed = useMyTimesheet(month === thisMonth ? undefined : month);
  const punch = usePunch();

  // While the data is loading, or when the value is not a known kind, this is null: the title
  // shows an ellipsis, the button falls back to its general label, and the request goes without a
  // kind.
  const nextKind = isPunchKind(current.data?.next_kind) ? current.data.next_kind : null;
  const nextLabel = nextKind ? KIND_LABEL[nextKind] : null;

  const register = async () => {
    setError(null);
    setNote(null);
    // Set before the position is read, so the button shows its loading state through both the
    // reading and the request.
    setPunching(true);
    try {
      const position = locate ? await readLocation() : null;
      if (locate && !position) setNote(NO_POSITION_NOTE);
      // Spreading null adds nothing. With kind 'saida' and no position on Android, the body is {
      // kind: 'saida', device: 'android' }.
      const body: PunchRequest = { ...(nextKind ? { kind: nextKind } : {}), ...position, device: Platform.OS };
      const reply = await punch.mutateAsync(body);
      haptics.success();
      // The receipt is replaced on success only; a failed punch leaves an earlier one on screen.
      setReceipt(reply);
    } catch (failure) {
      haptics.error();
      // The note says the punch was sent without a location and is set before the request goes
      // out, so a failure has to take it back.
      setNote(null);
      setError(errorMessage(failure, 'Não foi possível registrar o ponto.'));
    } finally {
      setPunching(false);
    }
  };

  // The punch button is disabled only while the present month is loading, so it can still be used
  // if that read ends without data. Forward paging stops at the present month; backward paging has
  // no limit here.
  return (
    <View style={{ gap: 14 }} testID="ponto-section">
      <Card variant="lg" padded style={{ gap: 12 }}>
        <Text variant="meta" color="muted">
          {current.data ? current.data.building_name : 'Registro de ponto'}
        </Text>
        <Text variant="h3" role="heading" testID="ponto-next-title">
          {`Próxima marcação: ${nextLabel ?? '…'}`}
        </Text>
        <Button
          label={nextLabel ? `Registrar ${nextLabel.toLowerCase()}` : 'Registrar ponto'}
          icon="fingerprint"
          block
          loading={punching}
          loadingLabel="Registrando…"
          disabled={current.isLoading}
          onPress={register}
          testID="ponto-punch"
        />
        <LocationToggle value={locate} onChange={setLocate} />
        <Text variant="meta" color="muted">
          A localização é lida só no momento da marcação. Sem foto ou biometria.
        </Text>
        {note ? (
          <Text variant="meta" color="muted" testID="ponto-location-note">
            {note}
          </Text>
        ) : null}
        <FormError message={error ?? ''} />
      </Card>

      {receipt ? <ReceiptCard receipt={receipt} onClose={() => setReceipt(null)} /> : null}

      <SectionLabel
        title={`Espelho · ${monthLabel(month)}`}
        right={
          viewed.data ? (
            <Text
              variant="label"
              color="muted"
              testID="ponto-month-total"
            >{`${hoursLabel(viewed.data.total_minutes)} h`}</Text>
          ) : undefined
        }
      />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          label="Mês anterior"
          size="xs"
          variant="secondary"
          icon="chevronLeft"
          onPress={() => setMonth(shiftMonth(month, -1))}
          testID="ponto-month-previous"
        />
        <Button
          label="Próximo mês"
          size="xs"
          variant="secondary"
          disabled={month === thisMonth}
          onPress={() => setMonth(shiftMonth(month, 1))}
          testID="ponto-month-next"
        />
      </View>
      <ListStates
        query={viewed}
        items={viewed.data?.days}
        loadFailed="Não foi possível carregar o espelho de ponto."
        skeletonRows={3}
        empty={{ icon: 'calendar', message: 'Nenhuma marcação neste mês.' }}
      >
        {(days) => days.map((day) => <DayCard key={day.date} day={day} />)}
      </ListStates>
    </View>
  );
}
