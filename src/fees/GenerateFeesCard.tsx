/*
 * Holds one draft of month, amount and due date, checks it, and posts it once the decision gate
 * has been pressed a second time. Edits go through one handler that withdraws the armed question,
 * the error, the success note and the undo offer together. A successful run leaves a note and,
 * when it created something, an undo target with its own month and building. Undoing works from
 * that target, not from the form.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage, type Scope } from '@/api';
import { useCancelFeeMonth, useGenerateFees } from '@/data';
import { Button, Card, Chip, ConfirmButton, FormError, SectionLabel, Text, TextField, useDecisionGate } from '@/design';
import { haptics } from '@/device';
import { parseBrDate, parseBrl } from '@/format';
import { useOffline } from '@/offline';
import { useScope } from '@/session';
import {
  generateFeesError,
  generateQuestion,
  generatedNote,
  monthOptions,
  undoneNote,
  type GenerateFeesDraft,
} from './generation';
import { referenceLabel } from './model';

/**
 * Also called after a successful undo, so a handler must expect fees to have been removed as well
 * as added.
 */
export type GenerateFeesCardProps = { onGenerated?: () => void };

/** The month to undo and the building it was generated in. */
type UndoTarget = { month: string; building: Scope };

/**
 * Generates a month of fees after a second tap, always, and offers to undo the last generation. The screen
 * draws a fresh card for each building in focus, so nothing armed or undoable follows a switch of building.
 */
export function GenerateFeesCard({ onGenerated }: GenerateFeesCardProps) {
  const { online } = useOffline();
  const scope = useScope();
  const generate = useGenerateFees();
  const cancel = useCancelFeeMonth();
  const months = monthOptions();
  // The second option is preselected, so the list must hold at least two months. The initialiser
  // runs at mount only.
  const [form, setForm] = useState<GenerateFeesDraft>(() => ({ month: months[1], amount: '', due: '' }));
  // A second tap every time, even where the device could confirm, and no time limit.
  const gate = useDecisionGate<true>({ lapseMs: null });
  const armed = gate.armed !== null;
  const [touched, setTouched] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const [undo, setUndo] = useState<UndoTarget | null>(null);
  // The draft's own error stays hidden until the first submit, then takes precedence over one kept
  // from the service.
  const shown = (touched ? generateFeesError(form) : null) ?? error;

  // The first tap agreed to the values then on screen, so changing one of them disarms the gate
  // and a new first tap is needed.
  const change = (field: keyof GenerateFeesDraft, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    gate.disarm();
    setError(null);
    setDone(null);
    setUndo(null);
  };

  const send = async () => {
    setError(null);
    const building = scope;
    try {
      // The draft has passed its check in submit by now, so the 0 serves to turn a null parse into
      // the number this field needs. A blank due date is sent as null.
      const result = await generate.mutateAsync({
        reference_month: form.month,
        amount_cents: parseBrl(form.amount) ?? 0,
        due_date: form.due.trim() ? parseBrDate(form.due) : null,
      });
      haptics.success();
      // The form keeps its values after success, so validation goes quiet again until the next
      // submit.
      setTouched(false);
      // The month comes from the answer because the form may have been edited while the request
      // ran. A run that created 0 fees leaves nothing to take back.
      setUndo(result.created > 0 ? { month: result.reference_month, building } : null);
      setDone(generatedNote(result));
      onGenerated?.();
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível gerar as taxas.'));
    }
  };
  // Marks the draft as touched before checking it, so a faulty one shows its message and does not
  // reach the gate. A valid draft arms on the first press and runs send on the next.
  const submit = () => {
    setTouched(true);
    if (generateFeesError(form)) return;
    return gate.press(true, send, { onArm: haptics.tap });
  };

  // Success drops the target and with it the button; a failure keeps both, so the undo can be
  // tried again.
  const undoMonth = async () => {
    if (!undo) return;
    setError(null);
    try {
      const result = await cancel.mutateAsync({ referenceMonth: undo.month, building: undo.building });
      haptics.success();
      setUndo(null);
      setDone(undoneNote(result));
      onGenerated?.();
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível desfazer.'));
    }
  };

  // The due-date placeholder is cut from the chosen month: 2026-11 gives 11 and 2026, shown as
  // 10/11/2026. Both sending buttons are disabled offline, while the fields stay editable.
  return (
    <View style={{ gap: 10 }} testID="generate-fees">
      <SectionLabel title="Gerar taxas do mês" />
      <Card padded style={{ gap: 12 }}>
        <Text variant="meta" color="muted">
          Cria a taxa condominial, com o mesmo valor, para todas as unidades que ainda não têm a do mês escolhido. Os
          moradores recebem um aviso para pagar pelo app.
        </Text>
        <View role="group" aria-label="Mês de referência" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {months.map((month) => (
            <Chip
              key={month}
              label={referenceLabel(month)}
              selected={form.month === month}
              onPress={() => change('month', month)}
              testID={`generate-month-${month}`}
            />
          ))}
        </View>
        <TextField
          label="Valor por unidade (R$)"
          value={form.amount}
          onChangeText={(text) => change('amount', text)}
          placeholder="742,90"
          keyboardType="decimal-pad"
          testID="generate-amount"
        />
        <TextField
          label="Vencimento (opcional, padrão dia 10)"
          value={form.due}
          onChangeText={(text) => change('due', text)}
          keyboardType="numbers-and-punctuation"
          maxLength={10}
          placeholder={`10/${form.month.slice(5, 7)}/${form.month.slice(0, 4)}`}
          testID="generate-due"
        />
        <FormError message={shown} />
        {armed ? (
          <Text variant="label" aria-live="polite" testID="generate-question">
            {generateQuestion(form)}
          </Text>
        ) : null}
        <ConfirmButton
          armed={armed}
          label="Gerar taxas"
          armedLabel="Confirmar e gerar"
          variant="secondary"
          size="md"
          block
          disabled={!online}
          loading={generate.isPending}
          loadingLabel="Gerando…"
          onPress={submit}
          testID="generate-submit"
        />
        {done ? (
          <Text variant="label" color="ok" aria-live="polite" testID="generate-done">
            {done}
          </Text>
        ) : null}
        {undo ? (
          <Button
            label="Desfazer (valor ou vencimento errado)"
            variant="secondary"
            size="sm"
            block
            accessibilityHint="Remove as taxas deste mês que ninguém pagou nem enviou comprovante"
            disabled={!online}
            loading={cancel.isPending}
            onPress={() => undoMonth()}
            testID="generate-undo"
          />
        ) : null}
      </Card>
    </View>
  );
}
