export { NewExpenseRoute as default } from '@/expenses/NewExpenseRoute';
