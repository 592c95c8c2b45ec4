export { MAX_AMOUNT_CENTS, brl, brlCompact, centsToInput, parseBrl, percent } from './money';
export { UNREADABLE, dayLabel, ddmm, ddmmyyyy, hhmm, monthName, parseBrDate } from './calendar';
export {
  addDays,
  durationLabel,
  elapsedSeconds,
  fromMinutes,
  minutesInDay,
  spDate,
  spHhmm,
  spInstant,
  spToday,
  timeRange,
  toMinutes,
  type Instant,
} from './saoPaulo';
export { ago, dueText, noticeWhen } from './relative';
export { approvalMeta, docLabel, parseDocLabel, shortSupplier, type DocLabel } from './documents';
export { ACCOUNT_STATUS_LABEL, ACCOUNT_STATUS_TONE } from './accountStatus';
export { plural } from './plural';
export { DEMO_UPLOAD_NOTE, roleLabel } from './roles';
export { routeNumber } from './routeId';
