// Each module registers one family of endpoints: `export default function (app, db, options)`.
export { default as auth } from './auth';
export { default as devices } from './devices';
export { default as ocr } from './ocr';
export { default as tickets } from './tickets';
export { default as notices } from './notices';
export { default as buildings } from './buildings';
export { default as dashboard } from './dashboard';
export { default as expenses } from './expenses';
export { default as fees } from './fees';
export { default as notifications } from './notifications';
export { default as commonAreas } from './commonAreas';
export { default as reservations } from './reservations';
export { default as residents } from './residents';
export { default as visitorPasses } from './visitorPasses';
export { default as platform } from './platform';
export { default as timeclock } from './timeclock';
export { default as payslips } from './payslips';
