/*
 * Turns an area's booking limits, hours and fee into a card of labelled rows, with the advance
 * window worded by a helper of its own.
 */
import { Card, KeyValue } from '@/design';
import type { CommonArea } from '@/data';
import { brl, durationLabel } from '@/format';

/**
 * A minimum of zero drops the lower bound: 0 and 30 give "até 30 dias antes", 1 and 30 give "de 1
 * a 30 dias antes".
 */
export function advanceText(area: Pick<CommonArea, 'min_advance_days' | 'max_advance_days'>): string {
  return area.min_advance_days > 0
    ? `de ${area.min_advance_days} a ${area.max_advance_days} dias antes`
    : `até ${area.max_advance_days} dias antes`;
}

/** The rules of an area in figures. */
export function AreaFacts({ area }: { area: CommonArea }) {
  // Capacity and fee rows are left out for null and for zero alike.
  return (
    <Card padded={false} testID="area-facts">
      <KeyValue first label="Funcionamento" value={`${area.open_time} às ${area.close_time}`} />
      <KeyValue label="Duração máxima" value={durationLabel(area.max_duration_minutes)} />
      <KeyValue label="Reservar" value={advanceText(area)} />
      <KeyValue label="Reservas futuras por unidade" value={String(area.max_future_per_unit)} />
      {area.capacity && area.capacity > 0 ? <KeyValue label="Capacidade" value={`${area.capacity} pessoas`} /> : null}
      <KeyValue label="Confirmação" value={area.requires_approval ? 'Depende de aprovação do síndico' : 'Imediata'} />
      {area.fee_cents && area.fee_cents > 0 ? (
        <KeyValue label="Taxa de uso" value={`${brl(area.fee_cents)} (informativa)`} />
      ) : null}
    </Card>
  );
}
