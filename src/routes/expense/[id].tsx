export { ExpensePage as default } from '@/shell/stackScreens';
