// Common areas as the demo building starts with them; the rows' shape is in store.ts.
import type { CommonAreaRow } from '../store';

/**
 * What an area says about itself and its booking limits, without the two ids, so code that takes
 * this type gets those from elsewhere. Being derived, it follows any column added to
 * CommonAreaRow.
 */
export type AreaFields = Omit<CommonAreaRow, 'id' | 'building_id'>;

/**
 * Builds new objects at each call, so changes made to one result don't reach the next.
 */
export function commonAreaSeed() {
  // Fees are in cents, so 15000 is R$ 150,00, and null stands where an area has no amount. Hours
  // are zero-padded HH:MM. Some texts repeat the numbers: "Uma hora por reserva" goes with
  // max_duration_minutes 60 and "até quatro horas" with 240, so change both together.
  const areas: CommonAreaRow[] = [
    {
      id: 401,
      building_id: 1,
      name: 'Salão de festas',
      description: 'Salão no térreo com cozinha de apoio, mesas e cadeiras para 80 pessoas.',
      rules:
        'Som até as 22h. Devolva o salão limpo até as 10h do dia seguinte. Convidados entram com a lista deixada na portaria.',
      capacity: 80,
      open_time: '10:00',
      close_time: '23:00',
      max_duration_minutes: 300,
      min_advance_days: 2,
      max_advance_days: 60,
      max_future_per_unit: 2,
      fee_cents: 15000,
      requires_approval: true,
      is_active: true,
    },
    {
      id: 402,
      building_id: 1,
      name: 'Churrasqueira',
      description: 'Área coberta com churrasqueira, pia e geladeira.',
      rules: 'Traga o próprio carvão. Desligue a churrasqueira e recolha o lixo ao sair.',
      capacity: 20,
      open_time: '10:00',
      close_time: '22:00',
      max_duration_minutes: 240,
      min_advance_days: 1,
      max_advance_days: 30,
      max_future_per_unit: 1,
      fee_cents: null,
      requires_approval: false,
      is_active: true,
    },
    {
      id: 403,
      building_id: 1,
      name: 'Quadra poliesportiva',
      description: 'Quadra descoberta para futsal, vôlei e basquete.',
      rules: 'Use calçado adequado. Uma hora por reserva.',
      capacity: 12,
      open_time: '07:00',
      close_time: '22:00',
      max_duration_minutes: 60,
      min_advance_days: 0,
      max_advance_days: 7,
      max_future_per_unit: 2,
      fee_cents: null,
      requires_approval: false,
      is_active: true,
    },
    {
      id: 404,
      building_id: 2,
      name: 'Espaço gourmet',
      description: 'Cozinha equipada com bancada e mesa para 16 pessoas.',
      rules: 'Reservas de até quatro horas.',
      capacity: 16,
      open_time: '10:00',
      close_time: '22:00',
      max_duration_minutes: 240,
      min_advance_days: 1,
      max_advance_days: 45,
      max_future_per_unit: 1,
      fee_cents: 8000,
      requires_approval: true,
      is_active: true,
    },
  ];
  // Wrapped under its table's name, as dashboardSeed does with openingBalances.
  return { areas };
}
