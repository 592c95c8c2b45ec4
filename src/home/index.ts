export { STAFF_REFRESH, StaffHome } from './StaffHome';
export { newPassSignal, tabScreen, type TabRoute, type TabScreen, type TabViewer } from './tabScreens';
