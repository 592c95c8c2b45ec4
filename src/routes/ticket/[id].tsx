export { TicketRoute as default } from '@/maintenance/TicketRoute';
