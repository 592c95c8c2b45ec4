/*
 * Renders the approvals tab in one of two shapes. When approvals are closed to the session, a
 * plain screen holds the building selector and lets the list component explain why. Otherwise the
 * list itself becomes the scroll container, with the selector, the count and the duplicates banner
 * as its header. Both shapes share the pull-to-refresh state, which is created in the outer
 * component and passed down.
 */
import { View } from 'react-native';
import { usePendingExpenses } from '@/data';
import { Icon, ListScreen, Screen, SectionLabel, Text, usePullRefresh, useTheme } from '@/design';
import { useAuth } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { ApprovalsList, pendingListProps, useApprovalsClosed, usePendingListParts } from './ApprovalsList';

/**
 * Any role other than `sindico`, `undefined` included, gets the wording that leaves the decision
 * to the síndico. Zero would read as a plural, so the caller renders the banner only above zero.
 */
export function duplicateBanner(count: number, role: string | undefined): string {
  if (role === 'sindico')
    return count === 1
      ? '1 possível duplicidade aguarda a sua decisão.'
      : `${count} possíveis duplicidades aguardam a sua decisão.`;
  return count === 1
    ? '1 possível duplicidade aguarda a decisão do síndico.'
    : `${count} possíveis duplicidades aguardam a decisão do síndico.`;
}

/** The approvals tab: building in focus, the pending count, the duplicates banner and the whole list. */
export function ApprovalsScreen() {
  const { me } = useAuth();
  const closed = useApprovalsClosed();
  // The query and refresh hooks run before the `closed` branch because React needs the same hooks
  // in the same order on every render, even when access changes.
  const query = usePendingExpenses();
  const { refreshing, refresh } = usePullRefresh(query);
  if (!closed) return <PendingScreen onRefresh={refresh} refreshing={refreshing} />;
  return (
    <Screen onRefresh={refresh} refreshing={refreshing} style={{ paddingTop: 8 }} testID="approvals-screen">
      <BuildingSelector />
      {me?.role === 'morador' ? null : <SectionLabel title="Aprovações pendentes" count={0} />}
      <ApprovalsList variant="mobile" />
    </Screen>
  );
}

// The cards are the rows of a windowed list that is the screen's scroll container.
function PendingScreen({ onRefresh, refreshing }: { onRefresh: () => void; refreshing: boolean }) {
  const { me } = useAuth();
  const { colors, layout } = useTheme();
  // Until a first load succeeds there is no data, so the title counts 0 and no banner is drawn.
  const list = usePendingExpenses().data ?? [];
  const parts = usePendingListParts({ variant: 'mobile' });
  // Counted over the whole list and not over the rows currently mounted, so the banner stays right
  // while the windowed list scrolls.
  const duplicates = list.filter((expense) => expense.possible_duplicate).length;

  // The sheet is a sibling of the list, so it is not one of the rows that windowing may unmount.
  return (
    <>
      <ListScreen
        onRefresh={onRefresh}
        refreshing={refreshing}
        style={{ paddingTop: 8 }}
        frameTestID="approvals-screen"
        testID={parts.placeholder ? undefined : 'approvals-list'}
        {...pendingListProps(
          parts,
          <>
            <BuildingSelector />
            <SectionLabel title="Aprovações pendentes" count={list.length} />
            {duplicates > 0 ? (
              <View
                role="alert"
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 10,
                  backgroundColor: colors.accentSoft,
                  borderRadius: 16,
                  padding: 12,
                }}
                testID="approvals-duplicates"
              >
                <Icon name="warn" size={18} color={colors.accentDeep} />
                <Text variant="label" color="accentDeeper" style={{ flex: 1 }}>
                  {duplicateBanner(duplicates, me?.role)}
                </Text>
              </View>
            ) : null}
          </>,
          layout.stackGap,
        )}
      />
      {parts.sheet}
    </>
  );
}
