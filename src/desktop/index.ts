export { isTabPath, TAB_PATHS } from './tabPaths';
export { FORCE_APP_VIEW_KEY, getForceAppView, getStoredForceAppView, setForceAppView, useForceAppView } from './forceAppView';
export type { ForceAppView } from './forceAppView';
export {
  DESK_PANEL_DRAWN,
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
