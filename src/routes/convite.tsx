export { InviteRoute as default } from '@/shell/leadsToStart';
