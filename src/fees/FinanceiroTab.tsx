import { useAuth } from '@/session';
import { PendingScreen } from '@/shell';
import { Financeiro } from './Financeiro';

// Staff and providers have no finance tab; by path they get their portal, which is not in this version yet.
const PORTAL_ROLES = new Set(['prestador', 'funcionario']);

export function FinanceiroTab() {
  const { me } = useAuth();
  return PORTAL_ROLES.has(me?.role ?? '') ? <PendingScreen label="Atendimentos" /> : <Financeiro />;
}
