import { useRouter } from 'expo-router';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { usePendingExpenses, type Expense } from '@/data';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  moveFocus,
  scriptFocusable,
  SkeletonList,
  Text,
  useTheme,
} from '@/design';
import { useAuth, useScope } from '@/session';
import { NoAccess } from '@/kit/NoAccess';
import { ApprovalCard, type ApprovalVariant } from './ApprovalCard';
import { useDecisionFlow, type DecisionFlow } from './decisionFlow';

export type ApprovalsListProps = { variant?: ApprovalVariant; limit?: number | null };

/** Whether the list is closed to this person: a resident, or an administrator with no building in focus. */
export function useApprovalsClosed(): boolean {
  const { me } = useAuth();
  const scope = useScope();
  return me?.role === 'morador' || (me?.role === 'admin' && scope === undefined);
}

function ResidentGate({ children }: { children: ReactNode }) {
  const { me } = useAuth();
  const scope = useScope();
  if (me?.role === 'morador') {
    return (
      <NoAccess
        label="Aprovações"
        message="As aprovações de despesas são feitas pelo síndico e pela administradora. Este perfil não tem acesso a elas."
      />
    );
  }
  if (me?.role === 'admin' && scope === undefined)
    return <EmptyState message="Escolha um prédio da carteira para ver as aprovações." />;
  return <>{children}</>;
}

/** The building's expenses awaiting a decision, one card each, sharing one decision flow. */
export function ApprovalsList(props: ApprovalsListProps) {
  return (
    <ResidentGate>
      <PendingList {...props} />
    </ResidentGate>
  );
}

export type PendingListParts = {
  /** What stands in for the whole list before its first load: a placeholder or the failure. */
  placeholder: ReactElement | null;
  /** The banners above the cards, and the empty card when nothing waits; none when there is nothing to say. */
  notes: ReactElement[];
  cards: readonly Expense[];
  renderCard: (expense: Expense) => ReactElement;
  /** The way to the whole list, under a shortened one. */
  more: ReactElement | null;
  sheet: ReactElement;
};

/**
 * When a decision takes its card out of the list, focus goes to the card that took its place (or the one before,
 * at the end), or to the notice when none is left: the decided card held focus, which would fall to the page.
 */
function useFocusAfterDecision(flow: DecisionFlow, shownIds: readonly number[]) {
  const cards = useRef(new Map<number, View>());
  const notice = useRef<View>(null);
  const positions = useRef(new Map<number, number>());
  const handled = useRef<DecisionFlow['last']>(null);
  useEffect(() => {
    const decided = flow.last;
    if (decided && handled.current !== decided && !shownIds.includes(decided.id)) {
      handled.current = decided;
      const at = positions.current.get(decided.id);
      if (at !== undefined) {
        const next = shownIds[Math.min(at, shownIds.length - 1)];
        moveFocus(next === undefined ? notice.current : cards.current.get(next));
      }
    }
    shownIds.forEach((id, index) => positions.current.set(id, index));
  });
  const cardRef = (id: number) => (node: View | null) => {
    if (node) cards.current.set(id, node);
    else cards.current.delete(id);
  };
  return { cardRef, notice };
}

/** A windowed list's rows and header for the pending cards: `lead`, then the placeholder and the notes, then the cards. */
export function pendingListProps(
  { placeholder, notes, cards, renderCard }: PendingListParts,
  lead: ReactNode,
  rowsTopAlone: number,
) {
  return {
    header: (
      <>
        {lead}
        {placeholder}
        {notes.length > 0 ? <View style={{ gap: 12 }}>{notes}</View> : null}
      </>
    ),
    items: cards,
    keyOf: (expense: Expense) => String(expense.id),
    renderItem: renderCard,
    rowsTop: notes.length > 0 ? 12 : rowsTopAlone,
    rowGap: 12,
  };
}

/** The pending list's pieces, for a plain column here or for a windowed list that scrolls with its screen. */
export function usePendingListParts({ variant = 'mobile', limit }: ApprovalsListProps): PendingListParts {
  const router = useRouter();
  const { colors } = useTheme();
  const { me } = useAuth();
  const query = usePendingExpenses();
  const flow = useDecisionFlow();
  const list = query.data;

  let placeholder = null;
  if (!list && !query.isError) placeholder = <SkeletonList rows={2} />;
  else if (!list)
    placeholder = (
      <ErrorState
        message={errorMessage(query.error, 'Não foi possível carregar as aprovações.')}
        onRetry={() => void query.refetch()}
      />
    );

  const all = list ?? [];
  const cards = limit ? all.slice(0, limit) : all;
  const { cardRef, notice } = useFocusAfterDecision(
    flow,
    cards.map((expense) => expense.id),
  );
  const notes = [
    // Only over a list loaded before: without one the failure stands alone, as the placeholder.
    query.isError && list ? (
      <ErrorState
        key="stale"
        message="Sem atualização agora — mostrando a última lista carregada."
        onRetry={() => void query.refetch()}
      />
    ) : null,
    !flow.online && all.length > 0 ? (
      <Card key="offline" padded style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Icon name="wifiOff" size={18} color={colors.ink2} />
        <Text variant="meta" color="ink2" style={{ flex: 1 }}>
          Sem conexão: aprovar e recusar ficam disponíveis quando a internet voltar.
        </Text>
      </Card>
    ) : null,
    flow.last ? (
      <View
        key="done"
        ref={notice}
        {...scriptFocusable}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          backgroundColor: colors.okBg,
          borderRadius: 16,
          padding: 12,
        }}
        testID="approvals-done"
      >
        <Icon name="check" size={18} color={colors.ok} strokeWidth={2.4} />
        <Text variant="label" color="ok" style={{ flex: 1 }}>
          {flow.last.message}
        </Text>
      </View>
    ) : null,
    list && list.length === 0 ? <EmptyState key="empty" message="Nenhuma aprovação pendente. Tudo em dia." /> : null,
  ].filter((note) => note !== null);
  return {
    placeholder,
    notes,
    cards,
    renderCard: (expense) => (
      <ApprovalCard
        key={expense.id}
        ref={cardRef(expense.id)}
        expense={expense}
        flow={flow}
        role={me?.role}
        variant={variant}
      />
    ),
    more:
      limit && all.length > limit && variant === 'mobile' ? (
        <Button
          label={`Ver todas as ${all.length} aprovações`}
          variant="ghost"
          size="sm"
          onPress={() => router.push('/aprovacoes')}
          testID="approvals-all"
        />
      ) : null,
    sheet: flow.sheet,
  };
}

function PendingList(props: ApprovalsListProps) {
  const { placeholder, notes, cards, renderCard, more, sheet } = usePendingListParts(props);
  if (placeholder) return placeholder;
  return (
    <View style={{ gap: 12 }} testID="approvals-list">
      {notes}
      {cards.map(renderCard)}
      {more}
      {sheet}
    </View>
  );
}
