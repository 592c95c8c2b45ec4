import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Web: when the first render already turns a guarded address away (the home while signed out draws the sign-in),
 * the router leaves the address bar at the one asked for; this puts the drawn route's path there, once per mount.
 */
export function FirstAddress() {
  const path = usePathname();
  const [drawn] = useState(path);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // after the router's own first write of the address, which runs in the effects after this one's
    queueMicrotask(() => {
      if (window.location.pathname !== drawn) window.history.replaceState(window.history.state, '', drawn);
    });
    // the first path only (kept from the first draw): every later move updates the address itself
  }, [drawn]);
  return null;
}
