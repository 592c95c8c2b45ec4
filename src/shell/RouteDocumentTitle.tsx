import { usePathname } from 'expo-router';
import { useUnreadCount } from '@/data';
import { formatDocumentTitle, isTabPath, routeTitle, useDesktopMode, useDocumentTitle } from '@/desktop';
import { useAuth } from '@/session';

export function RouteDocumentTitle() {
  const path = usePathname();
  const { status, me, buildingName } = useAuth();
  const desktop = useDesktopMode();
  const unread = useUnreadCount();
  const signedIn = status === 'ready' && me !== null;
  const page = routeTitle(path, signedIn ? me.role : null) ?? (signedIn ? null : 'Entrar');
  // On a tab path the desk panel sets its own title.
  const title =
    desktop && isTabPath(path)
      ? null
      : formatDocumentTitle({ page, building: signedIn ? buildingName : null, unread: signedIn ? unread : 0 });
  useDocumentTitle(title);
  return null;
}
