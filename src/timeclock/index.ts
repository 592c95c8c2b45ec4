export {
  KIND_LABEL,
  PUNCH_KINDS,
  currentMonth,
  fetchTimesheetCsv,
  hoursLabel,
  isPunchKind,
  staffApi,
  staffKeys,
  type Payslip,
  type PayslipParams,
  type PayslipUpload,
  type PunchKind,
  type PunchReceipt,
  type PunchRequest,
  type TimeAdjustment,
  type TimeEntry,
  type TimeclockSettings,
  type Timesheet,
  type TimesheetDay,
} from './staffApi';
export {
  useAckPayslip,
  useAdjustTimeEntry,
  useDeletePayslip,
  useMyTimesheet,
  usePayslips,
  usePunch,
  useSaveTimeclockSettings,
  useStaffTimesheet,
  useTimeclockSettings,
  useUploadPayslip,
} from './staffHooks';
export { comprovanteText, monthLabel, shiftMonth, shortHash, spDateTime } from './receipt';
export {
  JUSTIFICATION_MAX,
  JUSTIFICATION_MIN,
  RADIUS_MAX,
  RADIUS_MIN,
  canVoid,
  distanceLabel,
  exportFilename,
  includeInstant,
  isMonth,
  isOpenableAddress,
  justificationError,
  monthShort,
  normalizeJustification,
  parseTime,
  settingsForm,
  settingsPayload,
  type InclusionResult,
  type SettingsResult,
  type TimeclockSettingsForm,
} from './rules';
export { getCurrentGeoPosition, type GeoPosition } from './geoPosition';
export { DayCard, EntryRow, LocationToggle, PontoSection, ReceiptCard, readLocation } from './PontoSection';
export { PayslipsSection } from './PayslipsSection';
export { EntryRow as TimesheetEntryRow, IncludeSheet, TimesheetView, VoidSheet, type Employee } from './TimesheetView';
export { PayslipsView, UploadSheet } from './PayslipsView';
export { PontoSettingsRoute, PontoSettingsScreen, SettingsEditor, SettingsLoader } from './PontoSettingsRoute';
export { EmployeeDetail, EquipeRoute, StaffAdminScreen, TeamList, memberStatus, staffOnly } from './EquipeRoute';
