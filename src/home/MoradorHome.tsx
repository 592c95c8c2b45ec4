/*
 * Draws the resident's home from three server reads and the offline queue. Everything but the last
 * reading, its error and the spinner is derived again on each draw: the notice slot from the
 * notices, the queued readings and the last outcome, and both ticket cards from the same ticket
 * list. Confirming a notice goes through a mutation whose result or error feeds back into the
 * slot. The cards fed by records sit in boundaries of their own, so a malformed record takes down
 * its card and not the screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { useCurrentFee, useMarkNoticeRead, useNotices, useTickets } from '@/data';
import { Card, ErrorState, ListRow, Pill, Screen, SectionLabel, Text } from '@/design';
import { PartBoundary } from '@/design/RenderBoundary';
import { haptics } from '@/device';
import { errorMessage } from '@/api';
import { FeeCard } from '@/fees/FeeCard';
import { useOffline, type CreateTicketOp } from '@/offline';
import { useAuth } from '@/session';
import { urgentNotice } from '@/notices/noticeFilters';
import { urgentSlot, type LastRead } from './model';
import { QuickActions, type QuickAction } from './QuickActions';
import { ReadConfirmation } from './ReadConfirmation';
import { TicketRows } from './TicketRows';
import { UrgentNoticeCard } from './UrgentNoticeCard';

const NOT_LOADED = 'Não foi possível carregar.';
/**
 * Limits the rows under "Meus chamados" only. The queued tickets and the ratings are listed in
 * full.
 */
const HOME_TICKETS = 3;

/**
 * Builds the shortcuts in the order they are drawn. A new ticket is pushed on the stack, while the
 * other actions navigate to a screen that may already be open. In the resident view two of the
 * four remain, and the filter goes by key, so renaming a key here means changing it there too.
 */
function useResidentActions(viewAsResident: boolean): QuickAction[] {
  const router = useRouter();
  const actions: QuickAction[] = [
    {
      key: 'ticket',
      label: 'Reportar problema',
      icon: 'warn',
      accent: true,
      hint: 'Abre um chamado com foto',
      onPress: () => router.push('/ticket/new'),
    },
    {
      key: 'reservas',
      label: 'Reservar espaço',
      icon: 'calendar',
      accent: false,
      onPress: () => router.navigate('/reservas'),
    },
    {
      key: 'taxa',
      label: 'Pagar taxa',
      icon: 'money',
      accent: false,
      hint: 'Abre o Financeiro',
      onPress: () => router.navigate('/financeiro'),
    },
    {
      key: 'visitante',
      label: 'Autorizar visitante',
      icon: 'visitor',
      accent: false,
      hint: 'Abre o formulário de novo visitante',
      // A new value on every tap, so the form opens again even where the tab already shows it.
      onPress: () =>
        router.navigate({ pathname: '/reservas', params: { aba: 'visitantes', novo: String(Date.now()) } }),
    },
  ];
  // The resident view has no reservations screen.
  return viewAsResident ? actions.filter((action) => action.key !== 'reservas' && action.key !== 'visitante') : actions;
}

/**
 * Lists tickets that exist only in the offline queue. They have no server id, so the operation's
 * id is the key and the rows open nothing.
 */
function QueuedTickets({ ops }: { ops: CreateTicketOp[] }) {
  return (
    <Card testID="home-queued-tickets">
      {ops.map((op, index) => (
        <ListRow
          key={op.id}
          title={op.body.title ?? ''}
          meta="Aguardando conexão para enviar"
          right={<Pill label="Na fila" tone="neutral" />}
          last={index === ops.length - 1}
          accessibilityLabel={`${op.body.title}, na fila: será enviado quando a conexão voltar`}
        />
      ))}
    </Card>
  );
}

