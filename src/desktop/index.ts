export { isTabPath, TAB_PATHS } from './tabPaths';
export { FORCE_APP_VIEW_KEY, getForceAppView, getStoredForceAppView, setForceAppView, useForceAppView } from './forceAppView';
export type { ForceAppView } from './forceAppView';
export {
  DESKTOP_MIN_WIDTH,
  PHONE_FRAME_MIN_WIDTH,
  deskAvailable,
  desktopModeFor,
  phoneFrameFor,
  useDeskReturn,
  useDesktopMode,
  usePhoneFrame,
} from './desktopMode';
export type { LayoutInputs } from './desktopMode';
export {
  APP_TITLE,
  applyDocumentTitle,
  browserDocument,
  formatDocumentTitle,
  routeTitle,
  useDocumentTitle,
} from './documentTitle';
export type { TitledDocument, TitleParts } from './documentTitle';
export { browserStorage } from './browserStorage';
// The desk's screens are reached by their modules (`DesktopPanel` and the sections beside it), which the tabs
// layout loads only while desktop mode holds; this entry offers their pure rules.
export {
  DESK_NAV,
  EXPENSE_FLOW_HREF,
  PARAM_SECTIONS,
  SECTION_PARAM,
  activeSection,
  hrefForSection,
  pathForSection,
  sectionFromPath,
  sectionLabel,
  ticketHref,
} from './deskNav';
export type { DeskNavItem, DeskSection } from './deskNav';
export { WIDE_DESK_MIN, deskHeight, deskWidth } from './deskSize';
export { TICKET_FILTERS, dashboardErrorText, navLabel, noticeReach, ticketFilter, withReceipt } from './deskRules';
export type { TicketFilter } from './deskRules';
