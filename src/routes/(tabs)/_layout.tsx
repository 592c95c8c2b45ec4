export { TabsRoute as default } from '@/shell/TabsRoute';
