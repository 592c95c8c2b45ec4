import { useEffect, useRef, useState } from 'react';
import { errorMessage, type FailureTexts } from '@/api';
import { useMarkNoticeRead, useNotices, type Notice } from '@/data';
import { Button, EmptyState, ErrorState, ListScreen, Segmented, SkeletonList, Text, useTheme } from '@/design';
import { haptics } from '@/device';
import { useOffline } from '@/offline';
import { useSession } from '@/session';
import { filterNotices, noticeFiltersFor, urgentNotice, type NoticeFilter } from './noticeFilters';
import type { NoticeMode } from './model';
import { markReadError } from './noticeErrors';
import { NewNoticeModal } from './NewNoticeForm';
import { NoticeCard } from './NoticeCard';
import { NoticeReadersModal } from './NoticeReadersModal';
import { UrgentNoticeCard } from './UrgentNoticeCard';

/** How long a resident's confirmed urgent notice stays pinned before it joins the list. */
export const CONFIRMED_PIN_MS = 1500;

const EMPTY_TEXT: Record<NoticeFilter, string> = {
  Todos: 'Nenhum aviso por aqui.',
  'Não lidos': 'Tudo lido por aqui.',
  Assembleia: 'Nenhuma assembleia convocada.',
};

const LIST_TEXT: FailureTexts = {
  offline: 'Sem conexão. Mostrando os avisos guardados, se houver.',
  rest: 'Não foi possível carregar os avisos.',
};

export function queuedCountText(count: number): string {
  return count === 1
    ? '1 confirmação de leitura aguardando conexão.'
    : `${count} confirmações de leitura aguardando conexão.`;
}

export function AvisosScreen() {
  const { role, isManager } = useSession();
  const mode: NoticeMode = isManager ? 'manager' : role === 'funcionario' ? 'staff' : 'resident';
  const { layout } = useTheme();
  const list = useNotices();
  const markRead = useMarkNoticeRead();
  const { pending } = useOffline();

  const [filter, setFilter] = useState<NoticeFilter>('Todos');
  const [formOpen, setFormOpen] = useState(false);
  const [rosterCopy, setRosterCopy] = useState<Notice | null>(null);
  const [markFailure, setMarkFailure] = useState<string | null>(null);
  const [deletionMessage, setDeletionMessage] = useState<string | null>(null);
  const [putAway, setPutAway] = useState<ReadonlySet<number>>(() => new Set());
  const [justConfirmed, setJustConfirmed] = useState<number | null>(null);
  // The id whose confirmation went through (sent or queued): only then does the pin start to lapse.
  const [lapsing, setLapsing] = useState<number | null>(null);
  const justRef = useRef<number | null>(null);

  const notices = list.data ?? [];
  const rosterNotice = rosterCopy ? (notices.find((n) => n.id === rosterCopy.id) ?? rosterCopy) : null;
  const candidate = urgentNotice(notices);
  const pinned =
    mode !== 'resident'
      ? candidate
      : candidate && !putAway.has(candidate.id) && (!candidate.read || candidate.id === justConfirmed)
        ? candidate
        : null;
  const listed = filterNotices(notices, filter, pinned?.id ?? null);
  const queuedIds = new Set(pending.flatMap((op) => (op.kind === 'markNoticeRead' ? [op.noticeId] : [])));
  const busyId = markRead.isPending ? (markRead.variables ?? null) : null;

  const remember = (id: number | null) => {
    justRef.current = id;
    setJustConfirmed(id);
    setLapsing(null);
  };

  const putAwayNow = (id: number) => {
    setPutAway((earlier) => new Set(earlier).add(id));
    if (justRef.current === id) remember(null);
  };

  useEffect(() => {
    if (lapsing === null) return;
    const timer = setTimeout(() => putAwayNow(lapsing), CONFIRMED_PIN_MS);
    return () => clearTimeout(timer);
  }, [lapsing]);

  const confirm = async (id: number) => {
    setMarkFailure(null);
    remember(id);
    try {
      await markRead.mutateAsync(id);
      haptics.success();
      if (justRef.current === id) setLapsing(id);
    } catch (error) {
      haptics.error();
      if (justRef.current === id) remember(null);
      setMarkFailure(markReadError(error));
    }
  };

  const listError = list.error ? errorMessage(list.error, LIST_TEXT) : null;

  let state = null;
  if (list.isPending) state = <SkeletonList rows={3} />;
  else if (list.data && listed.length === 0) state = <EmptyState message={EMPTY_TEXT[filter]} />;

  return (
    <>
      <ListScreen
        onRefresh={() => void list.refetch()}
        refreshing={list.isRefetching}
        style={{ paddingTop: 8 }}
        testID="avisos-screen"
        header={
          <>
            {mode === 'manager' ? (
              <Button
                label="Novo aviso"
                icon="plus"
                variant="secondary"
                size="sm"
                block
                accessibilityHint="Abre o formulário para publicar um aviso aos moradores"
                onPress={() => {
                  setDeletionMessage(null);
                  setFormOpen(true);
                }}
                testID="notice-new"
              />
            ) : null}
            {listError ? <ErrorState message={listError} onRetry={() => void list.refetch()} /> : null}
            {markFailure ? <ErrorState message={markFailure} /> : null}
            {mode === 'manager' && deletionMessage ? (
              <Text variant="meta" color="muted" aria-live="polite" testID="notice-deleted">
                {deletionMessage}
              </Text>
            ) : null}
            {mode === 'resident' && queuedIds.size > 0 ? (
              <Text variant="meta" color="muted" aria-live="polite" testID="notices-queued">
                {queuedCountText(queuedIds.size)}
              </Text>
            ) : null}
            {pinned ? (
              <UrgentNoticeCard
                notice={pinned}
                mode={mode}
                onConfirm={() => confirm(pinned.id)}
                onDismiss={() => putAwayNow(pinned.id)}
                onOpenReaders={mode === 'manager' ? () => setRosterCopy(pinned) : undefined}
                busy={busyId === pinned.id}
                queued={queuedIds.has(pinned.id)}
              />
            ) : null}
            <Segmented
              accessibilityLabel="Filtrar avisos"
              value={filter}
              onChange={(value) => setFilter(value as NoticeFilter)}
              options={noticeFiltersFor(mode !== 'resident').map((option) => ({
                value: option,
                label: option,
                testID: `notices-filter-${option}`,
              }))}
            />
            {state}
          </>
        }
        items={state || !list.data ? [] : listed}
        keyOf={(notice) => String(notice.id)}
        renderItem={(notice) => (
          <NoticeCard
            notice={notice}
            mode={mode}
            onMarkRead={mode === 'resident' ? (id) => confirm(id) : undefined}
            onOpenReaders={mode === 'manager' ? setRosterCopy : undefined}
            queued={queuedIds.has(notice.id)}
          />
        )}
        rowsTop={layout.stackGap}
        rowGap={12}
      />
      {mode === 'manager' ? (
        <>
          <NewNoticeModal
            visible={formOpen}
            onClose={() => setFormOpen(false)}
            onPublished={() => setFilter('Todos')}
          />
          <NoticeReadersModal
            notice={rosterNotice}
            onClose={() => setRosterCopy(null)}
            onDeleted={(deleted) => setDeletionMessage(`Aviso "${deleted.title}" excluído.`)}
          />
        </>
      ) : null}
    </>
  );
}
