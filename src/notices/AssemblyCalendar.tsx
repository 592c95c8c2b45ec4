/*
 * Turns a notice into a calendar line. The hook works out the start and whether it has passed; a
 * past assembly becomes a plain sentence, and otherwise a button runs the hook's add, whose
 * outcome comes back as feedback shown beneath it.
 */
import { View } from 'react-native';
import type { Notice } from '@/data';
import { Button, Text } from '@/design';
import { OK_FEEDBACK } from './calendarFeedback';
import { eventWhenLabel } from './model';
import { useNoticeCalendar } from './useNoticeCalendar';

export function AssemblyCalendar({ notice }: { notice: Notice }) {
  const { start, past, busy, feedback, add } = useNoticeCalendar(notice);
  // The sentence prints start, so both values are checked; without a start the button appears, its
  // label leaving out the time.
  if (past && start) {
    return (
      <Text variant="meta" color="muted" testID={`notice-calendar-${notice.id}`}>
        {`Assembleia realizada em ${eventWhenLabel(start)}.`}
      </Text>
    );
  }
  // Feedback kinds in OK_FEEDBACK are coloured ok; other kinds with a message stay muted.
  return (
    <View style={{ gap: 8 }} testID={`notice-calendar-${notice.id}`}>
      <Button
        label={start ? `Adicionar à agenda · ${eventWhenLabel(start)}` : 'Adicionar à agenda'}
        variant="secondary"
        size="sm"
        icon="calendar"
        loading={busy}
        onPress={() => add()}
        accessibilityHint="Salva a assembleia na agenda do aparelho"
        style={{ alignSelf: 'flex-start' }}
        testID={`notice-calendar-add-${notice.id}`}
      />
      {feedback?.message ? (
        <Text variant="meta" color={OK_FEEDBACK.has(feedback.kind) ? 'ok' : 'muted'} aria-live="polite">
          {feedback.message}
        </Text>
      ) : null}
    </View>
  );
}
