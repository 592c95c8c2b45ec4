/*
 * Runs the gate: a visitor's code is looked up, and an entry is registered either from the result
 * or from a row of the list. The looked-up pass is held in its own state, apart from the listed
 * passes, so a check-in has to update it separately. Both entry buttons go through the same
 * `register`, and `registrable` decides for both whether the button appears. The search card and
 * the messages form the header of the list, so they scroll with the rows.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useCheckInVisitorPass, useLookupVisitorCode, useVisitorPasses, type VisitorPass } from '@/data';
import {
  Button,
  Card,
  FormError,
  ListScreen,
  ListStates,
  Pill,
  SectionLabel,
  Text,
  TextField,
  type ScreenFrame,
} from '@/design';
import { haptics } from '@/device';
import { spDate, spHhmm } from '@/format';
import { KIND_LABEL, PASS_LABEL, PASS_TONE, spacedCode, validityText } from './model';
import { PassSummary } from './PassCard';

/** Whether the pass's entry was registered on the São Paulo day of `now`. */
export function enteredToday(pass: Pick<VisitorPass, 'checked_in_at'>, now: number = Date.now()): boolean {
  // Compares calendar days, not hours passed: an entry at 23:59 no longer counts two minutes
  // later. A pass never entered is ruled out first, so null does not reach `spDate`.
  return pass.checked_in_at !== null && spDate(pass.checked_in_at) === spDate(now);
}

/** A pass valid for several days takes one entry per São Paulo day. */
const registrable = (pass: VisitorPass) => pass.status === 'ativo' && !enteredToday(pass);

/**
 * A kind without a label is shown as its raw value rather than as nothing; `statusOf` does the
 * same for a status.
 */
const kindOf = (pass: VisitorPass) => KIND_LABEL[pass.kind] ?? pass.kind;
const statusOf = (pass: VisitorPass) => PASS_LABEL[pass.status] ?? pass.status;

export type ManagerPortariaProps = {
  /** The host screen's pull-to-refresh, padding and identifier; the gate draws the scroll container. */
  frame?: ScreenFrame;
  /** The host's content above the gate, and the space it keeps from it. */
  above?: ReactNode;
  /**
   * Counts only when `above` is given; without it the gate is the whole header.
   */
  aboveGap?: number;
};

// The passes are the rows of a windowed list: a gate sees every pass of the building.
export function ManagerPortaria({ frame = {}, above, aboveGap = 0 }: ManagerPortariaProps) {
  const passes = useVisitorPasses();
  const lookup = useLookupVisitorCode();
  const checkIn = useCheckInVisitorPass();
  const [code, setCode] = useState('');
  // The pass found by the last successful search; null before a search, while one runs and after a
  // failed one.
  const [held, setHeld] = useState<VisitorPass | null>(null);
  const [lookupError, setLookupError] = useState<string | null>(null);
  // Kept apart from the lookup's error because a check-in can start from a row with no search
  // made; its message stands below the search card instead of inside it.
  const [checkInError, setCheckInError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);

  const search = () => {
    const wanted = code.trim();
    // The keyboard's search key reaches this without going through the button, so blank input and
    // a lookup already running are both turned away here.
    if (!wanted || lookup.isPending) return;
    setLookupError(null);
    // The former result goes before the request starts, so a failed lookup cannot leave another
    // visitor's entry button on screen.
    setHeld(null);
    setDone(null);
    // One `then` takes both outcomes, so the returned promise does not reject when the lookup
    // fails; the failure becomes the message under the button.
    return lookup
      .mutateAsync(wanted)
      .then(setHeld, (error: unknown) => setLookupError(errorMessage(error, 'Código inválido ou fora da validade.')));
  };

  // Shared by the held pass and the rows. As in `search`, a failed request ends in a message and
  // not in a rejected promise.
  const register = (pass: VisitorPass) => {
    setCheckInError(null);
    return checkIn.mutateAsync(pass.id).then(
      (updated) => {
        haptics.success();
        setDone(`Entrada de ${updated.visitor_name} registrada. O morador foi avisado.`);
        // Reads the held pass at the time the reply comes, since another search may have replaced
        // it meanwhile. Checking in 802 from the list leaves a held 801 as it is, and null stays
        // null.
        setHeld((current) => (current?.id === updated.id ? updated : current));
      },
      (error: unknown) => {
        haptics.error();
        setCheckInError(errorMessage(error, 'Não foi possível registrar a entrada.'));
      },
    );
  };

  const list = passes.data ?? [];
  // Counts active passes only, so one active, one used and one expired pass give 1 above three
  // rows. An active pass already entered today still counts.
  const expected = list.filter((p) => p.status === 'ativo').length;

  // Given no children, as the rows are drawn by ListScreen below; this part covers only the states
  // in which there are none to draw.
  const state = (
    <ListStates
      query={passes}
      items={passes.data}
      loadFailed="Não foi possível carregar os visitantes."
      skeletonRows={3}
      empty={{ icon: 'visitor', message: 'Nenhum visitante esperado para hoje.' }}
    />
  );

  const gate = (
    <View style={{ gap: 12 }}>
      <SectionLabel title="Conferir código" />
      <Card padded style={{ gap: 10 }}>
        <TextField
          label="Código do visitante"
          value={code}
          onChangeText={(text) => setCode(text.toUpperCase())}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={12}
          returnKeyType="search"
          onSubmitEditing={search}
          testID="portaria-code"
        />
        <Button
          label="Buscar"
          icon="check"
          block
          disabled={code.trim() === ''}
          loading={lookup.isPending}
          loadingLabel="Buscando…"
          onPress={search}
          testID="portaria-search"
        />
        <FormError message={lookupError} />
        {held ? <PassResult pass={held} busy={checkIn.isPending} onRegister={() => register(held)} /> : null}
      </Card>
      <FormError message={checkInError} />
      {done ? (
        <Text variant="label" color="ok" aria-live="polite" testID="portaria-done">
          {done}
        </Text>
      ) : null}

      <SectionLabel title="Esperados hoje" count={expected} />
      {state}
    </View>
  );

  // The host's frame is spread first, so the fixed `testID` after it wins, and the host's own
  // identifier is passed on as `frameTestID` instead of being lost.
  return (
    <ListScreen
      {...frame}
      testID="manager-portaria"
      frameTestID={frame.testID}
      header={
        above ? (
          <View style={{ gap: aboveGap }}>
            {above}
            {gate}
          </View>
        ) : (
          gate
        )
      }
      items={list}
      keyOf={(pass) => String(pass.id)}
      renderItem={(pass) => (
        <ExpectedPass
          pass={pass}
          checkingIn={checkIn.isPending && checkIn.variables === pass.id}
          onRegister={() => register(pass)}
        />
      )}
      rowsTop={12}
      rowGap={12}
      rowsPerCell={2}
    />
  );
}

