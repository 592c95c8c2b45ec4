// The common-area form: its working copy, the copy of an existing area, and the checks that build the body.
import type { CommonAreaBody } from '@/api';
import type { CommonArea } from '@/data';
import { centsToInput, parseBrl } from '@/format';

/**
 * Numbers and times stay as text so the form can hold blank or half-typed values; areaPayload
 * converts them on sending.
 */
export type AreaInput = {
  name: string;
  description: string;
  rules: string;
  capacity: string;
  open: string;
  close: string;
  maxDuration: string;
  minAdvance: string;
  maxAdvance: string;
  perUnit: string;
  fee: string;
  approval: boolean;
  active: boolean;
};

/**
 * Everything but the name already passes the checks, so a new area needs only that typed.
 */
export const NEW_AREA: AreaInput = {
  name: '',
  description: '',
  rules: '',
  capacity: '',
  open: '08:00',
  close: '22:00',
  maxDuration: '240',
  minAdvance: '0',
  maxAdvance: '60',
  perUnit: '2',
  fee: '',
  approval: false,
  active: true,
};

/**
 * The reverse of areaPayload. Null texts become blank fields, and so do a capacity or fee of zero
 * or null, which areaPayload sends back as null.
 */
export function areaInput(area: CommonArea): AreaInput {
  return {
    name: area.name,
    description: area.description ?? '',
    rules: area.rules ?? '',
    capacity: area.capacity ? String(area.capacity) : '',
    open: area.open_time,
    close: area.close_time,
    maxDuration: String(area.max_duration_minutes),
    minAdvance: String(area.min_advance_days),
    maxAdvance: String(area.max_advance_days),
    perUnit: String(area.max_future_per_unit),
    fee: area.fee_cents ? centsToInput(area.fee_cents) : '',
    approval: area.requires_approval,
    active: area.is_active,
  };
}

/**
 * Both hour digits are required, since the times are later compared as text.
 */
const TIME = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
/**
 * "24:00" lets an area close at midnight. As an opening time it passes here but fails the order
 * check, as no accepted time sorts after it.
 */
const isTime = (text: string) => TIME.test(text) || text === '24:00';

/**
 * Accepts digits only, so " 45 " gives 45 while "", "-1" and "1.5" give null and NaN cannot reach
 * the range checks.
 */
function wholeOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The first failed check's message, or the body to send. */
export function areaPayload(input: AreaInput): { error: string } | { body: CommonAreaBody } {
  const name = input.name.trim();
  if (name.length < 2) return { error: 'Informe o nome do espaço.' };
  const open = input.open.trim();
  const close = input.close.trim();
  if (!isTime(open) || !isTime(close)) return { error: 'Horários no formato HH:MM (ex.: 08:00).' };
  // Text order equals time order only because the format was checked first: "08:00" sorts before
  // "22:00", but "8:00" would not. Equal times and hours running past midnight are refused.
  if (!(open < close)) return { error: 'O espaço deve abrir antes de fechar.' };
  const maxDuration = wholeOf(input.maxDuration);
  const minAdvance = wholeOf(input.minAdvance);
  const maxAdvance = wholeOf(input.maxAdvance);
  const perUnit = wholeOf(input.perUnit);
  if (maxDuration === null || maxDuration < 15) return { error: 'Duração máxima em minutos (mínimo 15).' };
  if (minAdvance === null || maxAdvance === null) return { error: 'Informe a antecedência em dias.' };
  // Equal values pass and leave a single bookable day.
  if (maxAdvance < minAdvance) return { error: 'A antecedência máxima não pode ser menor que a mínima.' };
  if (perUnit === null || perUnit < 1) return { error: 'O limite de reservas futuras por unidade é de pelo menos 1.' };
  let capacity: number | null = null;
  // A blank capacity is sent as null, while a typed zero is an error. The fee below follows the
  // same pattern.
  if (input.capacity.trim() !== '') {
    capacity = wholeOf(input.capacity);
    if (capacity === null || capacity < 1) return { error: 'Capacidade inválida.' };
  }
  let fee: number | null = null;
  if (input.fee.trim() !== '') {
    fee = parseBrl(input.fee);
    if (fee === null) return { error: 'Taxa de uso inválida (ex.: 150,00).' };
  }
  return {
    body: {
      name,
      description: input.description.trim(),
      rules: input.rules.trim(),
      capacity,
      open_time: open,
      close_time: close,
      max_duration_minutes: maxDuration,
      min_advance_days: minAdvance,
      max_advance_days: maxAdvance,
      max_future_per_unit: perUnit,
      fee_cents: fee,
      requires_approval: input.approval,
      is_active: input.active,
    },
  };
}
