/*
 * Loads one expense by id and shows its summary, duplicate warning, decision buttons or outcome,
 * invoice data and receipt. `ExpenseDetail` checks the id and role first, because together they
 * decide whether a request is made; `Content` then picks one state to draw, and `ExpenseBody` lays
 * out the loaded record. A single decision flow is created at the top and passed down, so the
 * buttons and the flow's sheet work on the same state.
 */
import { View } from 'react-native';
import { errorMessage, failureKind, isManager } from '@/api';
import { useExpense, type Expense } from '@/data';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  FormError,
  Icon,
  KeyValue,
  Pill,
  Screen,
  SectionLabel,
  Skeleton,
  SkeletonList,
  Text,
  usePullRefresh,
  useTheme,
} from '@/design';
import { brl, ddmmyyyy, docLabel } from '@/format';
import { useAuth } from '@/session';
import { FlowHeader } from '@/kit/FlowHeader';
import { NoAccess } from '@/kit/NoAccess';
import { ARMED_HINT } from './ApprovalCard';
import { useDecisionFlow, type DecisionFlow } from './decisionFlow';
import { EXPENSE_STATUS_LABEL, EXPENSE_STATUS_TONE, lockedReason } from './decisionRules';
import { DuplicateCompare } from './DuplicateCompare';
import { ExpenseReceiptCard } from './ExpenseReceiptCard';

/**
 * Accepts whole numbers from 1 up; 0, -3, 1.5 and NaN all fail, since `Number.isInteger(NaN)` is
 * false.
 */
export const isValidExpenseId = (id: number) => Number.isInteger(id) && id > 0;

/**
 * `stale` means that `e` is the last loaded copy and the latest fetch failed; `onRetry` is the way
 * to fetch again from that banner.
 */
export type ExpenseBodyProps = { e: Expense; flow: DecisionFlow; stale: boolean; onRetry: () => void };

/**
 * The checks run from the most settled case to the most open one: already decided, then locked for
 * this user, then open to them. A pending, decidable expense seen by a role other than `sindico`,
 * or with no role, gets the last text.
 */
function duplicateText(e: Expense, role: string | undefined): string {
  if (e.status !== 'pendente') return 'Esta despesa foi sinalizada como possível duplicidade antes da decisão.';
  // `lockedReason` may give no text, and the fallback keeps the return type a plain string.
  if (!e.can_decide) return lockedReason(e, role) ?? '';
  return role === 'sindico'
    ? 'Mesmo nº de documento e fornecedor de outra despesa. Compare abaixo: você dá a palavra final.'
    : 'Mesmo nº de documento e fornecedor de outra despesa. Este prédio não tem síndico ativo: a administradora decide.';
}

/**
 * Every status other than `aprovada` reads as "Recusada", so call this only for a decided expense,
 * as `ExpenseBody` does. Name and date are each optional: a rejection with a date alone gives
 * "Recusada em 07/03/2026".
 */
function decisionTitle(e: Expense): string {
  const head = e.status === 'aprovada' ? 'Aprovada' : 'Recusada';
  const by = e.decided_by_name ? ` por ${e.decided_by_name}` : '';
  const at = e.decided_at ? ` em ${ddmmyyyy(e.decided_at)}` : '';
  return head + by + at;
}

function decisionLine(e: Expense): string | null {
  // The reason wins over the note, so a rejection with both shows only "Motivo: …". Without a
  // reason it falls through to the note, and with neither the card has just its title.
  if (e.status === 'rejeitada' && e.rejection_reason) return `Motivo: ${e.rejection_reason}`;
  return e.decision_note ? `Observação: ${e.decision_note}` : null;
}

