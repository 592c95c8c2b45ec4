import { tabsFor } from '@/api';
import { PlatformConsole } from '@/platform/PlatformConsole';
import { useAuth } from '@/session';
import { PendingScreen } from './PendingScreen';

/** The home tab until the role homes arrive: who is signed in, and an honest word about the rest. */
export function HomeTab() {
  const { me, viewAsResident } = useAuth();
  if (me?.role === 'plataforma') return <PlatformConsole />;
  const label = tabsFor(me?.role ?? 'morador', { viewAsResident })[0]?.[1] ?? 'Início';
  return <PendingScreen label={label} greeting={me ? `Olá, ${me.name}` : undefined} testID="home" />;
}
