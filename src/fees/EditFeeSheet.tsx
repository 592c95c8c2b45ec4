/*
 * Lets a manager correct the amount or due date of a fee, with a reason, in a sheet that is open
 * while a fee is given. The body keeps a text draft taken from the fee, and saving turns it into a
 * request or into a message about what is wrong with it. On success the corrected fee from the
 * service goes to onDone; closing the sheet is left to the parent, which controls the fee prop.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useUpdateFee, type Fee } from '@/data';
import { Button, FormError, Sheet, Text, TextField } from '@/design';
import { haptics } from '@/device';
import { brl, ddmmyyyy } from '@/format';
import { useOffline } from '@/offline';
import { FEE_REJECT_MAX, feeActionError } from './adminRules';
import { buildFeeUpdate, feeEditDraft, type FeeEditDraft } from './feeUpdate';
import { referenceLabel } from './model';
import type { FeeSheetProps } from './RejectFeeSheet';

/**
 * The draft is read from the fee once, on mount. A later version of the same fee changes the label
 * at the top but does not overwrite what has been typed.
 */
function EditBody({ fee, onDone }: { fee: Fee; onDone: (fee: Fee) => void }) {
  const update = useUpdateFee();
  const { online } = useOffline();
  const [form, setForm] = useState<FeeEditDraft>(() => feeEditDraft(fee));
  const [error, setError] = useState<string | null>(null);
  // Makes the handler for one field. The updater form builds on the newest draft, so changes to
  // two fields before a redraw are both kept. Typing also removes the last error, which may no
  // longer apply.
  const change = (field: keyof FeeEditDraft) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setError(null);
  };

  const save = async () => {
    // The guard repeats what the button shows, so a press that still gets through while offline or
    // during a save sends nothing.
    if (!online || update.isPending) return;
    // A string result is the problem to show and an object is the request body, so an invalid
    // draft stops here without a request.
    const body = buildFeeUpdate(fee, form);
    if (typeof body === 'string') {
      setError(body);
      return;
    }
    setError(null);
    try {
      // The draft stays in place if this fails, so the user can try again without retyping.
      const corrected = await update.mutateAsync({ feeId: fee.id, ...body });
      haptics.success();
      onDone(corrected);
    } catch (failure) {
      haptics.error();
      setError(feeActionError(failure, 'Não foi possível corrigir a taxa.'));
    }
  };

  return (
    <View style={{ gap: 12 }}>
      <Text variant="label">{`${fee.unit_label} · ${referenceLabel(fee.reference_month)} · ${brl(fee.amount_cents)} · vence ${ddmmyyyy(fee.due_date)}`}</Text>
      <Text variant="meta" color="muted">
        O morador é avisado da correção com o motivo informado. Só taxas em aberto podem ser corrigidas: com comprovante
        em análise, recuse-o antes; taxa paga se corrige pelo estorno.
      </Text>
      <TextField
        label="Valor (R$)"
        value={form.amount}
        onChangeText={change('amount')}
        keyboardType="decimal-pad"
        placeholder="742,90"
        testID="edit-amount"
      />
      <TextField
        label="Vencimento"
        value={form.due}
        onChangeText={change('due')}
        keyboardType="numbers-and-punctuation"
        placeholder="dd/mm/aaaa"
        maxLength={10}
        testID="edit-due"
      />
      <TextField
        label="Motivo da correção"
        value={form.reason}
        onChangeText={change('reason')}
        maxLength={FEE_REJECT_MAX}
        placeholder="Ex.: valor aprovado em assembleia"
        multiline
        testID="edit-reason"
      />
      {!online ? (
        <Text variant="meta" color="muted">
          Sem conexão: a correção fica disponível quando a internet voltar.
        </Text>
      ) : null}
      <FormError message={error} />
      <Button
        label="Salvar correção"
        block
        disabled={!online}
        loading={update.isPending}
        loadingLabel="Salvando…"
        onPress={() => save()}
        testID="edit-submit"
      />
    </View>
  );
}

/**
 * The key ties the body to one fee: moving to another fee mounts a new draft, and a null fee
 * unmounts it. Reopening therefore starts from the fee's own values, with no error or text left
 * from before.
 */
export function EditFeeSheet({ fee, onClose, onDone }: FeeSheetProps) {
  return (
    <Sheet visible={!!fee} onClose={onClose} title="Corrigir valor ou vencimento" testID="edit-sheet">
      {fee ? <EditBody key={fee.id} fee={fee} onDone={onDone} /> : null}
    </Sheet>
  );
}
