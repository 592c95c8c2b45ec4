/*
 * Collects the details of a visitor pass in a sheet and creates the pass. The fields live in one
 * draft object; the imported rules supply the empty draft, the changes that involve both days and
 * the conversion into a request body. A submit marks the form as touched, stops on a short name,
 * then sends the body. Success empties the form and hands the new pass to the parent, while
 * failure keeps the draft and shows why.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useCreateVisitorPass, type PassKind, type VisitorPass } from '@/data';
import { Button, FormError, Sheet, Text, TextField } from '@/design';
import { haptics } from '@/device';
import { addDays, spToday } from '@/format';
import { ChoiceChips } from './ChoiceChips';
import { DayStepper } from './DayStepper';
import { KIND_LABEL, LIMITS } from './model';
import {
  SPAN_EXTRA_DAYS,
  START_AHEAD_DAYS,
  emptyDraft,
  manyDays,
  moveStart,
  nameTooShort,
  passBody,
  type PassDraft,
} from './passFormRules';

/**
 * The chips appear in this order.
 */
const KINDS: readonly PassKind[] = ['visitante', 'prestador', 'entrega'];

/**
 * Success is reported through `onCreated` alone; the form doesn't call `onClose` then, so a parent
 * that wants the sheet gone must hide it itself.
 */
export type PassFormProps = {
  visible: boolean;
  onClose: () => void;
  onCreated: (pass: VisitorPass) => void;
};

export function PassForm({ visible, onClose, onCreated }: PassFormProps) {
  const today = spToday();
  const [draft, setDraft] = useState<PassDraft>(() => emptyDraft(today));
  const [touched, setTouched] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const create = useCreateVisitorPass();
  // Merges into the current draft, not the one from this render, so two changes in quick
  // succession both survive.
  const change = (patch: Partial<PassDraft>) => setDraft((current) => ({ ...current, ...patch }));
  // Held back until the name field loses focus or submit is pressed, so an untouched form opens
  // without a complaint.
  const nameError = touched && nameTooShort(draft.name);

  const submit = () => {
    // Comes before the check below so that a submit stopped there also reveals the name error.
    setTouched(true);
    if (nameTooShort(draft.name)) return;
    setError(null);
    return create.mutateAsync(passBody(draft)).then(
      (pass) => {
        haptics.success();
        // Reads the day again, since midnight may have passed since the last render.
        setDraft(emptyDraft(spToday()));
        // Without this the emptied name would at once be flagged as missing.
        setTouched(false);
        setError(null);
        onCreated(pass);
      },
      (failure: unknown) => {
        haptics.error();
        setError(errorMessage(failure, 'Não foi possível autorizar.'));
      },
    );
  };

  // A null `end` stands for a one-day pass and swaps the second stepper for the button that adds
  // one. The start may lie from today to START_AHEAD_DAYS later, the end from the start to
  // SPAN_EXTRA_DAYS after it. Changing the start goes through `moveStart`, because the end may
  // have to move or vanish with it: for a pass from 5 to 6 March, a start of 7 March leaves a
  // single day.
  return (
    <Sheet visible={visible} onClose={onClose} title="Autorizar visitante" testID="visitor-form">
      <TextField
        label="Nome do visitante"
        value={draft.name}
        onChangeText={(name) => change({ name })}
        onBlur={() => setTouched(true)}
        maxLength={LIMITS.visitorName}
        autoCapitalize="words"
        testID="visitor-name"
      />
      <FormError message={nameError ? 'Informe o nome do visitante.' : null} />

      <Text variant="label" role="heading" style={{ marginTop: 8 }}>
        Tipo
      </Text>
      <ChoiceChips
        label="Tipo de visita"
        options={KINDS.map((kind) => ({ value: kind, label: KIND_LABEL[kind], testID: `kind-${kind}` }))}
        value={draft.kind}
        onChange={(kind) => change({ kind })}
      />

      <View style={{ gap: 8, marginTop: 8 }}>
        <DayStepper
          day={draft.start}
          onChange={(start) => setDraft((current) => moveStart(current, start))}
          min={today}
          max={addDays(today, START_AHEAD_DAYS)}
          label="Dia da visita"
          testID="visit-from"
        />
        {draft.end === null ? (
          <View style={{ alignSelf: 'flex-start' }}>
            <Button
              label="Válido por vários dias"
              variant="secondary"
              size="xs"
              onPress={() => setDraft(manyDays)}
              testID="visit-many-days"
            />
          </View>
        ) : (
          <>
            <DayStepper
              day={draft.end}
              onChange={(end) => change({ end })}
              min={draft.start}
              max={addDays(draft.start, SPAN_EXTRA_DAYS)}
              label="Válido até"
              testID="visit-until"
            />
            <View style={{ alignSelf: 'flex-start' }}>
              <Button
                label="Só um dia"
                variant="secondary"
                size="xs"
                onPress={() => change({ end: null })}
                testID="visit-one-day"
              />
            </View>
          </>
        )}
      </View>

      <TextField
        label="Documento (opcional)"
        value={draft.document}
        onChangeText={(document) => change({ document })}
        maxLength={LIMITS.document}
        autoCapitalize="characters"
        testID="visitor-document"
        style={{ marginTop: 8 }}
      />
      <Text variant="meta" color="muted">
        Por privacidade, guardamos apenas os 4 últimos caracteres do documento.
      </Text>
      <TextField
        label="Observação (opcional)"
        value={draft.note}
        onChangeText={(note) => change({ note })}
        maxLength={LIMITS.note}
        placeholder="Ex.: almoço de domingo"
        testID="visitor-note"
      />
      <FormError message={error} />
      <Button
        label="Gerar código"
        block
        loading={create.isPending}
        loadingLabel="Gerando…"
        onPress={submit}
        testID="visitor-submit"
        style={{ marginTop: 8 }}
      />
    </Sheet>
  );
}