/** The resident's home: the urgent notice, the month's fee, ratings to give, shortcuts and their tickets. */
export function MoradorHome() {
  const router = useRouter();
  const { viewAsResident } = useAuth();
  const notices = useNotices('todos');
  const fee = useCurrentFee();
  const tickets = useTickets();
  const { pending } = useOffline();
  const markRead = useMarkNoticeRead();
  const actions = useResidentActions(viewAsResident);
  // Lives only as long as this screen is mounted. After a remount it is null again, and a reading
  // still in the queue is known from the pending operations instead.
  const [lastRead, setLastRead] = useState<LastRead | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // flatMap filters and maps in one step, with the kind check narrowing the operation so that its
  // noticeId can be read.
  const queuedReads = new Set(pending.flatMap((op) => (op.kind === 'markNoticeRead' ? [op.noticeId] : [])));
  const queuedTickets = pending.filter((op): op is CreateTicketOp => op.kind === 'createTicket');
  const slot = urgentSlot(urgentNotice(notices.data ?? []), queuedReads, lastRead, confirmError);
  // Taken from the whole list, not from the three rows below, so an older ticket waiting for a
  // rating is still offered.
  const toRate = (tickets.data ?? []).filter((ticket) => ticket.rating_pending);

  // Failures are caught here, so the promise handed to the card does not reject.
  const confirm = async (id: number) => {
    // The old error is cleared before the attempt, otherwise it would stay on the card through a
    // retry.
    setConfirmError(null);
    try {
      const result = await markRead.mutateAsync(id);
      // Set only once the mutation has resolved, with the id, so that the outcome can be tied to
      // the notice it belongs to. The outcome tells a reading that was sent from one that was
      // queued.
      setLastRead({ id, outcome: result.status });
      haptics.success();
    } catch (error) {
      setConfirmError(errorMessage(error, NOT_LOADED));
      haptics.error();
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    // A failed read does not reject here, so the spinner is taken down whatever the outcome. Each
    // read shows its own error.
    await Promise.allSettled([notices.refetch(), fee.refetch(), tickets.refetch()]);
    setRefreshing(false);
  };

  return (
    <Screen onRefresh={() => void refresh()} refreshing={refreshing} style={{ paddingTop: 8 }} testID="morador-home">
      <PartBoundary record={slot}>
        {slot?.kind === 'card' ? (
          <UrgentNoticeCard
            notice={slot.notice}
            onOpen={() => router.navigate('/avisos')}
            onConfirm={() => confirm(slot.notice.id)}
            confirming={markRead.isPending}
            error={confirmError}
          />
        ) : null}
        {slot?.kind === 'confirmation' ? <ReadConfirmation outcome={slot.outcome} /> : null}
        {slot?.kind === 'error' ? <ErrorState message={slot.message} /> : null}
      </PartBoundary>
      <PartBoundary record={fee.data}>
        <FeeCard
          fee={fee.data}
          loading={fee.isLoading}
          error={fee.isError ? errorMessage(fee.error, NOT_LOADED) : null}
          onRetry={() => void fee.refetch()}
        />
      </PartBoundary>
      {toRate.length > 0 ? (
        <PartBoundary record={tickets.data}>
          <Card testID="home-ratings">
            <Text variant="title" role="heading" style={{ paddingHorizontal: 16, paddingTop: 14 }}>
              Avalie seus atendimentos
            </Text>
            {toRate.map((ticket, index) => (
              <ListRow
                key={ticket.id}
                title={ticket.title}
                meta="Chamado resolvido · avaliação pendente"
                last={index === toRate.length - 1}
                onPress={() => router.push(`/ticket/${ticket.id}`)}
              />
            ))}
          </Card>
        </PartBoundary>
      ) : null}
      <QuickActions actions={actions} />
      <View style={{ gap: 10 }}>
        <SectionLabel title="Meus chamados" />
        {queuedTickets.length > 0 ? <QueuedTickets ops={queuedTickets} /> : null}
        {tickets.isError && !tickets.data ? (
          <ErrorState message={errorMessage(tickets.error, NOT_LOADED)} onRetry={() => void tickets.refetch()} />
        ) : (
          <PartBoundary record={tickets.data}>
            <TicketRows tickets={tickets.data?.slice(0, HOME_TICKETS)} loading={tickets.isLoading} />
          </PartBoundary>
        )}
      </View>
    </Screen>
  );
}
