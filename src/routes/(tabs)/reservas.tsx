export { ReservasTab as default } from '@/shell';
