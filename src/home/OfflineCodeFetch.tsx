import { useEffect } from 'react';
import { Platform } from 'react-native';
import { fetchOfflineCode } from './offlineCode';
import type { TabScreen } from './tabScreens';

// Safari has no idle callback: a short wait after the home's first draw stands in for it.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1000);
  return () => clearTimeout(id);
}

/**
 * Drawn with a home: once the page is idle, fetches the code of the screens the home offers offline. Only the web
 * build splits its code; a phone build carries every screen already.
 */
export function OfflineCodeFetch({ home }: { home: TabScreen }) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return whenIdle(() => void fetchOfflineCode(home));
  }, [home]);
  return null;
}