/** The content of a loaded expense. */
export function ExpenseBody({ e, flow, stale, onRetry }: ExpenseBodyProps) {
  const { colors } = useTheme();
  const { me } = useAuth();
  const role = me?.role;
  const pending = e.status === 'pendente';
  // Worked out for every expense but drawn only when it is pending, not decidable and not a
  // possible duplicate. For a duplicate, `duplicateText` puts the same reason inside the warning
  // card.
  const locked = lockedReason(e, role);
  // `busy` is keyed by expense id and holds the running action, so only the button that was
  // pressed shows its loading state.
  const inProgress = flow.busy[e.id];
  // Either action in progress, or being offline, disables both buttons, so an approval and a
  // rejection of the same expense cannot be started side by side from here.
  const off = inProgress !== undefined || !flow.online;
  // The flow holds one armed id, so arming another expense disarms this one. Arming changes the
  // hint and the button's colour; the label changes only for an expense that is not a possible
  // duplicate, because "Revisar e aprovar" is chosen first.
  const armed = flow.armed === e.id;
  // Built once because the summary and the "Documento" row must show the same text.
  const document = docLabel(e.document_type, e.document_number);
  const line = decisionLine(e);
  const author = e.created_by_me ? 'você' : (e.created_by_name ?? '—');

  return (
    <View style={{ gap: 12 }} testID="expense-detail">
      {stale ? (
        <ErrorState message="Sem atualização agora — mostrando os últimos dados carregados." onRetry={onRetry} />
      ) : null}
      <Card variant="lg" style={{ gap: 6 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text variant="meta" color="muted">
            Valor
          </Text>
          <Pill label={EXPENSE_STATUS_LABEL[e.status]} tone={EXPENSE_STATUS_TONE[e.status]} testID="expense-status" />
        </View>
        <Text
          variant="display"
          accessibilityLabel={`Valor ${brl(e.amount_cents)}`}
          adjustsFontSizeToFit
          numberOfLines={1}
        >
          {brl(e.amount_cents)}
        </Text>
        <Text variant="meta" color="muted">{`${document} · ${e.category}`}</Text>
      </Card>

      {e.possible_duplicate ? (
        <Card padded background={colors.accentSoft} style={{ gap: 10 }} testID="expense-duplicate-card">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Icon name="warn" size={18} color={colors.accentDeep} />
            <Text variant="label" color="accentDeep">
              Possível duplicidade
            </Text>
          </View>
          <Text variant="body" color="ink2">
            {duplicateText(e, role)}
          </Text>
          <DuplicateCompare expense={e} />
        </Card>
      ) : null}

      {pending && e.can_decide ? (
        <View style={{ gap: 8 }}>
          {armed ? (
            <Text variant="meta" color="ink2" aria-live="polite" accessibilityLiveRegion="polite">
              {ARMED_HINT}
            </Text>
          ) : null}
          <FormError message={flow.cardError(e.id) ?? undefined} />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button
              label={e.possible_duplicate ? 'Revisar e aprovar' : armed ? 'Confirmar aprovação' : 'Aprovar'}
              variant={armed ? 'accent' : 'primary'}
              size="md"
              grow
              loading={inProgress === 'approve'}
              loadingLabel="Aprovando…"
              disabled={off}
              accessibilityHint={flow.biometricLabel ? `Pede ${flow.biometricLabel} para confirmar` : undefined}
              onPress={() => flow.approve(e)}
              testID="expense-approve"
            />
            <Button
              label="Recusar"
              variant="secondary"
              size="md"
              loading={inProgress === 'reject'}
              disabled={off}
              onPress={() => flow.reject(e)}
              testID="expense-reject"
            />
          </View>
          {!flow.online ? (
            <Text variant="meta" color="muted">
              Sem conexão: aprovar e recusar ficam disponíveis quando a internet voltar.
            </Text>
          ) : null}
        </View>
      ) : null}

      {pending && !e.can_decide && !e.possible_duplicate && locked ? (
        <Text variant="body" color="ink2" testID="expense-locked">
          {locked}
        </Text>
      ) : null}

      {!pending ? (
        <Card
          padded
          background={e.status === 'aprovada' ? colors.okBg : colors.dsAccent100}
          style={{ gap: 4 }}
          testID="expense-decision"
        >
          <Text variant="rowTitle" color={e.status === 'aprovada' ? 'ok' : 'dsAccent700'}>
            {decisionTitle(e)}
          </Text>
          {line ? (
            <Text variant="body" color="ink2">
              {line}
            </Text>
          ) : null}
        </Card>
      ) : null}

      <SectionLabel title="Dados da nota" />
      <Card>
        <KeyValue label="Fornecedor" value={e.supplier_name} first />
        <KeyValue label="CNPJ" value={e.supplier_tax_id || '—'} />
        <KeyValue label="Documento" value={document} />
        <KeyValue label="Emissão" value={ddmmyyyy(e.issue_date)} />
        <KeyValue label="Vencimento" value={e.due_date ? ddmmyyyy(e.due_date) : '—'} />
        <KeyValue label="Categoria" value={e.category} />
        {e.cost_center ? <KeyValue label="Centro de custo" value={e.cost_center} /> : null}
        <KeyValue label="Lançada por" value={`${author} · ${ddmmyyyy(e.created_at)}`} />
        <KeyValue label="Pagamento" value={e.paid ? 'Pago' : 'Em aberto'} />
      </Card>
      {e.description ? (
        <Text variant="body" color="ink2">
          {e.description}
        </Text>
      ) : null}

      <ExpenseReceiptCard expense={e} />
    </View>
  );
}

/**
 * Taken from the hook itself, so the prop type follows any change in what `useExpense` returns.
 */
type ExpenseQuery = ReturnType<typeof useExpense>;

/**
 * Picks exactly one state, and the order of the checks is the rule: role, refusal, bad id, data,
 * error, then loading. Moving the data check up would show a cached expense to someone the service
 * has just refused.
 */
function Content({
  query,
  valid,
  manager,
  flow,
}: {
  query: ExpenseQuery;
  valid: boolean;
  manager: boolean;
  flow: DecisionFlow;
}) {
  // Must come first: for these roles the query is given a null id, so it has neither data nor
  // error and would otherwise end at the loading skeleton.
  if (!manager) {
    return (
      <NoAccess
        label="Despesas"
        message="Os detalhes das despesas ficam com o síndico e a administradora. Este perfil não tem acesso a eles."
      />
    );
  }
  // A refusal from the service wins over a copy cached earlier.
  const refusal = failureKind(query.error);
  if (refusal === 'forbidden')
    return <EmptyState title="Sem acesso a esta despesa" message="Seu perfil não tem acesso a esta despesa." />;
  // An invalid id never reaches the service, so it has no error of its own and is caught here with
  // the 404. Both get the same message.
  if (!valid || refusal === 'notFound') {
    return (
      <EmptyState title="Despesa não encontrada" message="Ela pode ter sido removida ou não pertence ao seu prédio." />
    );
  }
  // A failed refetch leaves the earlier data in place, so data and error can be present together.
  // That pair is passed on as `stale`, and the page stays readable under a banner.
  if (query.data)
    return <ExpenseBody e={query.data} flow={flow} stale={query.isError} onRetry={() => void query.refetch()} />;
  // Reached only when nothing was ever loaded, so the error takes the whole page.
  if (query.isError) {
    return (
      <ErrorState
        message={errorMessage(query.error, 'Não foi possível carregar a despesa.')}
        onRetry={() => void query.refetch()}
      />
    );
  }
  return (
    <View accessible role="progressbar" aria-label="Carregando" aria-busy style={{ gap: 12 }} testID="expense-loading">
      <Skeleton height={120} radius={24} />
      <SkeletonList rows={4} />
    </View>
  );
}

/** The stack screen of one expense, for managers. */
export function ExpenseDetail({ id }: { id: number }) {
  const { colors } = useTheme();
  const { me } = useAuth();
  // Its `sheet` is drawn beside the scrolling screen at the end of this component; leaving it out
  // would hide whatever the flow asks the user there.
  const flow = useDecisionFlow();
  const valid = isValidExpenseId(id);
  const manager = isManager(me?.role);
  // Hooks must run on every render, so the request is held back by passing null instead of
  // skipping the call. Both conditions are needed: a valid id opened by a resident must not reach
  // the service.
  const query = useExpense(valid && manager ? id : null);
  // The refresh is handed to `Screen` only under the same two conditions, so a page without a
  // request offers no pull gesture.
  const { refreshing, refresh } = usePullRefresh(query);

  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }}>
      <FlowHeader
        kicker={valid ? `Despesa #${id}` : 'Despesa #—'}
        title={manager && query.data ? query.data.supplier_name : 'Despesa'}
        closeIcon="chevronLeft"
        closeLabel="Voltar"
      />
      <Screen
        bottomInset={48}
        style={{ paddingTop: 12 }}
        {...(valid && manager ? { onRefresh: refresh, refreshing } : {})}
        testID="expense-screen"
      >
        <Content query={query} valid={valid} manager={manager} flow={flow} />
      </Screen>
      {flow.sheet}
    </View>
  );
}
