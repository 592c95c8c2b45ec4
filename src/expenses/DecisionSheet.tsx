/*
 * Draws the bottom sheet in which a pending expense is rejected with a reason, or a possible
 * duplicate is compared and then approved or rejected. The parent owns the mode, the busy flag and
 * the error. The sheet keeps only what the user is typing or ticking. Decisions leave through
 * callbacks, and moving from the comparison to the reason form is also a request to the parent,
 * which has to answer with a new `state`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import type { Expense } from '@/data';
import { Button, FormError, ReasonField, Sheet, Text, TextField, TickBox, useTheme } from '@/design';
import { brl, docLabel, shortSupplier } from '@/format';
import type { DecisionSheetState } from './decisionFlow';
import { DUPLICATE_REJECT_REASON, NOTE_MAX, REJECT_MAX, REJECT_REASONS, rejectReasonError } from './decisionRules';
import { DuplicateCompare } from './DuplicateCompare';

export type DecisionSheetProps = {
  /**
   * Null hides the sheet. Otherwise `mode` picks the body and `expense` is the record being
   * decided.
   */
  state: DecisionSheetState | null;
  /**
   * Puts the main button of either body in its loading state and disables the switch from
   * duplicate to rejection.
   */
  busy: boolean;
  /**
   * A message from the parent. In the reject form, a problem with the typed reason takes its
   * place.
   */
  error: string | null;
  /**
   * Used only to word the accessibility hint; null leaves the hint out.
   */
  biometricLabel: string | null;
  onClose: () => void;
  /**
   * Called only with a reason that `rejectReasonError` accepts. The text is passed exactly as
   * typed.
   */
  onReject: (expense: Expense, reason: string) => void;
  /**
   * The note is optional, so it arrives as an empty string when nothing was typed.
   */
  onApproveDuplicate: (expense: Expense, note: string) => void;
  /**
   * Sends nothing by itself: it asks for the reject form, opened with this reason already filled
   * in.
   */
  onSwitchToReject: (expense: Expense, initialReason: string) => void;
};

function Summary({ expense }: { expense: Expense }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
      <Text variant="rowTitle" numberOfLines={2} style={{ flex: 1 }}>
        {shortSupplier(expense.supplier_name)}
      </Text>
      <Text variant="amount">{brl(expense.amount_cents)}</Text>
    </View>
  );
}

/**
 * A label of "digital" gives "Pede digital para confirmar". Null or an empty label gives
 * `undefined`, so the button has no hint.
 */
const confirmHint = (label: string | null) => (label ? `Pede ${label} para confirmar` : undefined);

function RejectBody({
  expense,
  initialReason,
  busy,
  error,
  biometricLabel,
  onReject,
}: {
  expense: Expense;
  initialReason: string;
  busy: boolean;
  error: string | null;
  biometricLabel: string | null;
  onReject: DecisionSheetProps['onReject'];
}) {
  // The initial value is read only on mount. Coming from the duplicate comparison mounts a fresh
  // form, so the prefilled reason takes effect there.
  const [reason, setReason] = useState(initialReason);
  // Set by leaving the field or pressing the button, so an untouched form does not open with an
  // error.
  const [touched, setTouched] = useState(false);
  const problem = touched ? rejectReasonError(reason) : null;
  // Validates `reason` directly instead of reading `problem`, because `setTouched` takes effect
  // only on the next render. On the first press of an empty form `problem` is still null, although
  // the reason may be invalid.
  const send = () => {
    setTouched(true);
    if (rejectReasonError(reason) === null) onReject(expense, reason);
  };
  return (
    <View style={{ gap: 10 }}>
      <Summary expense={expense} />
      <Text variant="meta" color="muted">
        {`${docLabel(expense.document_type, expense.document_number)} · quem lançou verá o motivo.`}
      </Text>
      <ReasonField
        reasons={REJECT_REASONS}
        label="Motivo da recusa"
        value={reason}
        onChange={setReason}
        onBlur={() => setTouched(true)}
        placeholder="Ex.: valor diferente do orçamento aprovado"
        maxLength={REJECT_MAX}
        testID="decision-reason"
      />
      <FormError message={problem ?? error ?? undefined} />
      <Button
        label="Recusar despesa"
        variant="accent"
        size="md"
        block
        loading={busy}
        loadingLabel="Recusando…"
        accessibilityHint={confirmHint(biometricLabel)}
        onPress={send}
        testID="decision-reject"
      />
    </View>
  );
}

