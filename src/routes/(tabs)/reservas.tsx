export { ReservasRoute as default } from '@/community/ReservasRoute';
