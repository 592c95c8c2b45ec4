/*
 * Maps each tab route to the screen for the signed-in user's role. The tab components pass a route
 * name to RoleTab, which asks tabScreen for a screen name and looks that name up in SCREENS. Apart
 * from the no-access card, the screens are lazy, so a Suspense boundary draws nothing until their
 * code arrives. The home route also mounts the fetch of code for offline use inside that boundary.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { useAuth } from '@/session';
import { NoAccess } from '@/kit/NoAccess';
import { OfflineCodeFetch } from './OfflineCodeFetch';
import { newPassSignal, tabScreen, type TabRoute, type TabScreen } from './tabScreens';

type TabParams = { aba?: string; novo?: number };

/**
 * React.lazy expects a module with a default export, while the screens are named exports, so the
 * loaded component is wrapped as one. Call it at module level: a call during render would make a
 * new component type each time and lose the screen's state.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() => load().then((Screen) => ({ default: Screen })));
}

// Each screen is fetched when a role first opens it, so no role downloads the others' screens.
const PlatformConsole = lazyScreen(() => import('@/platform/PlatformConsole').then((module) => module.PlatformConsole));
const ProfessionalPortal = lazyScreen(() =>
  import('@/maintenance/ProfessionalPortal').then((module) => module.ProfessionalPortal),
);
const ManagerHome = lazyScreen(() => import('./ManagerHome').then((module) => module.ManagerHome));
const MoradorHome = lazyScreen(() => import('./MoradorHome').then((module) => module.MoradorHome));
const StaffHome = lazyScreen(() => import('./StaffHome').then((module) => module.StaffHome));
const AvisosScreen = lazyScreen(() => import('@/notices/AvisosScreen').then((module) => module.AvisosScreen));
const ApprovalsScreen = lazyScreen(() => import('@/expenses/ApprovalsScreen').then((module) => module.ApprovalsScreen));
const Financeiro = lazyScreen(() => import('@/fees/Financeiro').then((module) => module.Financeiro));
const ReservasScreen = lazyScreen(() => import('@/community/ReservasScreen').then((module) => module.ReservasScreen));

/**
 * The Record type demands an entry for each name tabScreen can return. The entries are functions,
 * so only the chosen screen's element is created and can receive the parameters.
 */
const SCREENS: Record<TabScreen, (params: TabParams) => ReactElement> = {
  PlatformConsole: () => <PlatformConsole />,
  ProfessionalPortal: () => <ProfessionalPortal />,
  StaffHome: () => <StaffHome />,
  MoradorHome: () => <MoradorHome />,
  ManagerHome: () => <ManagerHome />,
  AvisosScreen: () => <AvisosScreen />,
  ApprovalsScreen: () => <ApprovalsScreen />,
  Financeiro: () => <Financeiro />,
  ReservasScreen: ({ aba, novo }) => <ReservasScreen tab={aba} openNewSignal={novo} />,
  NoAccess: () => <NoAccess label="Reservas" message="Volte à gestão para ver as reservas e a portaria do prédio." />,
};

function RoleTab({ route, params = {} }: { route: TabRoute; params?: TabParams }) {
  const { me, viewAsResident } = useAuth();
  // Without a user there is no role to choose by. The check follows the hook call, so the order of
  // hooks stays the same through sign-in and sign-out.
  if (!me) return null;
  const name = tabScreen(route, { role: me.role, viewAsResident });
  return (
    <Suspense fallback={null}>
      {SCREENS[name](params)}
      {/* inside the boundary, so it starts only once the home is drawn */}
      {route === 'index' ? <OfflineCodeFetch home={name} /> : null}
    </Suspense>
  );
}

export const HomeTab = () => <RoleTab route="index" />;
export const AvisosTab = () => <RoleTab route="avisos" />;
export const AprovacoesTab = () => <RoleTab route="aprovacoes" />;
export const FinanceiroTab = () => <RoleTab route="financeiro" />;

export function ReservasTab() {
  // The type names strings, but a key repeated in the URL arrives as an array. The typeof test
  // turns such an "aba" into undefined, so the screen gets a string or nothing.
  const { aba, novo } = useLocalSearchParams<{ aba?: string; novo?: string }>();
  return (
    <RoleTab route="reservas" params={{ aba: typeof aba === 'string' ? aba : undefined, novo: newPassSignal(novo) }} />
  );
}
