export { FinanceiroTab as default } from '@/home/TabRoutes';
