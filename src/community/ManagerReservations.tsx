/*
 * Lets a manager decide reservation requests and look through one day's bookings. Two queries feed
 * it: the pending requests, and an agenda for the chosen day and optional area. Approval goes
 * straight from the card's button to the service, while refusing or cancelling first stores a
 * decision that opens a shared sheet for the reason. The sheet sends the matching mutation and
 * closes itself on success; on failure it stays open with the message and the typed text.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import {
  useApproveReservation,
  useCancelReservation,
  useCommonAreas,
  useRejectReservation,
  useReservations,
  type Reservation,
} from '@/data';
import { Button, FormError, ListStates, SectionLabel, Sheet, Text, TextField } from '@/design';
import { haptics } from '@/device';
import { spToday } from '@/format';
import { ChoiceChips } from './ChoiceChips';
import { DayStepper } from './DayStepper';
import { LIMITS } from './model';
import { ReservationCard } from './ReservationCard';

/**
 * Each text serves as chip label, chip value and the reason that is sent. The sheet highlights a
 * chip only while the trimmed field equals it exactly, so editing a picked preset leaves no chip
 * highlighted.
 */
export const PRESET_REASONS = ['Data indisponível', 'Espaço em manutenção', 'Regras não atendidas'] as const;

/** The requests awaiting a decision; the reservations screen counts the same list. */
export function usePendingRequests() {
  return useReservations({ status: 'pendente', upcoming: true });
}

/**
 * Holds the whole reservation as it was when the button was tapped, so the sheet can name the area
 * and unit without looking it up again. A null decision means the sheet is closed.
 */
type Decision = { mode: 'reject' | 'cancel'; reservation: Reservation };

/**
 * Stands for "no area filter" in the chips, which need a value of the same type as the area ids.
 * It is turned into undefined before the query: 0 sends no area_id, 7 sends area_id 7.
 */
const ALL_AREAS = 0;

export function ManagerReservations() {
  const pending = usePendingRequests();
  const areas = useCommonAreas();
  // The initializer runs on mount only, so later renders keep the day picked in the stepper.
  const [day, setDay] = useState(() => spToday());
  const [areaId, setAreaId] = useState<number>(ALL_AREAS);
  // The same day on both ends makes a one-day window. No status is asked for here, which is why
  // the result is filtered further down.
  const agenda = useReservations({ from: day, to: day, area_id: areaId === ALL_AREAS ? undefined : areaId });
  const approve = useApproveReservation();
  const [approveError, setApproveError] = useState<string | null>(null);
  // A set of ids rather than one flag, because several cards can be approving at once and each
  // button shows only its own progress.
  const [approving, setApproving] = useState<ReadonlySet<number>>(() => new Set());
  const [decision, setDecision] = useState<Decision | null>(null);

  // Each approval tracks itself: the mutation's own state and per-call callbacks follow only the latest call.
  const approveOne = (reservation: Reservation) => {
    const { id } = reservation;
    // There is one error line for the whole list, so a new attempt clears what an earlier one left
    // there.
    setApproveError(null);
    // Builds a new Set, since React skips the update when the state keeps the same reference. The
    // updater form starts from the latest set, so two quick taps on different cards both stay in
    // it.
    setApproving((ids) => new Set(ids).add(id));
    // Both outcomes are handled in the same then, so a refused approval does not leave a rejected
    // promise behind, and the cleanup that follows runs after success and failure alike.
    return approve
      .mutateAsync(id)
      .then(
        () => haptics.success(),
        (error: unknown) => {
          haptics.error();
          setApproveError(errorMessage(error, 'Não foi possível aprovar.'));
        },
      )
      .finally(() =>
        setApproving((ids) => {
          // Copied for the same reason as above; only this id leaves, and approvals still running
          // keep their spinner.
          const left = new Set(ids);
          left.delete(id);
          return left;
        }),
      );
  };

  // Cards repeat the same button words, so the spoken label adds the area and unit: "Aprovar
  // reserva de Salão, Apto 402".
  const label = (verb: string, r: Reservation) => `${verb} reserva de ${r.area_name}, ${r.unit_label}`;
  // Keeps the bookings that still hold their slot. Before the data arrives this is an empty array,
  // so the agenda list is handed undefined in that case; otherwise a day still loading could not
  // be told from a day without bookings.
  const live = (agenda.data ?? []).filter((r) => r.status === 'pendente' || r.status === 'confirmada');
  const areaList = areas.data ?? [];

  return (
    <View testID="manager-reservations" style={{ gap: 12 }}>
      <SectionLabel title="Pedidos pendentes" count={pending.data?.length ?? 0} />
      <FormError message={approveError} />
      <ListStates
        query={pending}
        items={pending.data}
        loadFailed="Não foi possível carregar os pedidos."
        skeletonRows={2}
        empty={{ icon: 'check', message: 'Nenhum pedido aguardando aprovação.' }}
      >
        {(requests) =>
          requests.map((r) => (
            <ReservationCard key={r.id} reservation={r} showUnit>
              <Button
                label="Aprovar"
                size="xs"
                accessibilityLabel={label('Aprovar', r)}
                loading={approving.has(r.id)}
                loadingLabel="Aprovando…"
                onPress={() => approveOne(r)}
                testID={`approve-${r.id}`}
              />
              <Button
                label="Recusar"
                size="xs"
                variant="secondary"
                accessibilityLabel={label('Recusar', r)}
                onPress={() => setDecision({ mode: 'reject', reservation: r })}
                testID={`reject-${r.id}`}
              />
            </ReservationCard>
          ))
        }
      </ListStates>

      <SectionLabel title="Agenda" />
      <DayStepper day={day} onChange={setDay} label="Dia da agenda" testID="agenda-day" />
      {areaList.length > 1 ? (
        <ChoiceChips
          label="Filtrar por espaço"
          options={[
            { value: ALL_AREAS, label: 'Todos', testID: 'agenda-area-all' },
            ...areaList.map((a) => ({ value: a.id, label: a.name, testID: `agenda-area-${a.id}` })),
          ]}
          value={areaId}
          onChange={setAreaId}
        />
      ) : null}
      <ListStates
        query={agenda}
        items={agenda.data ? live : undefined}
        loadFailed="Não foi possível carregar a agenda."
        skeletonRows={2}
        empty={{ icon: 'calendar', message: 'Nenhuma reserva neste dia.' }}
      >
        {(live) =>
          live.map((r) => (
            <ReservationCard key={r.id} reservation={r} showUnit testID={`agenda-${r.id}`}>
              <Button
                label="Cancelar reserva"
                size="xs"
                variant="ghost"
                accessibilityLabel={label('Cancelar', r)}
                onPress={() => setDecision({ mode: 'cancel', reservation: r })}
                testID={`agenda-cancel-${r.id}`}
              />
            </ReservationCard>
          ))
        }
      </ListStates>
      <DecisionSheet decision={decision} onClose={() => setDecision(null)} />
    </View>
  );
}

