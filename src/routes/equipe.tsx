export { EquipePage as default } from '@/shell/stackScreens';
