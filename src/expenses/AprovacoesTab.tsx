import { useAuth } from '@/session';
import { PendingScreen } from '@/shell';
import { ApprovalsScreen } from './ApprovalsScreen';

// Staff and providers have no approvals tab; by path they get their portal, which is not in this version yet.
const PORTAL_ROLES = new Set(['prestador', 'funcionario']);

export function AprovacoesTab() {
  const { me } = useAuth();
  return PORTAL_ROLES.has(me?.role ?? '') ? <PendingScreen label="Aprovações" /> : <ApprovalsScreen />;
}
