import { useState } from 'react';

/** A query's own refetch runs even while the query is off, so a pull asks first. */
export type RefreshableQuery = { isEnabled: boolean; refetch: () => Promise<unknown> };
/** A query, or a reload such as a cache invalidation (which already skips disabled queries). */
export type RefreshSource = RefreshableQuery | (() => Promise<unknown>);

function reload(source: RefreshSource): Promise<unknown> {
  if (typeof source === 'function') return source();
  return source.isEnabled ? source.refetch() : Promise.resolve();
}

/** The state a `Screen`'s pull-to-refresh needs: the spinner stays until every reload settles. */
export function usePullRefresh(...sources: RefreshSource[]) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void Promise.allSettled(sources.map(reload)).finally(() => setRefreshing(false));
  };
  return { refreshing, refresh };
}
