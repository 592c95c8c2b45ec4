/*
 * Shows an urgent notice as an accent-coloured card with a single action at the bottom. What the
 * action says and does is worked out by urgentAction from the viewer's mode and the notice:
 * residents confirm and then dismiss, while other modes see how many units confirmed and can open
 * the reader list. The card adds the busy and queued states on top and sends each press through
 * the send guard.
 */
import { Pressable } from 'react-native';
import type { Notice } from '@/data';
import { Card, Text, cleanColors, useSendGuard, useTheme } from '@/design';
import { noticeWhen } from '@/format';
import { editedLabel, type NoticeMode } from './model';

export type UrgentNoticeCardProps = {
  notice: Notice;
  mode: NoticeMode;
  onConfirm?: () => Promise<void>;
  onDismiss?: () => void;
  onOpenReaders?: () => void;
  busy?: boolean;
  queued?: boolean;
};

/**
 * checked is set only for residents; for other modes it stays undefined, as their action is not a
 * confirmation.
 */
type Action = { label: string; press?: () => unknown; a11yLabel: string; hint?: string; checked?: boolean };

/**
 * Kept free of hooks and rendering so it can be called directly. For a resident the read flag
 * switches both the text and the handler: the first press confirms, a later one dismisses. A
 * handler that was not passed leaves press undefined.
 */
export function urgentAction(
  notice: Pick<Notice, 'read' | 'readers' | 'units_total'>,
  mode: NoticeMode,
  handlers: Pick<UrgentNoticeCardProps, 'onConfirm' | 'onDismiss' | 'onOpenReaders'>,
): Action {
  if (mode === 'resident') {
    return notice.read
      ? {
          label: '✓ Leitura confirmada',
          press: handlers.onDismiss,
          a11yLabel: 'Leitura confirmada. Toque para ver na lista de avisos',
          hint: 'Remove do destaque e move para a lista de avisos lidos',
          checked: true,
        }
      : {
          label: 'Ok, estou ciente',
          press: handlers.onConfirm,
          a11yLabel: 'Ok, estou ciente',
          hint: 'Confirma a leitura deste aviso',
          checked: false,
        };
  }
  // Caps the count at the total, so 45 readers of 40 units are shown as "40 de 40".
  const confirmed = Math.min(notice.readers, notice.units_total);
  const label = `${confirmed} de ${notice.units_total} unidades confirmaram`;
  return { label, press: handlers.onOpenReaders, a11yLabel: `${label}. Ver lista de leitura` };
}

export function UrgentNoticeCard({
  notice,
  mode,
  onConfirm,
  onDismiss,
  onOpenReaders,
  busy = false,
  queued = false,
}: UrgentNoticeCardProps) {
  const { colors } = useTheme();
  const guard = useSendGuard();
  const action = urgentAction(notice, mode, { onConfirm, onDismiss, onOpenReaders });
  // Taken out as a constant so that TypeScript still knows it is defined inside the press callback
  // below.
  const { press } = action;
  const edited = editedLabel(notice);
  // A request in flight blocks the action in any state. Without a handler only an unread notice
  // counts as disabled; a read one keeps its full opacity, with no press attached.
  const disabled = busy || (!action.press && !notice.read);
  const onAccent = { color: colors.onAccent };
  // The checked state is passed on for residents only, so other modes are not announced as a
  // checkbox-like control. The action is dimmed to 0.7 when disabled but not while busy, which
  // keeps a running confirmation at full strength. The offline line appears only when a resident's
  // confirmation is queued, and its polite live region lets it be announced without interrupting.
  return (
    <Card
      variant="lg"
      background={colors.accent}
      style={{ borderColor: colors.accent, gap: 10 }}
      testID="urgent-notice"
    >
      <Text variant="meta" style={onAccent}>
        {`Urgente · ${noticeWhen(notice.published_at)}${edited ? ` · ${edited}` : ''}`}
      </Text>
      <Text variant="h3" role="heading" style={onAccent}>
        {notice.title}
      </Text>
      <Text variant="body" style={onAccent}>
        {notice.body}
      </Text>
      <Pressable
        onPress={disabled || !press ? undefined : () => guard(press)}
        disabled={disabled}
        role="button"
        aria-label={action.a11yLabel}
        accessibilityHint={action.hint}
        accessibilityState={{ disabled, busy, ...(mode === 'resident' ? { checked: action.checked } : null) }}
        testID="urgent-notice-action"
        style={({ pressed }) => ({
          marginTop: 4,
          minHeight: 52,
          borderRadius: 16,
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? cleanColors.accentSoft : cleanColors.surface,
          opacity: disabled && !busy ? 0.7 : 1,
        })}
      >
        <Text variant="button" align="center" style={{ color: cleanColors.accentSoftText }}>
          {action.label}
        </Text>
      </Pressable>
      {mode === 'resident' && notice.read && queued ? (
        <Text variant="meta" style={onAccent} aria-live="polite">
          Sem conexão: a confirmação será enviada quando a internet voltar.
        </Text>
      ) : null}
    </Card>
  );
}
