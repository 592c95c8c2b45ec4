import { useSession } from '@/session';
import { PendingScreen } from '@/shell';
import { AvisosScreen } from './AvisosScreen';

/** Providers get their own portal on this tab; until it lands the tab says so. */
export function AvisosTab() {
  const { role } = useSession();
  return role === 'prestador' ? <PendingScreen label="Avisos" /> : <AvisosScreen />;
}
