import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { usePendingExpenses } from '@/data';
import { Button, Card, EmptyState, ErrorState, Icon, SkeletonList, Text, useTheme } from '@/design';
import { useAuth, useScope } from '@/session';
import { NoAccess } from '@/kit/NoAccess';
import { ApprovalCard, type ApprovalVariant } from './ApprovalCard';
import { useDecisionFlow } from './decisionFlow';

export type ApprovalsListProps = { variant?: ApprovalVariant; limit?: number | null };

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
  if (me?.role === 'admin' && scope === undefined) return <EmptyState message="Escolha um prédio da carteira para ver as aprovações." />;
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

function PendingList({ variant = 'mobile', limit }: ApprovalsListProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const { me } = useAuth();
  const query = usePendingExpenses();
  const flow = useDecisionFlow();
  const list = query.data;

  if (!list) {
    if (!query.isError) return <SkeletonList rows={2} />;
    const message = query.error?.message || 'Não foi possível carregar as aprovações.';
    return <ErrorState message={message} onRetry={() => void query.refetch()} />;
  }

  const shown = limit ? list.slice(0, limit) : list;
  return (
    <View style={{ gap: 12 }} testID="approvals-list">
      {query.isError ? <ErrorState message="Sem atualização agora — mostrando a última lista carregada." onRetry={() => void query.refetch()} /> : null}
      {!flow.online && list.length > 0 ? (
        <Card padded style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <Icon name="wifiOff" size={18} color={colors.ink2} />
          <Text variant="meta" color="ink2" style={{ flex: 1 }}>
            Sem conexão: aprovar e recusar ficam disponíveis quando a internet voltar.
          </Text>
        </Card>
      ) : null}
      {flow.last ? (
        <View
          aria-live="polite"
          accessibilityLiveRegion="polite"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: colors.okBg, borderRadius: 16, padding: 12 }}
          testID="approvals-done"
        >
          <Icon name="check" size={18} color={colors.ok} strokeWidth={2.4} />
          <Text variant="label" color="ok" style={{ flex: 1 }}>
            {flow.last.message}
          </Text>
        </View>
      ) : null}
      {list.length === 0 ? (
        <EmptyState message="Nenhuma aprovação pendente. Tudo em dia." />
      ) : (
        shown.map((expense) => <ApprovalCard key={expense.id} expense={expense} flow={flow} role={me?.role} variant={variant} />)
      )}
      {limit && list.length > limit && variant === 'mobile' ? (
        <Button label={`Ver todas as ${list.length} aprovações`} variant="ghost" size="sm" onPress={() => router.push('/aprovacoes')} testID="approvals-all" />
      ) : null}
      {flow.sheet}
    </View>
  );
}
