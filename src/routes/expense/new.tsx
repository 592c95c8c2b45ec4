export { NewExpensePage as default } from '@/shell';
