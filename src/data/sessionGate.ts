import { useAuth, useScope } from '@/session';

/** Building-wide reads wait for a ready session. */
export function useSessionReady(): boolean {
  return useAuth().status === 'ready';
}

/**
 * Managers' figures (expenses, the dashboard): never for a resident, including a síndico viewing
 * as one, and for an administrator only with a building in focus.
 */
export function useManagerReadsEnabled(): boolean {
  const { status, me } = useAuth();
  const scope = useScope();
  if (status !== 'ready' || !me || me.role === 'morador') return false;
  return me.role !== 'admin' || scope !== undefined;
}
