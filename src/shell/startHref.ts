import { useAuth } from '@/session';

/**
 * Where "the start" is: the home tab while signed in, else the sign-in screen. The router refuses a navigation to a
 * guarded path, so a link to / while signed out must name the sign-in screen itself.
 */
export function useStartHref(): '/' | '/login' {
  return useAuth().status === 'ready' ? '/' : '/login';
}
