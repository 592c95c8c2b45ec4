export { ExpenseRoute as default } from '@/expenses/ExpenseRoute';
