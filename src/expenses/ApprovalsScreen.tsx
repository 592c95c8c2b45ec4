import { View } from 'react-native';
import { usePendingExpenses } from '@/data';
import { Icon, Screen, SectionLabel, Text, usePullRefresh, useTheme } from '@/design';
import { useAuth } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { ApprovalsList } from './ApprovalsList';

export function duplicateBanner(count: number, role: string | undefined): string {
  if (role === 'sindico') return count === 1 ? '1 possível duplicidade aguarda a sua decisão.' : `${count} possíveis duplicidades aguardam a sua decisão.`;
  return count === 1 ? '1 possível duplicidade aguarda a decisão do síndico.' : `${count} possíveis duplicidades aguardam a decisão do síndico.`;
}

/** The approvals tab: building in focus, the pending count, the duplicates banner and the whole list. */
export function ApprovalsScreen() {
  const { me } = useAuth();
  const { colors } = useTheme();
  const query = usePendingExpenses();
  const resident = me?.role === 'morador';
  const list = resident ? [] : (query.data ?? []);
  const duplicates = list.filter((expense) => expense.possible_duplicate).length;
  const { refreshing, refresh } = usePullRefresh(query);

  return (
    <Screen onRefresh={refresh} refreshing={refreshing} style={{ paddingTop: 8 }} testID="approvals-screen">
      <BuildingSelector />
      {resident ? null : <SectionLabel title="Aprovações pendentes" count={list.length} />}
      {duplicates > 0 ? (
        <View role="alert" style={{ flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: colors.accentSoft, borderRadius: 16, padding: 12 }} testID="approvals-duplicates">
          <Icon name="warn" size={18} color={colors.accentDeep} />
          <Text variant="label" color="accentDeeper" style={{ flex: 1 }}>
            {duplicateBanner(duplicates, me?.role)}
          </Text>
        </View>
      ) : null}
      <ApprovalsList variant="mobile" />
    </Screen>
  );
}
