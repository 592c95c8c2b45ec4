/*
 * Shows the notifications list with an unread filter, a button that marks everything read and a
 * card about push status. The list query supplies both the rows and the unread count; the filter
 * only narrows the rows, so the kicker and the filter label keep the full count. Pressing a row
 * marks it read when needed and navigates at once. Failures of the list and of mark-all are shown
 * separately, each with its own retry.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useMarkAllNotificationsRead, useMarkNotificationRead, useNotifications, type Notification } from '@/data';
import { Button, Card, EmptyState, ErrorState, Icon, Screen, Segmented, SkeletonList, useTheme } from '@/design';
import { haptics, routeForNotification } from '@/device';
import { FlowHeader } from '@/kit/FlowHeader';
import { filterInbox, inboxKicker, unreadFilterLabel, type InboxFilter } from './inboxRules';
import { NotificationRow } from './NotificationRow';
import { PushStatus } from './PushStatus';

/**
 * The Record type makes a new filter value fail to compile until it has an empty text.
 */
const EMPTY_TEXT: Record<InboxFilter, string> = {
  todas: 'Nenhuma notificação por aqui.',
  nao_lidas: 'Nenhuma notificação não lida. Tudo em dia.',
};

export function NotificationsInbox() {
  const router = useRouter();
  const { colors } = useTheme();
  const list = useNotifications();
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  const [filter, setFilter] = useState<InboxFilter>('todas');
  const [pulling, setPulling] = useState(false);

  // Stays 0 until the first load, so the mark-all button is absent and the kicker reads "Tudo
  // lido" during that time.
  const unread = list.data?.unread_count ?? 0;
  const items = list.data ? filterInbox(list.data.items, filter) : [];

  // Tracks the pull gesture by itself, so fetches started elsewhere do not show the pull spinner.
  // The finally block clears it even when the refetch rejects.
  const refresh = async () => {
    setPulling(true);
    try {
      await list.refetch();
    } finally {
      setPulling(false);
    }
  };

  // Turns a rejected marking into a plain result, because mutateAsync would otherwise pass the
  // rejection on to the press handler. The user still sees the failure through markAll.error. The
  // flag only decides whether success is felt: true from the button, false from the retry.
  const readAll = (fromButton: boolean) => {
    return markAll.mutateAsync(undefined).then(
      () => (fromButton ? haptics.success() : undefined),
      () => undefined,
    );
  };

  // The marking is not awaited, so a slow or failed request does not hold back navigation. Rows
  // already read send nothing.
  const open = (n: Notification) => {
    haptics.tap();
    if (!n.read) markRead.mutate(n.id);
    router.push(routeForNotification(n.kind, n.data) as Href);
  };

  // Below the error boxes exactly one branch applies: skeleton while pending, rows if the filter
  // leaves some, the empty text if data exists without matches, and nothing when the first load
  // failed.
  return (
    <View style={{ flex: 1, paddingTop: 8, backgroundColor: colors.bg }} testID="notifications-inbox">
      <FlowHeader kicker={inboxKicker(unread)} title="Notificações" closeIcon="chevronLeft" closeLabel="Voltar" />
      <Screen onRefresh={() => void refresh()} refreshing={pulling} bottomInset={40}>
        <PushStatus />
        <Segmented
          accessibilityLabel="Filtro de notificações"
          value={filter}
          onChange={(value) => setFilter(value as InboxFilter)}
          options={[
            { value: 'todas', label: 'Todas', testID: 'notifications-filter-todas' },
            { value: 'nao_lidas', label: unreadFilterLabel(unread), testID: 'notifications-filter-nao_lidas' },
          ]}
        />
        {unread > 0 ? (
          <Button
            label="Marcar todas como lidas"
            variant="ghost"
            size="sm"
            loading={markAll.isPending}
            onPress={() => readAll(true)}
            style={{ alignSelf: 'flex-end' }}
            testID="notifications-read-all"
          >
            {markAll.isPending ? null : <Icon name="check" size={18} strokeWidth={2} color={colors.ink2} />}
          </Button>
        ) : null}
        {list.error ? (
          <ErrorState
            message={list.data ? 'Sem atualização agora — mostrando as últimas carregadas.' : errorMessage(list.error)}
            onRetry={() => void list.refetch()}
          />
        ) : null}
        {markAll.error ? <ErrorState message={errorMessage(markAll.error)} onRetry={() => readAll(false)} /> : null}
        {list.isPending ? (
          <SkeletonList rows={4} />
        ) : items.length > 0 ? (
          <Card padded={false} testID="notifications-list">
            {items.map((n, index) => (
              <NotificationRow key={n.id} n={n} last={index === items.length - 1} onPress={() => open(n)} />
            ))}
          </Card>
        ) : list.data ? (
          <EmptyState icon="bell" message={EMPTY_TEXT[filter]} />
        ) : null}
      </Screen>
    </View>
  );
}
