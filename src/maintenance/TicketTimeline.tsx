/*
 * Draws a ticket's history and its coming steps as rows joined by a vertical line. The model turns
 * the ticket into rows, each with a tone (done, next or later), and the tone selects both the
 * colours and the word that is read aloud. Without a ticket, a card with a loading placeholder or
 * an empty card is shown instead.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import type { Ticket } from '@/data';
import { Card, labelledGroup, Skeleton, Text, useTheme, type Theme } from '@/design';
import { timelineRows, type TimelineRow, type TimelineTone } from './model';

export type TicketTimelineProps = { ticket?: Ticket | null; loading?: boolean };

/**
 * Spoken at the end of each row's label, because the tone is otherwise shown by colour alone.
 */
const TONE_WORD: Record<TimelineTone, string> = { done: 'concluído', next: 'próxima etapa', later: 'previsto' };

/**
 * The first three are colour values for plain views, while title is a colour name that the Text
 * component looks up itself.
 */
type RailColors = { dot: string; ring: string; line: string; title: 'ink' | 'muted' };

/**
 * Each tone is a function of the palette, so the colours are worked out at render time from the
 * theme in use.
 */
const TONE_COLORS: Record<TimelineTone, (c: Theme['colors']) => RailColors> = {
  done: (c) => ({ dot: c.accent, ring: c.accent, line: c.accent, title: 'ink' }),
  next: (c) => ({ dot: c.bg, ring: c.accent, line: c.dsNeutral300, title: 'ink' }),
  later: (c) => ({ dot: c.bg, ring: c.dsNeutral400, line: c.dsNeutral300, title: 'muted' }),
};

/**
 * Empty parts are dropped before joining, so a row without a note leaves no double comma: "Chamado
 * aberto, há 1 h, concluído".
 */
export function rowLabel(row: TimelineRow): string {
  return [row.title, row.when, row.note, TONE_WORD[row.tone]].filter(Boolean).join(', ');
}

/** What happened to a ticket, then the steps still ahead, on one vertical rail. */
export function TicketTimeline({ ticket, loading }: TicketTimelineProps) {
  // Relative times are those of the moment the record last changed.
  const rows = useMemo(() => (ticket ? timelineRows(ticket) : []), [ticket]);
  // The hook above has to run before this early return, as React needs the same hooks in the same
  // order on every render.
  if (!ticket) {
    return (
      <Card padded testID="timeline-loading">
        {loading === false ? null : (
          <View accessible role="progressbar" aria-label="Carregando linha do tempo" aria-busy style={{ gap: 8 }}>
            <Skeleton width="60%" height={14} />
            <Skeleton width="35%" height={11} />
          </View>
        )}
      </Card>
    );
  }
  return (
    <Card padded testID="timeline">
      {rows.map((row) => (
        <RailRow key={row.key} row={row} />
      ))}
    </Card>
  );
}

/**
 * The row is one accessible element with a single label, so a screen reader speaks it whole and
 * does not stop at the title, note and time separately. The line stretches with the text beside
 * it, which keeps the rail joined when a note wraps; the last row's line is transparent, so the
 * rail ends at its dot.
 */
function RailRow({ row }: { row: TimelineRow }) {
  const { colors } = useTheme();
  const look = TONE_COLORS[row.tone](colors);
  return (
    <View
      accessible
      {...labelledGroup(rowLabel(row))}
      style={{ flexDirection: 'row', gap: 12 }}
      testID={`timeline-${row.key}`}
    >
      <View style={{ width: 14, alignItems: 'center' }}>
        <View
          style={{
            width: 13,
            height: 13,
            borderRadius: 7,
            borderWidth: 3,
            borderColor: look.ring,
            backgroundColor: look.dot,
            marginTop: 3,
          }}
          testID={`timeline-dot-${row.key}`}
        />
        <View
          style={{ width: 2, flex: 1, minHeight: 26, backgroundColor: row.last ? 'transparent' : look.line }}
          testID={`timeline-line-${row.key}`}
        />
      </View>
      <View style={{ flex: 1, paddingBottom: row.last ? 0 : 14, gap: 2 }}>
        <Text variant="rowTitle" color={look.title} style={{ fontSize: 14.5 }}>
          {row.title}
        </Text>
        {row.note ? (
          <Text variant="body" color="ink2">
            {row.note}
          </Text>
        ) : null}
        <Text variant="caption" color="faint" style={{ fontSize: 12 }}>
          {row.when}
        </Text>
      </View>
    </View>
  );
}
