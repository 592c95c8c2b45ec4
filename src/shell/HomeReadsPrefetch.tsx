import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useAuth, useResidentUnit, useScope } from '@/session';

/** Once a session is ready, its home's reads start at once instead of after the home's code has arrived. */
export function HomeReadsPrefetch() {
  const { status, me } = useAuth();
  const scope = useScope();
  const unit = useResidentUnit();
  const client = useQueryClient();
  const viewer = useRef({ role: me?.role, scope, unit });
  viewer.current = { role: me?.role, scope, unit };
  const ready = status === 'ready';

  useEffect(() => {
    const { role, scope, unit } = viewer.current;
    if (!ready || !role) return;
    // A chunk that fails to load is reported by the home itself, which asks for the same code.
    import('@/home/homeReads').then(({ prefetchHomeReads }) => prefetchHomeReads(client, { role, scope, unit })).catch(() => undefined);
  }, [ready, client]);

  return null;
}
