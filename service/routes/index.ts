// Each module registers one family of endpoints: `export default function (app, db, options)`.
export { default as auth } from './auth';
export { default as devices } from './devices';
export { default as ocr } from './ocr';
export { default as tickets } from './tickets';
export { default as notices } from './notices';
