export { TicketPage as default } from '@/shell/stackScreens';
