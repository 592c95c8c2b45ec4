export { STAFF_REFRESH, StaffHome } from './StaffHome';
