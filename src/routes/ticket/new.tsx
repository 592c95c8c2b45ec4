export { NewTicketPage as default } from '@/shell';
