export { AprovacoesTab as default } from '@/shell';
