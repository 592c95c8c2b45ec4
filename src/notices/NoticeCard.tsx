/*
 * Draws one notice as a card whose main area may be pressable. The mode and the handlers received
 * settle on a single action or none, and that choice drives the press, the role, the hint and the
 * disabled state together. Age, edit label, read mark and meter are computed once, then used for
 * both the visible text and the joined accessible label. For the tag "Assembleia" a calendar
 * footer follows outside the pressable area, so tapping it does not trigger the card's action.
 */
import { Pressable, View } from 'react-native';
import type { Notice } from '@/data';
import { Card, Meter, Pill, Text, readersMeter, useSendGuard, useTheme } from '@/design';
import { noticeWhen } from '@/format';
import { AssemblyCalendar } from './AssemblyCalendar';
import { editedLabel, isAccentTag, type NoticeMode } from './model';

export type NoticeCardProps = {
  notice: Notice;
  mode: NoticeMode;
  onMarkRead?: (id: number) => Promise<void>;
  onOpenReaders?: (notice: Notice) => void;
  /**
   * Changes only the wording of a notice that is already read; it defaults to false.
   */
  queued?: boolean;
};

/**
 * The unread check comes first, so queued has no effect on an unread notice: read false with
 * queued true still gives "Não lido".
 */
export function readMark(notice: Pick<Notice, 'read'>, queued: boolean): string {
  if (!notice.read) return 'Não lido';
  return queued ? 'Lido · aguardando conexão' : 'Lido';
}

export function NoticeCard({ notice, mode, onMarkRead, onOpenReaders, queued = false }: NoticeCardProps) {
  const { colors } = useTheme();
  // Both possible actions run through this one guard instead of being called directly by the
  // press.
  const guard = useSendGuard();
  const resident = mode === 'resident';
  const age = noticeWhen(notice.published_at);
  const edited = editedLabel(notice);
  const mark = resident ? readMark(notice, queued) : null;
  // For residents this colours the meter as well as the mark; other modes show no mark and keep
  // the accent colour on the meter.
  const markColor = notice.read ? colors.ok : colors.dsAccent700;
  const meter = readersMeter(notice.readers, notice.units_total);

  // A resident can act only while the notice is unread and onMarkRead was given, so once read the
  // area becomes a disabled group. Any other mode depends on onOpenReaders alone: without it, as
  // for staff, the card is not pressable.
  const action = resident
    ? !notice.read && onMarkRead
      ? { run: () => onMarkRead(notice.id), hint: 'Toque para confirmar a leitura' }
      : null
    : onOpenReaders
      ? { run: () => onOpenReaders(notice), hint: 'Abre a lista de leitura por unidade' }
      : null;
  // Empty parts are filtered out, so a notice never edited and shown without a mark leaves no
  // stray commas.
  const label = [notice.tag, age, edited, notice.title, mark, meter.label].filter(Boolean).join(', ');

  return (
    <Card padded={false} testID={`notice-card-${notice.id}`}>
      <Pressable
        onPress={action ? () => guard(action.run) : undefined}
        disabled={!action}
        role={action ? 'button' : 'group'}
        aria-label={label}
        aria-disabled={!action}
        accessibilityHint={action?.hint}
        testID={`notice-open-${notice.id}`}
        style={({ pressed }) => ({
          padding: 16,
          gap: 10,
          backgroundColor: pressed && action ? colors.hover : undefined,
        })}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Pill label={notice.tag} tone={isAccentTag(notice.tag) ? 'accent' : 'neutral'} />
          <Text variant="meta" color="muted" style={{ flex: 1 }}>
            {age}
          </Text>
          {mark ? (
            <Text variant="label" style={{ color: markColor }} testID={`notice-mark-${notice.id}`}>
              {mark}
            </Text>
          ) : null}
        </View>
        <View style={{ gap: 4 }}>
          <Text variant="rowTitle">{notice.title}</Text>
          <Text variant="body" color="ink2">
            {notice.body}
          </Text>
        </View>
        {edited ? (
          <Text variant="caption" color="muted">
            {edited}
          </Text>
        ) : null}
        <Meter
          value={meter.value}
          label={meter.label}
          color={resident ? markColor : colors.dsAccent700}
          labelColor={colors.muted}
        />
      </Pressable>
      {notice.tag === 'Assembleia' ? (
        <View style={{ borderTopWidth: 1, borderTopColor: colors.rowLine, padding: 16 }}>
          <AssemblyCalendar notice={notice} />
        </View>
      ) : null}
    </Card>
  );
}
