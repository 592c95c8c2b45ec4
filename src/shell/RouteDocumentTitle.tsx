import { usePathname } from 'expo-router';
import { useUnreadCount } from '@/data/notifications';
import { formatDocumentTitle, routeTitle, useDocumentTitle } from '@/layout/documentTitle';
import { useAuth, type AuthStatus } from '@/session';

export interface TitleInputs {
  path: string;
  status: AuthStatus;
  role: string | null;
  buildingName: string;
  unread: number;
}

/** The page title of every route, tab paths included: nothing else titles the page. */
export function routeDocumentTitle({ path, status, role, buildingName, unread }: TitleInputs): string {
  const signedIn = status === 'ready' && role !== null;
  const page = routeTitle(path, signedIn ? role : null) ?? (signedIn ? null : 'Entrar');
  return formatDocumentTitle({ page, building: signedIn ? buildingName : null, unread: signedIn ? unread : 0 });
}

function Title({ unread }: { unread: number }) {
  const path = usePathname();
  const { status, me, buildingName } = useAuth();
  useDocumentTitle(routeDocumentTitle({ path, status, role: me?.role ?? null, buildingName, unread }));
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
