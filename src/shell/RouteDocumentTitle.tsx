import { usePathname } from 'expo-router';
import { useUnreadCount } from '@/data/notifications';
import { useDesktopMode } from '@/layout/desktopMode';
import { formatDocumentTitle, routeTitle, useDocumentTitle } from '@/layout/documentTitle';
import { isTabPath } from '@/layout/tabPaths';
import { useAuth, type AuthStatus } from '@/session';

export interface TitleInputs {
  path: string;
  status: AuthStatus;
  role: string | null;
  buildingName: string;
  unread: number;
  desk: boolean;
}

/** The page title of a route; none on the desk's tab paths, where the panel titles the page with its section. */
export function routeDocumentTitle({ path, status, role, buildingName, unread, desk }: TitleInputs): string | null {
  if (desk && isTabPath(path)) return null;
  const signedIn = status === 'ready' && role !== null;
  const page = routeTitle(path, signedIn ? role : null) ?? (signedIn ? null : 'Entrar');
  return formatDocumentTitle({ page, building: signedIn ? buildingName : null, unread: signedIn ? unread : 0 });
}

function Title({ unread }: { unread: number }) {
  const path = usePathname();
  const { status, me, buildingName } = useAuth();
  const desk = useDesktopMode();
  useDocumentTitle(routeDocumentTitle({ path, status, role: me?.role ?? null, buildingName, unread, desk }));
  return null;
}

function SignedInTitle() {
  return <Title unread={useUnreadCount()} />;
}

// The unread count, and the query behind it, only once someone is signed in.
export function RouteDocumentTitle() {
  const { status } = useAuth();
  return status === 'ready' ? <SignedInTitle /> : <Title unread={0} />;
}