/**
 * One listed pass. It offers the entry button while the pass is registrable, otherwise shows the
 * time of entry if there is one, and shows neither for, say, a cancelled pass that was never used.
 */
function ExpectedPass({
  pass,
  checkingIn,
  onRegister,
}: {
  pass: VisitorPass;
  /**
   * True only for the row whose id the running check-in was called with, so the other rows do not
   * show "Registrando…".
   */
  checkingIn: boolean;
  onRegister: () => Promise<void>;
}) {
  return (
    <Card padded testID={`expected-${pass.id}`} style={{ gap: 8 }}>
      <PassSummary
        pass={pass}
        label={`${pass.visitor_name}, ${pass.unit_label}, ${kindOf(pass)}, ${statusOf(pass)}`}
        status={statusOf(pass)}
        meta={`${pass.unit_label} · ${kindOf(pass)} · ${spacedCode(pass.code)}`}
      />
      {registrable(pass) ? (
        <View style={{ alignSelf: 'flex-start' }}>
          <Button
            label="Registrar entrada"
            size="xs"
            variant="secondary"
            accessibilityLabel={`Registrar entrada de ${pass.visitor_name}, ${pass.unit_label}`}
            loading={checkingIn}
            loadingLabel="Registrando…"
            onPress={onRegister}
            testID={`checkin-${pass.id}`}
          />
        </View>
      ) : pass.checked_in_at ? (
        <Text variant="meta" color="muted">{`Entrada às ${spHhmm(pass.checked_in_at)}`}</Text>
      ) : null}
    </Card>
  );
}

/**
 * The looked-up pass in full, with its validity, document ending and note. Unlike a row's
 * `checkingIn`, `busy` is true during any check-in, including one started from the list. The entry
 * line gives the hour without a date, even for a used pass from days ago.
 */
function PassResult({ pass, busy, onRegister }: { pass: VisitorPass; busy: boolean; onRegister: () => Promise<void> }) {
  return (
    <View testID="portaria-result" aria-live="polite" style={{ gap: 8, marginTop: 4 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <Text variant="title">{pass.visitor_name}</Text>
          <Text variant="meta" color="muted">{`${pass.unit_label} · ${kindOf(pass)} · ${validityText(pass)}`}</Text>
        </View>
        <Pill label={statusOf(pass)} tone={PASS_TONE[pass.status] ?? 'neutral'} />
      </View>
      {pass.document_last4 ? <Text variant="body" color="ink2">{`Documento final ${pass.document_last4}`}</Text> : null}
      {pass.note ? (
        <Text variant="body" color="ink2">
          {pass.note}
        </Text>
      ) : null}
      {registrable(pass) ? (
        <Button
          label="Registrar entrada"
          block
          loading={busy}
          loadingLabel="Registrando…"
          onPress={onRegister}
          testID="portaria-checkin"
        />
      ) : pass.checked_in_at ? (
        <Text variant="body" color="ink2">{`Entrada já registrada às ${spHhmm(pass.checked_in_at)}.`}</Text>
      ) : null}
    </View>
  );
}
