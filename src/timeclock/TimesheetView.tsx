/*
 * Shows one employee's time entries for a chosen month, day by day, and lets staff void an entry,
 * add a forgotten one or export the month as CSV. TimesheetView owns the month and decides which
 * sheet is open, while each sheet keeps its own typed text and error. Both sheets send through the
 * same adjustment mutation and differ only in payload: a void carries voids_id, an inclusion
 * carries kind and recorded_at. A sheet closes only after its request succeeds; on failure it
 * stays open with the text still typed.
 */
import { useState } from 'react';
import { Platform, View } from 'react-native';
import { errorMessage } from '@/api';
import {
  Button,
  Card,
  Chip,
  ConfirmButton,
  EmptyState,
  ErrorState,
  FormError,
  KeyValue,
  Pill,
  SectionLabel,
  Sheet,
  SkeletonList,
  Text,
  TextField,
  radioOptionKeys,
  useDecisionGate,
  useTheme,
} from '@/design';
import { downloadBlob, haptics, shareText } from '@/device';
import { dayLabel, spHhmm, spToday } from '@/format';
import { monthLabel, spDateTime } from './receipt';
import {
  JUSTIFICATION_MAX,
  canVoid,
  distanceLabel,
  exportFilename,
  includeInstant,
  justificationError,
  normalizeJustification,
  shiftMonth,
} from './rules';
import {
  KIND_LABEL,
  PUNCH_KINDS,
  currentMonth,
  fetchTimesheetCsv,
  hoursLabel,
  type PunchKind,
  type TimeEntry,
} from './staffApi';
import { useAdjustTimeEntry, useStaffTimesheet } from './staffHooks';

export type Employee = { id: number; name: string };

// Struck through and in the muted colour, which still reads at full contrast.
const struck = { textDecorationLine: 'line-through' } as const;

/**
 * Label and tone of one pill. Pills uses the label as the React key, so the labels in one list
 * must differ, as the three that EntryRow builds do.
 */
type PillItem = readonly [string, 'accent' | 'neutral' | 'warn'];

/**
 * One entry within a day card. A voided entry stays listed, struck through and muted, and last
 * only drops the divider under the final row. onVoid is reachable only when canVoid accepts the
 * entry, so voided entries and void records get no button.
 */
export function EntryRow({ entry, last, onVoid }: { entry: TimeEntry; last: boolean; onVoid: () => void }) {
  const time = spHhmm(entry.recorded_at);
  // A set voids_id marks an entry that itself voids another one. The loose comparison treats a
  // missing field like null.
  const voidRecord = entry.voids_id != null;
  // Only an explicit false counts as outside; a missing or null value gives no warning pill.
  const outside = entry.within_fence === false;
  // A void record gets no "Ajuste" pill even when its source is 'ajuste'. distanceLabel gives an
  // empty text for a null distance, so the trim removes the blank left behind: 120.4 gives "Fora
  // da área a 120 m", null gives "Fora da área".
  const pills: PillItem[] = [
    ...(entry.source === 'ajuste' && !voidRecord ? ([['Ajuste', 'accent']] as const) : []),
    ...(entry.voided ? ([['Anulada', 'neutral']] as const) : []),
    ...(outside ? ([[`Fora da área ${distanceLabel(entry.distance_m)}`.trim(), 'warn']] as const) : []),
  ];
  const { colors } = useTheme();
  return (
    <View
      style={{
        paddingVertical: 12,
        paddingHorizontal: 16,
        gap: 6,
        borderBottomWidth: last ? 0 : 1,
        borderBottomColor: colors.rowLine,
      }}
      testID={`timesheet-entry-${entry.id}`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Text
          variant="label"
          color={entry.voided ? 'muted' : 'ink'}
          style={[{ minWidth: 44 }, entry.voided ? struck : null]}
        >
          {time}
        </Text>
        <Text
          variant="body"
          color={entry.voided ? 'muted' : 'ink'}
          numberOfLines={2}
          style={[{ flex: 1 }, entry.voided ? struck : null]}
        >
          {entry.kind_label}
        </Text>
        {canVoid(entry) ? (
          <Button
            label="Anular"
            size="xs"
            variant="ghost"
            accessibilityLabel={`Anular ${entry.kind_label} das ${time}`}
            onPress={onVoid}
            testID={`timesheet-void-${entry.id}`}
          />
        ) : null}
      </View>
      {pills.length > 0 ? <Pills items={pills} testID={`timesheet-pills-${entry.id}`} /> : null}
      {entry.justification ? (
        <Text variant="meta" color="muted">
          {entry.created_by_name ? `${entry.created_by_name}: ${entry.justification}` : entry.justification}
        </Text>
      ) : null}
    </View>
  );
}

function Pills({ items, testID }: { items: readonly PillItem[]; testID: string }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }} testID={testID}>
      {items.map(([label, tone]) => (
        <Pill key={label} label={label} tone={tone} />
      ))}
    </View>
  );
}

