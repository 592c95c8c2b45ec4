export { AprovacoesTab as default } from '@/expenses/AprovacoesTab';
