/*
 * Shows who has and has not confirmed a notice, as a list with tabs for pending and confirmed
 * units. The roster is loaded by notice id; until it arrives, the totals come from the notice
 * itself. The loaded data is split once, and the chosen tab picks the rows while the pending half
 * also feeds the share text. Summary, management buttons, load state and tabs all sit in the
 * list's header, so they scroll with the rows.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { errorMessage, type FailureTexts } from '@/api';
import type { Notice } from '@/data';
import {
  Button,
  EmptyState,
  ErrorState,
  labelledGroup,
  Meter,
  Segmented,
  SkeletonList,
  Text,
  readersMeter,
  useTheme,
} from '@/design';
import { copyText, haptics, shareText } from '@/device';
import { PartBoundary } from '@/design/RenderBoundary';
import { FlowHeader } from '@/kit/FlowHeader';
import { editedLabel, pendingUnitsText, splitReaders } from './model';
import { NoticeManageActions } from './NoticeManageActions';
import { ReaderRow } from './ReaderRow';
import { useNoticeRoster } from './useNoticeRoster';

export type NoticeReadersViewProps = {
  notice: Notice;
  onClose: () => void;
  onEdit?: () => void;
  onDeleted?: (notice: Notice) => void;
};

/**
 * These names are also the keys of the split roster, so the tab value selects its rows directly.
 */
type Tab = 'unread' | 'read';

const ROSTER_TEXT: FailureTexts = {
  offline: 'Sem conexão. A lista de leitura aparece quando a internet voltar.',
  notFound: 'Aviso não encontrado.',
  rest: 'Não foi possível carregar a lista de leitura.',
};

/**
 * Turns any load failure into one of the three texts above, used both for a first load and for a
 * failed refresh.
 */
export const rosterError = (error: unknown): string => errorMessage(error, ROSTER_TEXT);

export function NoticeReadersView({ notice, onClose, onEdit, onDeleted }: NoticeReadersViewProps) {
  const { colors } = useTheme();
  const roster = useNoticeRoster(notice.id);
  const [tab, setTab] = useState<Tab>('unread');
  const [shareMessage, setShareMessage] = useState<string | null>(null);

  // Loaded figures win over the notice's own. The ?? operator falls back only on null or
  // undefined, so a loaded count of 0 stays 0.
  const total = roster.data?.units_total ?? notice.units_total;
  const readers = roster.data?.readers ?? notice.readers;
  // Capped so the headline cannot exceed the total: 41 readers of 40 units reads "40 de 40".
  const confirmed = Math.min(readers, total);
  const meter = readersMeter(readers, total);
  const edited = editedLabel(notice);
  const split = splitReaders(roster.data);
  // Empty until data arrives. The empty-state message also checks for data, otherwise a roster
  // still loading would claim that all units had confirmed.
  const rows = roster.data ? split[tab] : [];

  // Tries the share function first and falls back to copying when it answers false. A successful
  // share clears any earlier message, a copy gives a haptic and a message, and a double failure
  // says so.
  const sharePending = async () => {
    const text = pendingUnitsText(notice.title, split.unread);
    if (await shareText(text, notice.title)) return setShareMessage(null);
    if (await copyText(text)) {
      haptics.success();
      setShareMessage('Lista de pendentes copiada.');
    } else {
      setShareMessage('Não foi possível compartilhar neste aparelho.');
    }
  };

  // The load state has three branches. A failure with nothing loaded shows only the error and its
  // retry, a first load shows the skeleton, and otherwise the tabs appear. When a refresh fails
  // after data was loaded, the error goes below the tabs and the old rows stay usable. The
  // management buttons stand outside these branches, so a roster that fails to load does not hide
  // them.
  const header = (
    <View style={{ paddingHorizontal: 20, gap: 14, paddingBottom: 12 }}>
      <View
        accessible
        {...labelledGroup(`${confirmed} de ${total} unidades confirmaram a leitura`)}
        style={{ gap: 6 }}
        testID="roster-summary"
      >
        <Text variant="h1">{`${confirmed} de ${total}`}</Text>
        <Text variant="body" color="ink2">
          unidades confirmaram a leitura
        </Text>
        <Meter value={meter.value} label={meter.label} color={colors.dsAccent700} />
        {edited ? (
          <Text variant="caption" color="muted" testID="roster-edited">
            {edited}
          </Text>
        ) : null}
      </View>
      {onEdit || onDeleted ? <NoticeManageActions notice={notice} onEdit={onEdit} onDeleted={onDeleted} /> : null}
      {roster.error && !roster.data ? (
        <ErrorState message={rosterError(roster.error)} onRetry={() => void roster.refetch()} />
      ) : roster.isPending ? (
        <SkeletonList rows={4} />
      ) : (
        <View style={{ gap: 10 }}>
          <Segmented
            accessibilityLabel="Filtrar unidades"
            value={tab}
            onChange={(value) => setTab(value as Tab)}
            options={[
              { value: 'unread', label: `Não leram (${split.unread.length})`, testID: 'roster-tab-unread' },
              { value: 'read', label: `Leram (${split.read.length})`, testID: 'roster-tab-read' },
            ]}
          />
          {tab === 'unread' && split.unread.length > 0 ? (
            <Button
              label="Compartilhar pendentes"
              variant="secondary"
              size="sm"
              icon="share"
              onPress={() => sharePending()}
              accessibilityHint="Envia a lista de unidades que ainda não confirmaram"
              style={{ alignSelf: 'flex-start' }}
              testID="roster-share"
            />
          ) : null}
          {shareMessage ? (
            <Text variant="meta" color="muted" aria-live="polite">
              {shareMessage}
            </Text>
          ) : null}
          {roster.error ? (
            <ErrorState message={rosterError(roster.error)} onRetry={() => void roster.refetch()} />
          ) : null}
        </View>
      )}
    </View>
  );

  // Each row has its own boundary around it, keyed to its unit. First and last are worked out from
  // the rows of the current tab, so they follow a tab change. Pulling down refetches the same
  // roster as the retry buttons.
  return (
    <View style={{ flex: 1, paddingTop: 8, backgroundColor: colors.bg }} testID="notice-readers">
      <FlowHeader
        kicker="Leitura do aviso"
        title={notice.title}
        onClose={onClose}
        closeIcon="chevronLeft"
        closeLabel="Voltar"
      />
      <FlatList
        data={rows}
        keyExtractor={(unit) => String(unit.unit_id)}
        renderItem={({ item, index }) => (
          <PartBoundary record={item}>
            <ReaderRow unit={item} first={index === 0} last={index === rows.length - 1} />
          </PartBoundary>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          roster.data ? (
            <View style={{ paddingHorizontal: 20 }}>
              <EmptyState
                message={tab === 'unread' ? 'Todas as unidades confirmaram.' : 'Nenhuma unidade confirmou ainda.'}
              />
            </View>
          ) : null
        }
        initialNumToRender={30}
        contentContainerStyle={{ paddingBottom: 40 }}
        refreshControl={
          <RefreshControl
            refreshing={roster.isRefetching}
            onRefresh={() => void roster.refetch()}
            tintColor={colors.muted}
            colors={[colors.accent]}
          />
        }
      />
    </View>
  );
}
