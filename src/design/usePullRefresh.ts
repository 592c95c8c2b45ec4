import { useState } from 'react';

/** The state a `Screen`'s pull-to-refresh needs: the spinner stays until the reload settles. */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  };
  return { refreshing, refresh };
}
