import { usePathname } from 'expo-router';
import { useUnreadCount } from '@/data';
import { formatDocumentTitle, isTabPath, routeTitle, useDesktopMode, useDocumentTitle } from '@/desktop';
import { useAuth, type AuthStatus } from '@/session';

export interface TitleInputs {
  path: string;
  status: AuthStatus;
  role: string | null;
  buildingName: string;
  unread: number;
  desktop: boolean;
}

/** The page title, or null where the desk panel sets its own (a tab path in the desktop arrangement). */
export function routeDocumentTitle({ path, status, role, buildingName, unread, desktop }: TitleInputs): string | null {
  if (desktop && isTabPath(path)) return null;
  const signedIn = status === 'ready' && role !== null;
  const page = routeTitle(path, signedIn ? role : null) ?? (signedIn ? null : 'Entrar');
  return formatDocumentTitle({ page, building: signedIn ? buildingName : null, unread: signedIn ? unread : 0 });
}

export function RouteDocumentTitle() {
  const path = usePathname();
  const { status, me, buildingName } = useAuth();
  const title = routeDocumentTitle({
    path,
    status,
    role: me?.role ?? null,
    buildingName,
    unread: useUnreadCount(),
    desktop: useDesktopMode(),
  });
  useDocumentTitle(title);
  return null;
}
