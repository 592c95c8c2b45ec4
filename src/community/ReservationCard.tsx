/*
 * Draws one reservation as a card with its area, status, date and optional details, plus a row for
 * whatever controls the caller passes as children. The visible texts and the label for screen
 * readers are built from the same date, unit and status strings, so the two agree.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Reservation } from '@/data';
import { Card, labelledGroup, Pill, Text } from '@/design';
import { dayLabel, spDate, timeRange } from '@/format';
import { RESERVATION_LABEL, RESERVATION_TONE } from './model';

export type ReservationCardProps = {
  reservation: Reservation;
  showUnit?: boolean;
  children?: ReactNode;
  testID?: string;
};

/**
 * Needs just the two times, not a full reservation. The day shown is that of the start, even if
 * the booking ends after midnight.
 */
export function reservationDateLine(reservation: Pick<Reservation, 'starts_at' | 'ends_at'>): string {
  return `${dayLabel(spDate(reservation.starts_at))} · ${timeRange(reservation.starts_at, reservation.ends_at)}`;
}

export function ReservationCard({ reservation, showUnit = false, children, testID }: ReservationCardProps) {
  const r = reservation;
  const dateLine = reservationDateLine(r);
  const unitLine = `${r.unit_label} · ${r.requested_by_name}`;
  const status = RESERVATION_LABEL[r.status];
  // `filter(Boolean)` drops the unit line when it is hidden, so area, date and status are joined
  // without a stray comma.
  const spoken = [r.area_name, dateLine, showUnit ? unitLine : null, status].filter(Boolean).join(', ');
  // Guests are compared with null because 0 is a real count and reads "0 convidados"; a truthiness
  // test would hide it. The children go outside the accessible group so that a cancel button, for
  // example, stays a separate stop for a screen reader.
  return (
    <Card padded testID={testID ?? `reservation-${r.id}`} style={{ gap: 6 }}>
      <View accessible {...labelledGroup(spoken)} style={{ gap: 6 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
          <Text variant="rowTitle" numberOfLines={2} style={{ flex: 1 }}>
            {r.area_name}
          </Text>
          <Pill label={status} tone={RESERVATION_TONE[r.status]} testID={`reservation-${r.id}-status`} />
        </View>
        <Text variant="body" color="ink2">
          {dateLine}
        </Text>
        {showUnit ? (
          <Text variant="meta" color="muted">
            {unitLine}
          </Text>
        ) : null}
        {r.guests !== null ? (
          <Text variant="meta" color="muted">
            {`${r.guests} convidado${r.guests === 1 ? '' : 's'}`}
          </Text>
        ) : null}
        {r.note ? (
          <Text variant="meta" color="muted">
            {r.note}
          </Text>
        ) : null}
        {r.decision_reason ? (
          <Text variant="meta" color="accentDeep">
            {`${r.status === 'recusada' ? 'Motivo da recusa' : 'Motivo'}: ${r.decision_reason}`}
          </Text>
        ) : null}
      </View>
      {children ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 }}>{children}</View>
      ) : null}
    </Card>
  );
}
