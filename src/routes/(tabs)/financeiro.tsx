export { FinanceiroTab as default } from '@/shell/tabScreens';
