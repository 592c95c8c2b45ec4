export { AuthLayout as default } from '@/session';
