export { InviteRoute as default } from '@/shell/InviteRoute';
