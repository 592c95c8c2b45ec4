import { lazy, Suspense, type ComponentType } from 'react';
import { tabsFor, type Role } from '@/api';
import { useAuth } from '@/session';
import { PendingScreen } from './PendingScreen';

// Fetched when its role opens it, so the other roles do not download it.
const ROLE_HOME: Partial<Record<Role, ComponentType>> = {
  funcionario: lazy(() => import('@/home/StaffHome').then((module) => ({ default: module.StaffHome }))),
  plataforma: lazy(() => import('@/platform/PlatformConsole').then((module) => ({ default: module.PlatformConsole }))),
};

/** The home tab: the role's own home, or who is signed in and an honest word for the homes still to come. */
export function HomeTab() {
  const { me, viewAsResident } = useAuth();
  const Home = me ? ROLE_HOME[me.role] : undefined;
  if (Home) {
    return (
      <Suspense fallback={null}>
        <Home />
      </Suspense>
    );
  }
  const label = tabsFor(me?.role ?? 'morador', { viewAsResident })[0]?.[1] ?? 'Início';
  return <PendingScreen label={label} greeting={me ? `Olá, ${me.name}` : undefined} testID="home" />;
}
