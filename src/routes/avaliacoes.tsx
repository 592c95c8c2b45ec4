export { AvaliacoesPage as default } from '@/shell/stackScreens';
