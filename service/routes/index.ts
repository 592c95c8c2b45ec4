// Every family of endpoints, registered in this order: a new family is its route file and one line here.
import type { RegisterRoutes } from '../types';
import auth from './auth';
import buildings from './buildings';
import commonAreas from './commonAreas';
import dashboard from './dashboard';
import devices from './devices';
import expenses from './expenses';
import fees from './fees';
import notices from './notices';
import notifications from './notifications';
import ocr from './ocr';
import paymentSettings from './paymentSettings';
import payslips from './payslips';
import platform from './platform';
import professionals from './professionals';
import providerExpenses from './providerExpenses';
import reservations from './reservations';
import residents from './residents';
import serviceRequests from './serviceRequests';
import ticketPhotos from './ticketPhotos';
import tickets from './tickets';
import ticketWork from './ticketWork';
import timeclock from './timeclock';
import timeclockSettings from './timeclockSettings';
import visitorPasses from './visitorPasses';

/**
 * Where two families' paths overlap, Hono runs the handler registered first, so position can
 * matter, and the list does not follow the alphabetical imports: paymentSettings sits beside fees,
 * and tickets comes before ticketPhotos and ticketWork. Check for overlapping patterns before
 * moving an entry. An import left out of this array compiles, but its endpoints are not registered
 * through it.
 */
export const FAMILIES: readonly RegisterRoutes[] = [
  auth,
  buildings,
  commonAreas,
  dashboard,
  devices,
  expenses,
  fees,
  paymentSettings,
  notices,
  notifications,
  ocr,
  payslips,
  platform,
  professionals,
  providerExpenses,
  reservations,
  residents,
  serviceRequests,
  tickets,
  ticketPhotos,
  ticketWork,
  timeclock,
  timeclockSettings,
  visitorPasses,
];
