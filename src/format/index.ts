export { MAX_AMOUNT_CENTS, brl, brlCompact, centsToInput, parseBrl, percent } from './money';
export {
  MONTH_NAMES,
  WEEKDAY_SHORT,
  dateLong,
  dayLabel,
  ddmm,
  ddmmyyyy,
  hhmm,
  isoDate,
  localDate,
  monthName,
  parseBrDate,
  weekdayShort,
} from './calendar';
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
export {
  approvalMeta,
  docLabel,
  parseDocLabel,
  shortSupplier,
  type ApprovalMetaSource,
  type DocLabel,
  type DocumentKind,
} from './documents';
export { ACCOUNT_STATUS_LABEL, ACCOUNT_STATUS_TONE, type AccountStatus } from './accountStatus';
export { plural } from './plural';
export { DEMO_UPLOAD_NOTE, roleLabel, roleSub, type RoleUser } from './roles';
export { routeNumber } from './routeId';
