export { EquipeRoute as default } from '@/timeclock/EquipeRoute';
