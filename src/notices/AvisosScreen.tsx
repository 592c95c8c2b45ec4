/*
 * Shows the notice board in three modes chosen from the session: managers publish and open
 * rosters, residents confirm reading, and staff look on. One urgent notice may be pinned above the
 * filter, and the rest pass through the filter into the list without it. The notices, the pending
 * offline operations and the confirmation hook supply the data, while the screen itself holds the
 * filter, the open form, the chosen roster and the last deletion message. The pinned notice has to
 * be settled before the list is filtered, because its id is left out there.
 */
import { useState } from 'react';
import { errorMessage, type FailureTexts } from '@/api';
import { useNotices, type Notice } from '@/data';
import { Button, EmptyState, ErrorState, ListScreen, Segmented, SkeletonList, Text, useTheme } from '@/design';
import { useOffline } from '@/offline';
import { useSession } from '@/session';
import { filterNotices, noticeFiltersFor, urgentNotice, type NoticeFilter } from './noticeFilters';
import type { NoticeMode } from './model';
import { NewNoticeModal } from './NewNoticeForm';
import { NoticeCard } from './NoticeCard';
import { NoticeReadersModal } from './NoticeReadersModal';
import { UrgentNoticeCard } from './UrgentNoticeCard';
import { useNoticeConfirm } from './useNoticeConfirm';

/**
 * Typed by NoticeFilter, so adding a filter without an empty text fails to compile.
 */
const EMPTY_TEXT: Record<NoticeFilter, string> = {
  Todos: 'Nenhum aviso por aqui.',
  'Não lidos': 'Tudo lido por aqui.',
  Assembleia: 'Nenhuma assembleia convocada.',
};

const LIST_TEXT: FailureTexts = {
  offline: 'Sem conexão. Mostrando os avisos guardados, se houver.',
  rest: 'Não foi possível carregar os avisos.',
};

/**
 * One takes the singular and other counts the plural, which includes 0; the caller shows the line
 * just for counts above 0.
 */
export function queuedCountText(count: number): string {
  return count === 1
    ? '1 confirmação de leitura aguardando conexão.'
    : `${count} confirmações de leitura aguardando conexão.`;
}

type BoardNotesProps = {
  mode: NoticeMode;
  /**
   * The list failure comes with a retry button; a failed confirmation has none, since the resident
   * presses the notice again.
   */
  listError: string | null;
  onRetry: () => void;
  markFailure: string | null;
  deletionMessage: string | null;
  /**
   * Counts distinct notices, not queued operations.
   */
  queued: number;
};

/** The lines above the pinned notice: the list's failure, the last failed confirmation, a deletion, the queue. */
function BoardNotes({ mode, listError, onRetry, markFailure, deletionMessage, queued }: BoardNotesProps) {
  // The notes are independent and can stack: an offline resident may see the list failure and the
  // queue line together. Deletion is limited to managers and the queue to residents.
  return (
    <>
      {listError ? <ErrorState message={listError} onRetry={onRetry} /> : null}
      {markFailure ? <ErrorState message={markFailure} /> : null}
      {mode === 'manager' && deletionMessage ? (
        <Text variant="meta" color="muted" aria-live="polite" testID="notice-deleted">
          {deletionMessage}
        </Text>
      ) : null}
      {mode === 'resident' && queued > 0 ? (
        <Text variant="meta" color="muted" aria-live="polite" testID="notices-queued">
          {queuedCountText(queued)}
        </Text>
      ) : null}
    </>
  );
}

export function AvisosScreen() {
  const { role, isManager } = useSession();
  // Management is tested first and wins over the role. A role that is neither a manager's nor
  // funcionario falls to resident, the mode that can confirm readings, so a new role needs a
  // decision here.
  const mode: NoticeMode = isManager ? 'manager' : role === 'funcionario' ? 'staff' : 'resident';
  const { layout } = useTheme();
  const list = useNotices();
  const { pending } = useOffline();

  const [filter, setFilter] = useState<NoticeFilter>('Todos');
  const [formOpen, setFormOpen] = useState(false);
  // Keeps the notice itself and not just its id, so the roster still has something to show if the
  // notice drops out of the list.
  const [rosterCopy, setRosterCopy] = useState<Notice | null>(null);
  const [deletionMessage, setDeletionMessage] = useState<string | null>(null);

  const notices = list.data ?? [];
  // Prefers the list's current version, so a correction shows up in an open roster after a reload.
  // The copy is used when the id is no longer found, and null keeps the roster closed.
  const rosterNotice = rosterCopy ? (notices.find((n) => n.id === rosterCopy.id) ?? rosterCopy) : null;
  // The hook gets the urgent candidate and decides what stays pinned. That can differ from the
  // candidate: a confirmed notice remains on top for a moment, and a read one stays for managers.
  const { pinned, confirm, putAway, markFailure, busyId } = useNoticeConfirm(urgentNotice(notices), mode);
  // Passing the pinned id keeps that notice from appearing twice; once it is put away, the id is
  // null and it joins the list.
  const listed = filterNotices(notices, filter, pinned?.id ?? null);
  // Picks the read confirmations out of the pending operations and drops repeats: operations for
  // 2, 3 and 3 give a set of size 2. The set feeds both the queue line and the waiting mark on the
  // cards.
  const queuedIds = new Set(pending.flatMap((op) => (op.kind === 'markNoticeRead' ? [op.noticeId] : [])));

  const listError = list.error ? errorMessage(list.error, LIST_TEXT) : null;

  // A skeleton while loading, then the filter's empty text if nothing is listed. After a failed
  // first load there is no data and state stays null, so the error banner stands alone without
  // claiming that the board is empty.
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
                  // An old deletion line would otherwise still be on the board when the form
                  // closes.
                  setDeletionMessage(null);
                  setFormOpen(true);
                }}
                testID="notice-new"
              />
            ) : null}
            <BoardNotes
              mode={mode}
              listError={listError}
              onRetry={() => void list.refetch()}
              markFailure={markFailure}
              deletionMessage={deletionMessage}
              queued={queuedIds.size}
            />
            {pinned ? (
              <UrgentNoticeCard
                notice={pinned}
                mode={mode}
                onConfirm={() => confirm(pinned.id)}
                onDismiss={() => putAway(pinned.id)}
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
