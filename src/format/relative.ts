/*
 * Words an instant or a due date relative to now. noticeWhen hands anything less than a day old to
 * ago and shows a date after that, while dueText trusts the day count its caller supplies.
 */
import { ddmm, UNREADABLE, type DateText } from './calendar';
import { DAY_MS, instantMs, type InstantValue } from './saoPaulo';

export function ago(instant: InstantValue, now: number = Date.now()): string {
  const ms = instantMs(instant);
  if (Number.isNaN(ms)) return UNREADABLE;
  // A future instant, as when clocks disagree, counts as just now.
  const elapsed = Math.max(0, now - ms);
  const minutes = Math.floor(elapsed / 60000);
  if (minutes < 1) return 'agora';
  if (minutes < 60) return `há ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `há ${hours} h`;
  const days = Math.floor(elapsed / DAY_MS);
  return days === 1 ? 'há 1 dia' : `há ${days} dias`;
}

export function noticeWhen(instant: InstantValue, now: number = Date.now()): string {
  const ms = instantMs(instant);
  // Must come before the date branch, because toISOString throws on an invalid date.
  if (Number.isNaN(ms)) return UNREADABLE;
  if (now - ms < DAY_MS) return ago(ms, now);
  return ddmm(typeof instant === 'number' ? new Date(instant).toISOString() : instant);
}

export function dueText(dueDate: DateText, daysLeft: number): string {
  const when = ddmm(dueDate);
  if (daysLeft === 0) return `Vence em ${when} · hoje`;
  if (daysLeft === 1) return `Vence em ${when} · amanhã`;
  if (daysLeft > 1) return `Vence em ${when} · em ${daysLeft} dias`;
  // Only negative counts get here, so late is at least 1.
  const late = -daysLeft;
  return `Venceu em ${when} · ${late === 1 ? '1 dia' : `${late} dias`} de atraso`;
}
