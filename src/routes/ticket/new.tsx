export { NewTicketRoute as default } from '@/maintenance/NewTicketRoute';