/**
 * Wording for each mode; the inner "cancel" text labels the button that dismisses the sheet. When
 * a reservation is being cancelled that button reads "Manter reserva", because "Cancelar" would be
 * confused with the confirming action.
 */
const SHEET = {
  reject: { title: 'Recusar reserva', cancel: 'Cancelar', field: 'Motivo da recusa', confirm: 'Recusar reserva' },
  cancel: {
    title: 'Cancelar reserva',
    cancel: 'Manter reserva',
    field: 'Motivo (opcional)',
    confirm: 'Cancelar reserva',
  },
} as const;

/** The refusal's reason as sent, or the message that keeps it from being sent. */
export function refusalReason(text: string): { reason: string } | { error: string } {
  // Length is measured after trimming: "  ok " counts 2 and is refused, " abc " counts 3 and is
  // returned as "abc".
  const reason = text.trim();
  return reason.length < 3 ? { error: 'Informe o motivo da recusa (mínimo 3 caracteres).' } : { reason };
}

/**
 * Stays mounted while closed, so its reason and error outlive a decision unless they are reset by
 * hand.
 */
function DecisionSheet({ decision, onClose }: { decision: Decision | null; onClose: () => void }) {
  const reject = useRejectReservation();
  const cancel = useCancelReservation();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // With no decision the sheet is hidden but still rendered, and it needs some entry of SHEET for
  // its texts.
  const mode = decision?.mode ?? 'reject';
  const texts = SHEET[mode];

  // Used for dismissal and after success. Without the resets, the next reservation would open with
  // the previous one's reason or error.
  const close = () => {
    setReason('');
    setError(null);
    onClose();
  };

  const confirm = () => {
    if (!decision) return;
    const done = () => {
      haptics.success();
      close();
    };
    const failed = (failure: unknown) => {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível concluir.'));
    };
    // Only a refusal demands a reason. A text that is too short stops here, before any request,
    // and the sheet stays open.
    if (mode === 'reject') {
      const checked = refusalReason(reason);
      if ('error' in checked) {
        setError(checked.error);
        return;
      }
      setError(null);
      // The checked reason is sent, not the raw field, so surrounding blanks never reach the
      // service.
      return reject.mutateAsync({ id: decision.reservation.id, reason: checked.reason }).then(done, failed);
    }
    setError(null);
    // For a cancellation the reason is optional: a field holding only blanks trims to an empty
    // string and goes out as null.
    return cancel.mutateAsync({ id: decision.reservation.id, reason: reason.trim() || null }).then(done, failed);
  };

  const r = decision?.reservation;
  return (
    <Sheet
      visible={decision !== null}
      onClose={close}
      title={texts.title}
      cancelLabel={texts.cancel}
      testID="reservation-dialog"
    >
      <Text variant="body">{r ? `${r.area_name} · ${r.unit_label}. Os moradores da unidade serão avisados.` : ''}</Text>
      {mode === 'reject' ? (
        <ChoiceChips
          label="Motivos sugeridos"
          options={PRESET_REASONS.map((preset) => ({ value: preset, label: preset, testID: `reason-${preset}` }))}
          value={PRESET_REASONS.find((preset) => preset === reason.trim()) ?? null}
          onChange={setReason}
        />
      ) : null}
      <TextField
        label={texts.field}
        value={reason}
        onChangeText={setReason}
        multiline
        maxLength={LIMITS.reason}
        testID="reservation-reason"
        style={{ marginTop: 6 }}
      />
      <FormError message={error} />
      <Button
        label={texts.confirm}
        variant="accent"
        block
        loading={reject.isPending || cancel.isPending}
        loadingLabel="Enviando…"
        onPress={confirm}
        testID="reservation-dialog-confirm"
        style={{ marginTop: 8 }}
      />
    </Sheet>
  );
}
