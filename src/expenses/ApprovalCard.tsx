/*
 * Draws one pending expense and hands the person's decision to the list's shared flow. The card
 * keeps no state of its own: whether it is busy, armed for a second tap, or showing an error is
 * read from the flow by the expense's id. Whether it can be decided comes from the expense, and
 * the wording also depends on the role. Presses go back to the flow with the whole expense, and
 * the result returns as new props.
 */
import { useRouter } from 'expo-router';
import type { Ref } from 'react';
import { View } from 'react-native';
import type { Expense } from '@/data';
import { Button, Card, FormError, Icon, labelledGroup, scriptFocusable, Text, useTheme } from '@/design';
import { approvalMeta, brl } from '@/format';
import type { DecisionFlow } from './decisionFlow';
import { lockedReason } from './decisionRules';
import { DuplicateCompare } from './DuplicateCompare';

/**
 * Inside the card the variant changes only sizes and spacing; actions and texts are the same in
 * both.
 */
export type ApprovalVariant = 'mobile' | 'desktop';

export type ApprovalCardProps = {
  expense: Expense;
  /**
   * One flow serves all cards of a list, so its busy and error entries must be looked up by
   * expense id.
   */
  flow: DecisionFlow;
  /**
   * May be undefined; the duplicate banner then uses the wording for people other than the
   * síndico.
   */
  role: string | undefined;
  variant?: ApprovalVariant;
  /** The card itself, for the list to move focus to it when a decided card before it leaves. */
  ref?: Ref<View>;
};

// Starts from its label's width and stretches from there, so a narrow card wraps the row instead of cutting the label.
const FROM_LABEL = { flexBasis: 'auto' } as const;

/**
 * Quotes the label the approve button takes while armed, so the two texts have to change together.
 */
export const ARMED_HINT = 'Toque de novo em “Confirmar aprovação” para aprovar.';

function approveHint(expense: Expense, flow: DecisionFlow): string {
  // The duplicate case comes first: even with a biometric label present, the hint announces the
  // comparison. Otherwise the label, when there is one, is named in the hint, and without one a
  // second tap is announced.
  if (expense.possible_duplicate) return 'Abre a comparação com a despesa anterior';
  return flow.biometricLabel ? `Pede ${flow.biometricLabel} para confirmar` : 'Pede um segundo toque para confirmar';
}

/** One pending expense with the list's decision actions. */
export function ApprovalCard({ expense, flow, role, variant = 'mobile', ref }: ApprovalCardProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const desktop = variant === 'desktop';
  const size = desktop ? 'xs' : 'sm';
  // Undefined while nothing is running for this expense; otherwise it tells which of the two
  // buttons shows its loading state.
  const busy = flow.busy[expense.id];
  // Turns off both decision buttons together, so a rejection cannot start while an approval is
  // under way. Opening the receipt does not depend on it and works offline too.
  const off = busy !== undefined || !flow.online;
  // The flow holds a single armed id, so at most one expense is waiting for its second tap; arming
  // another one returns this card to its normal label.
  const armed = flow.armed === expense.id;
  const duplicate = expense.possible_duplicate;
  const sindico = role === 'sindico';
  // Shown as a line of text whenever there is one. It does not hide the buttons; can_decide does
  // that.
  const locked = lockedReason(expense, role);
  const name = expense.supplier_name;

  // An expense that cannot be decided keeps only the button that opens it, which then grows to
  // fill the row and takes the secondary look in place of the ghost one. Both approving taps call
  // the same flow.approve, so telling the first from the second is the flow's task, not the
  // card's.
  return (
    <Card
      ref={ref}
      {...scriptFocusable}
      padded
      background={duplicate ? colors.accentSoft : undefined}
      style={[{ gap: 8, opacity: busy ? 0.6 : 1 }, desktop ? { borderRadius: 18, padding: 16 } : null]}
      testID={`approval-${expense.id}`}
    >
      {duplicate ? (
        <View
          accessible
          {...labelledGroup(sindico ? 'Possível duplicidade. Você decide.' : 'Possível duplicidade. O síndico decide.')}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}
        >
          <Icon name="warn" size={16} color={colors.accentDeep} />
          <Text variant="label" color="accentDeep">
            {sindico ? 'Possível duplicidade · você decide' : 'Possível duplicidade · o síndico decide'}
          </Text>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
        <Text variant="rowTitle" numberOfLines={2} style={[{ flex: 1 }, desktop ? { fontSize: 14 } : null]}>
          {name}
        </Text>
        <Text variant="amount" style={desktop ? { fontSize: 15 } : null}>
          {brl(expense.amount_cents)}
        </Text>
      </View>
      <Text variant="meta" color="muted" numberOfLines={2} style={desktop ? { fontSize: 12 } : null}>
        {approvalMeta(expense)}
      </Text>
      {duplicate ? <DuplicateCompare expense={expense} compact /> : null}
      {locked ? (
        <Text variant="meta" color={duplicate ? 'accentDeeper' : 'ink2'}>
          {locked}
        </Text>
      ) : null}
      {armed ? (
        <Text variant="meta" color="ink2" aria-live="polite" accessibilityLiveRegion="polite">
          {ARMED_HINT}
        </Text>
      ) : null}
      <FormError message={flow.cardError(expense.id) ?? undefined} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: desktop ? 4 : 6 }}>
        {expense.can_decide ? (
          <>
            <Button
              label={armed ? 'Confirmar aprovação' : 'Aprovar'}
              variant={armed ? 'accent' : 'primary'}
              size={size}
              grow
              style={FROM_LABEL}
              loading={busy === 'approve'}
              loadingLabel="Aprovando…"
              disabled={off}
              accessibilityLabel={
                armed ? `Confirmar aprovação de ${name}` : `Aprovar ${name}, ${brl(expense.amount_cents)}`
              }
              accessibilityHint={approveHint(expense, flow)}
              onPress={() => flow.approve(expense)}
              testID={`approval-approve-${expense.id}`}
            />
            <Button
              label="Recusar"
              variant="secondary"
              size={size}
              loading={busy === 'reject'}
              disabled={off}
              accessibilityLabel={`Recusar ${name}`}
              onPress={() => flow.reject(expense)}
              testID={`approval-reject-${expense.id}`}
            />
          </>
        ) : null}
        <Button
          label="Ver nota"
          variant={expense.can_decide ? 'ghost' : 'secondary'}
          size={size}
          grow={!expense.can_decide}
          accessibilityLabel={`Ver nota de ${name}`}
          onPress={() => router.push(`/expense/${expense.id}`)}
          style={desktop && expense.can_decide ? { marginHorizontal: 10 } : null}
          testID={`approval-open-${expense.id}`}
        />
      </View>
    </Card>
  );
}
