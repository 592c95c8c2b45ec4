import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useAuth, useResidentUnit, useScope } from '@/session';

// Once per signed-in user: the router remounts this on some history moves, when the reads are cached already.
const prefetched = new WeakSet<object>();

/** Once a session is ready, its home's reads start at once instead of after the home's code has arrived. */
export function HomeReadsPrefetch() {
  const { status, me, realMe } = useAuth();
  const scope = useScope();
  const unit = useResidentUnit();
  const client = useQueryClient();
  const role = me?.role;
  const user = status === 'ready' ? realMe : null;

  // later changes of the viewer find the user prefetched already and do nothing
  useEffect(() => {
    if (!user || !role || prefetched.has(user)) return;
    prefetched.add(user);
    // A chunk that fails to load is reported by the home itself, which asks for the same code.
    import('@/home/homeReads')
      .then(({ prefetchHomeReads }) => prefetchHomeReads(client, { role, scope, unit }))
      .catch(() => undefined);
  }, [user, client, role, scope, unit]);

  return null;
}