function DuplicateBody({
  expense,
  busy,
  error,
  biometricLabel,
  onApprove,
  onSwitch,
}: {
  expense: Expense;
  busy: boolean;
  error: string | null;
  biometricLabel: string | null;
  onApprove: DecisionSheetProps['onApproveDuplicate'];
  onSwitch: DecisionSheetProps['onSwitchToReject'];
}) {
  const { colors } = useTheme();
  // Starts unticked on every mount. Approval stays disabled until the user states that the
  // documents were compared, and until then the button's hint explains how to enable it. Rejecting
  // as a duplicate needs no tick.
  const [ticked, setTicked] = useState(false);
  const [note, setNote] = useState('');
  return (
    <View style={{ gap: 10 }}>
      <Summary expense={expense} />
      <Text variant="body" color="ink2">
        Mesmo número de documento e mesmo fornecedor de uma despesa já lançada. Compare antes de decidir — você dá a
        palavra final.
      </Text>
      <DuplicateCompare expense={expense} />
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        aria-label="Conferi os documentos: não é a mesma cobrança"
        onPress={() => setTicked((on) => !on)}
        testID="decision-confirm-check"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          minHeight: 48,
          paddingHorizontal: 12,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: ticked ? colors.accent : colors.lineStrong,
        }}
      >
        <TickBox checked={ticked} />
        <Text variant="body" style={{ flex: 1 }}>
          Conferi os documentos: não é a mesma cobrança.
        </Text>
      </Pressable>
      <TextField
        label="Observação (opcional)"
        value={note}
        onChangeText={setNote}
        placeholder="Ex.: segunda parcela do mesmo serviço"
        maxLength={NOTE_MAX}
        testID="decision-note"
      />
      <FormError message={error ?? undefined} />
      <Button
        label="Aprovar mesmo assim"
        size="md"
        block
        disabled={!ticked}
        loading={busy}
        loadingLabel="Aprovando…"
        accessibilityHint={ticked ? confirmHint(biometricLabel) : 'Marque a conferência acima para habilitar'}
        onPress={() => onApprove(expense, note)}
        testID="decision-approve-duplicate"
      />
      <Button
        label="Recusar como duplicada"
        variant="secondary"
        size="md"
        block
        disabled={busy}
        onPress={() => onSwitch(expense, DUPLICATE_REJECT_REASON)}
        testID="decision-reject-duplicate"
      />
    </View>
  );
}

/** How tall the sheet's content may grow before it scrolls. */
const decisionContentMax = (windowHeight: number) => Math.max(320, 0.68 * windowHeight);

/** The reason form or the duplicate comparison; every decision goes through the flow's callbacks. */
export function DecisionSheet({
  state,
  busy,
  error,
  biometricLabel,
  onClose,
  onReject,
  onApproveDuplicate,
  onSwitchToReject,
}: DecisionSheetProps) {
  // False for a null state too, so a hidden sheet carries the rejection title.
  const duplicate = state?.mode === 'duplicate';
  // The content limit follows the window, so rotation or resizing updates it. A height of 800
  // allows 544 before scrolling; a height of 400 would give 272 and is raised to the floor of 320.
  const { height } = useWindowDimensions();
  // Each body is keyed by mode and expense id. A different expense therefore remounts it, and a
  // reason, tick or note meant for one expense cannot carry over to the next.
  // `keyboardShouldPersistTaps` lets a button receive the first tap while the keyboard is open.
  return (
    <Sheet
      visible={state !== null}
      onClose={onClose}
      title={duplicate ? 'Possível duplicidade' : 'Recusar despesa'}
      testID="decision-sheet"
    >
      <ScrollView
        style={{ maxHeight: decisionContentMax(height) }}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        testID="decision-sheet-content"
      >
        {state?.mode === 'reject' ? (
          <RejectBody
            key={`reject-${state.expense.id}`}
            expense={state.expense}
            initialReason={state.initialReason}
            busy={busy}
            error={error}
            biometricLabel={biometricLabel}
            onReject={onReject}
          />
        ) : state?.mode === 'duplicate' ? (
          <DuplicateBody
            key={`duplicate-${state.expense.id}`}
            expense={state.expense}
            busy={busy}
            error={error}
            biometricLabel={biometricLabel}
            onApprove={onApproveDuplicate}
            onSwitch={onSwitchToReject}
          />
        ) : null}
      </ScrollView>
    </Sheet>
  );
}
