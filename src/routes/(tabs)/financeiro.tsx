export { FinanceiroTab as default } from '@/fees/FinanceiroTab';