/**
 * Asks for a justification and a confirmation before voiding one entry. A null entry means closed,
 * so there is no separate visible flag to keep in step. The original is not edited here: the
 * request only names it by id and adds the reason.
 */
export function VoidSheet({
  employee,
  entry,
  onClose,
}: {
  employee: Employee;
  entry: TimeEntry | null;
  onClose: () => void;
}) {
  const adjust = useAdjustTimeEntry();
  const [text, setText] = useState('');
  // With disarmOnSend off, this component disarms the gate itself: after a failed send and on each
  // edit of the justification.
  const gate = useDecisionGate<true>({ lapseMs: null, disarmOnSend: false });
  const [error, setError] = useState<string | null>(null);

  // Takes the entry as an argument because press has already ruled out null. The justification is
  // normalized here, at sending, so the field keeps showing exactly what was typed.
  const send = async (voided: TimeEntry) => {
    try {
      await adjust.mutateAsync({
        user_id: employee.id,
        voids_id: voided.id,
        justification: normalizeJustification(text),
      });
      haptics.success();
      // Reached only once the mutation has resolved; a rejection jumps to the catch and leaves the
      // sheet open.
      onClose();
    } catch (failure) {
      haptics.error();
      // Puts the button back to its first label, so a retry has to be confirmed afresh.
      gate.disarm();
      setError(errorMessage(failure, 'Não foi possível anular a marcação.'));
    }
  };
  // Validates before touching the gate, on every press. With "abcd", four characters, the
  // minimum-length message appears and the gate is not pressed; a valid text clears the old
  // message and passes the send step to the gate.
  const press = () => {
    if (!entry) return;
    const problem = justificationError(text);
    if (problem) return setError(problem);
    setError(null);
    return gate.press(true, () => send(entry));
  };

  // Runs on each render, even with no entry, hence the empty defaults. spDateTime puts one blank
  // between date and time, so "03/11/2026 08:05" splits into "03/11/2026" and "08:05".
  const [date = '', time = ''] = entry ? spDateTime(entry.recorded_at).split(' ') : [];
  return (
    <Sheet visible={entry !== null} onClose={onClose} title="Anular marcação" testID="void-sheet">
      {entry ? (
        <View style={{ gap: 12 }}>
          <Text variant="body">{`${entry.kind_label} de ${date} às ${time} (NSR ${String(entry.nsr)}).`}</Text>
          <Text variant="meta" color="muted">
            A marcação original continua no registro; a anulação fica registrada com a sua justificativa e o funcionário
            é avisado.
          </Text>
          <TextField
            label="Justificativa"
            multiline
            maxLength={JUSTIFICATION_MAX}
            value={text}
            onChangeText={(next) => {
              setText(next);
              // A confirmation belongs to the text it was given for, so any edit takes it back.
              gate.disarm();
            }}
            testID="void-justification"
          />
          <FormError message={error} />
          <ConfirmButton
            armed={gate.armed !== null}
            label="Anular marcação"
            armedLabel="Confirmar anulação"
            armedVariant="primary"
            block
            loading={adjust.isPending}
            loadingLabel="Anulando…"
            onPress={() => press()}
            testID="void-submit"
          />
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Adds an entry that was never punched. TimesheetView mounts it only while it is open, so each
 * opening starts with today's date, the kind 'entrada' and empty time and justification. There is
 * no confirmation step: a press with valid fields sends at once.
 */
export function IncludeSheet({
  employee,
  visible,
  onClose,
}: {
  employee: Employee;
  visible: boolean;
  onClose: () => void;
}) {
  const adjust = useAdjustTimeEntry();
  const [kind, setKind] = useState<PunchKind>('entrada');
  // Turns the ISO day into the typed form, "2026-11-03" into "03/11/2026". The initializer runs
  // only at mount, so later renders don't overwrite an edited date.
  const [date, setDate] = useState(() => spToday().split('-').reverse().join('/'));
  const [time, setTime] = useState('');
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Checks date and time first, then the justification, and shows only the first problem found.
  // Nothing is sent until both pass.
  const press = async () => {
    // The result holds either an error message or an iso text, and the 'error' in check is what
    // lets TypeScript accept instant.iso below. "31/12/2026" with "0800" becomes
    // "2026-12-31T08:00:00-03:00".
    const instant = includeInstant(date, time);
    if ('error' in instant) return setError(instant.error);
    const problem = justificationError(text);
    if (problem) return setError(problem);
    // Clears the message of an earlier attempt, so it doesn't stay on screen while the new request
    // runs.
    setError(null);
    try {
      await adjust.mutateAsync({
        user_id: employee.id,
        kind,
        recorded_at: instant.iso,
        justification: normalizeJustification(text),
      });
      haptics.success();
      onClose();
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível incluir a marcação.'));
    }
  };

  return (
    <Sheet visible={visible} onClose={onClose} title="Incluir marcação" testID="include-sheet">
      <View style={{ gap: 12 }}>
        <Text variant="meta" color="muted">
          Para uma marcação esquecida. Horário de Brasília; até 62 dias atrás.
        </Text>
        <View
          role="radiogroup"
          aria-label="Tipo da marcação"
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}
        >
          {PUNCH_KINDS.map((value) => (
            <Chip
              key={value}
              label={KIND_LABEL[value]}
              radio
              selected={kind === value}
              onPress={() => setKind(value)}
              {...radioOptionKeys(PUNCH_KINDS, kind, setKind, value)}
              testID={`include-kind-${value}`}
            />
          ))}
        </View>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <TextField
            label="Data (dd/mm/aaaa)"
            keyboardType="numbers-and-punctuation"
            maxLength={10}
            value={date}
            onChangeText={setDate}
            style={{ flex: 1 }}
            testID="include-date"
          />
          <TextField
            label="Hora (hh:mm)"
            keyboardType="numbers-and-punctuation"
            maxLength={5}
            placeholder="08:00"
            value={time}
            onChangeText={setTime}
            style={{ flex: 1 }}
            testID="include-time"
          />
        </View>
        <TextField
          label="Justificativa"
          multiline
          maxLength={JUSTIFICATION_MAX}
          value={text}
          onChangeText={setText}
          testID="include-justification"
        />
        <FormError message={error} />
        <Button
          label="Incluir marcação"
          block
          loading={adjust.isPending}
          loadingLabel="Incluindo…"
          onPress={() => press()}
          testID="include-submit"
        />
      </View>
    </Sheet>
  );
}

/**
 * Loads the month through useStaffTimesheet and renders one of three states. The error screen
 * appears only when there is no data at all; if a reload fails with data at hand, the data stays
 * visible. Totals and worked minutes come from the response and are not added up here.
 */
export function TimesheetView({ employee }: { employee: Employee }) {
  // Read again on each render, while the state below keeps only the first value. It is the upper
  // limit for "Próximo"; comparing the two as text works because yyyy-mm is zero-padded and sorts
  // by date.
  const thisMonth = currentMonth();
  const [month, setMonth] = useState(thisMonth);
  // The entry being voided, or null when the sheet is closed. Its id is also the key of VoidSheet,
  // so opening another entry or closing remounts the sheet and drops its typed text, error and
  // armed gate. Without that key a justification could carry over to the next entry.
  const [voiding, setVoiding] = useState<TimeEntry | null>(null);
  const [including, setIncluding] = useState(false);
  const [exporting, setExporting] = useState(false);
  // One line for the outcome of an export, success or failure alike; it is emptied when the next
  // export starts.
  const [info, setInfo] = useState<string | null>(null);
  const sheet = useStaffTimesheet(employee.id, month);

  // Employee and month are those of the render in which the button was pressed, so the CSV and its
  // file name agree even if the month is changed while the request runs.
  const exportMonth = async () => {
    setExporting(true);
    setInfo(null);
    try {
      const text = await fetchTimesheetCsv(employee.id, month);
      const filename = exportFilename(employee.name, month);
      // On the web the text becomes a file download; elsewhere it goes to shareText, and the
      // "compartilhado" message depends on a truthy answer.
      if (Platform.OS === 'web') {
        downloadBlob(new Blob([text], { type: 'text/csv;charset=utf-8' }), filename);
        setInfo(`Espelho baixado (${filename}).`);
      } else if (await shareText(text, filename)) {
        setInfo('Espelho compartilhado.');
      }
      haptics.success();
    } catch (failure) {
      haptics.error();
      setInfo(errorMessage(failure, 'Não foi possível exportar o espelho.'));
    } finally {
      // Runs after success and failure alike, so the button can't stay in its loading state.
      setExporting(false);
    }
  };

  return (
    <View style={{ gap: 14 }} testID="timesheet-view">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Button
          label="Anterior"
          size="sm"
          variant="secondary"
          icon="chevronLeft"
          onPress={() => setMonth(shiftMonth(month, -1))}
          testID="timesheet-previous"
        />
        <Text variant="rowTitle" align="center" style={{ flex: 1 }} testID="timesheet-month">
          {monthLabel(month)}
        </Text>
        <Button
          label="Próximo"
          size="sm"
          variant="secondary"
          disabled={month >= thisMonth}
          onPress={() => setMonth(shiftMonth(month, 1))}
          testID="timesheet-next"
        />
      </View>
      {sheet.error && !sheet.data ? (
        <ErrorState
          message={errorMessage(sheet.error, 'Não foi possível carregar o espelho de ponto.')}
          onRetry={() => void sheet.refetch()}
        />
      ) : !sheet.data ? (
        <SkeletonList rows={3} />
      ) : (
        <>
          <Card padded>
            <KeyValue label="Horas no mês" value={hoursLabel(sheet.data.total_minutes)} strong first />
            <KeyValue label="Dias com marcação" value={String(sheet.data.days.length)} />
          </Card>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button
              label="Incluir marcação"
              size="md"
              icon="plus"
              grow
              onPress={() => setIncluding(true)}
              testID="timesheet-include"
            />
            <Button
              label="Exportar espelho (CSV)"
              size="md"
              variant="secondary"
              icon="share"
              grow
              loading={exporting}
              loadingLabel="Exportando…"
              onPress={() => exportMonth()}
              testID="timesheet-export"
            />
          </View>
          {info ? (
            <Text variant="meta" color="muted" aria-live="polite" testID="timesheet-info">
              {info}
            </Text>
          ) : null}
          {sheet.data.days.length === 0 ? (
            <EmptyState icon="fingerprint" message="Nenhuma marcação neste mês." />
          ) : (
            sheet.data.days.map((day) => (
              <View key={day.date} style={{ gap: 8 }} testID={`timesheet-day-${day.date}`}>
                <SectionLabel
                  title={dayLabel(day.date)}
                  right={
                    <View style={{ flexDirection: 'row', gap: 6 }}>
                      {day.open ? <Pill label="Em aberto" tone="warn" /> : null}
                      <Pill label={hoursLabel(day.worked_minutes)} />
                    </View>
                  }
                />
                <Card>
                  {day.entries.map((entry, index) => (
                    <EntryRow
                      key={entry.id}
                      entry={entry}
                      last={index === day.entries.length - 1}
                      onVoid={() => setVoiding(entry)}
                    />
                  ))}
                </Card>
              </View>
            ))
          )}
        </>
      )}
      <VoidSheet key={voiding?.id ?? 'none'} employee={employee} entry={voiding} onClose={() => setVoiding(null)} />
      {including ? <IncludeSheet employee={employee} visible onClose={() => setIncluding(false)} /> : null}
    </View>
  );
}
