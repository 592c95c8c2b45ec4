/*
 * Offers the statuses that this viewer may move the ticket to and sends the chosen one with an
 * optional note. A choice reveals the note field and enables the confirm button. Success clears
 * the draft and closes the sheet, while a failure leaves it open with the message. The parent owns
 * visibility, and the draft lives here.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useUpdateTicketStatus, type Ticket, type TicketStatus } from '@/data';
import { Button, FormError, Sheet, StatusPill, Text, TextField, useTheme } from '@/design';
import { haptics } from '@/device';
import { errorMessage } from '@/api';
import { useSession } from '@/session';
import { NOTE_MAX, transitionLabel } from './model';
import { statusOptions, ticketViewer } from './ticketAccess';

/**
 * The parent may keep this component mounted while visible is false, so state outlives a closed
 * sheet unless it is cleared.
 */
export type StatusSheetProps = { ticket: Ticket; visible: boolean; onClose: () => void };

/** Moving a ticket to another status, with an optional note for the resident. */
export function StatusSheet({ ticket, visible, onClose }: StatusSheetProps) {
  const session = useSession();
  const update = useUpdateTicketStatus(ticket.id);
  // Null until an option is pressed. Confirm is disabled and the note field hidden for as long as
  // that lasts.
  const [choice, setChoice] = useState<TicketStatus | null>(null);
  const [note, setNote] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // Worked out on each render from the ticket's current status, so the options follow a refetched
  // ticket. The list can be empty, and then nothing can be confirmed.
  const options = statusOptions(ticketViewer(session.me, ticket, session.isManager), ticket.status);

  // Called on every way out, dismissal and success alike, so the next opening starts without the
  // old choice, note or error.
  const clear = () => {
    setChoice(null);
    setNote('');
    setMessage(null);
  };
  const dismiss = () => {
    // A change on its way is not abandoned halfway.
    if (update.isPending) return;
    clear();
    onClose();
  };
  // Keeps its order: the update is awaited first, and only then is the draft cleared and the sheet
  // closed. If the update throws, both steps are skipped and the user can retry with the same
  // choice and note.
  const confirm = async () => {
    if (!choice) return;
    setMessage(null);
    try {
      // A note of blanks becomes null: '   ' trims to '', which || replaces. ' Amanhã ' is sent as
      // 'Amanhã'.
      await update.mutateAsync({ status: choice, note: note.trim() || null });
      haptics.success();
      clear();
      onClose();
    } catch (error) {
      haptics.error();
      setMessage(errorMessage(error, 'Não foi possível mudar o status.'));
    }
  };

  return (
    <Sheet visible={visible} onClose={dismiss} title={`Chamado #${ticket.id} · mudar status`} testID="status-sheet">
      <View role="radiogroup" aria-label="Novo status" style={{ gap: 6 }}>
        {options.map((to) => (
          <StatusOption
            key={to}
            from={ticket.status}
            to={to}
            selected={choice === to}
            onPress={() => {
              haptics.selection();
              setChoice(to);
            }}
          />
        ))}
      </View>
      {choice ? (
        <TextField
          label="Observação para o morador (opcional)"
          multiline
          maxLength={NOTE_MAX}
          value={note}
          onChangeText={setNote}
          placeholder="Ex.: eletricista agendado para quinta"
          testID="status-note"
        />
      ) : null}
      <FormError message={message} />
      <Button
        label="Confirmar"
        block
        disabled={!choice}
        loading={update.isPending}
        loadingLabel="Salvando…"
        onPress={() => confirm()}
        testID="status-confirm"
        style={{ marginTop: 8 }}
      />
    </Sheet>
  );
}

/**
 * One radio row. It holds no state: the sheet passes selected by comparing its choice with to, so
 * at most one row is checked.
 */
function StatusOption({
  from,
  to,
  selected,
  onPress,
}: {
  from: TicketStatus;
  to: TicketStatus;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // The wording depends on both ends of the move, not on the target alone, which is why from is
  // passed down. The screen reader label joins the same title and hint.
  const { title, hint } = transitionLabel(from, to);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={`${title}. ${hint}`}
      onPress={onPress}
      testID={`status-option-${to}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        borderRadius: 16,
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? colors.ink : colors.line,
        backgroundColor: pressed ? colors.hover : colors.card,
      })}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="rowTitle">{title}</Text>
        <Text variant="meta" color="muted">
          {hint}
        </Text>
      </View>
      <StatusPill status={to} />
    </Pressable>
  );
}
