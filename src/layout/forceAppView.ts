/*
 * Keeps one app-wide flag that forces the phone layout, in a module variable backed by local
 * storage. Storage is read once at load; after that `setForceAppView` updates the variable, writes
 * the choice and notifies the mounted hooks.
 */
import { useEffect, useMemo, useState } from 'react';
import { browserStorage } from './browserStorage';

export const FORCE_APP_VIEW_KEY = 'condo_force_app_view';

export function getStoredForceAppView(): boolean {
  try {
    return browserStorage()?.getItem(FORCE_APP_VIEW_KEY) === '1';
  } catch {
    return false;
  }
}

let forced = getStoredForceAppView();
const subscribers = new Set<() => void>();

export function getForceAppView(): boolean {
  return forced;
}

export function setForceAppView(flag: boolean): void {
  forced = flag;
  try {
    const storage = browserStorage();
    if (flag) storage?.setItem(FORCE_APP_VIEW_KEY, '1');
    else storage?.removeItem(FORCE_APP_VIEW_KEY);
  } catch {
    // A full or refused storage only loses the choice at the next reload.
  }
  // Iterates over a copy, so a subscriber that leaves or joins during the round does not alter it.
  for (const notify of [...subscribers]) notify();
}

export type ForceAppView = readonly [boolean, (flag: boolean) => void];

export function useForceAppView(): ForceAppView {
  const [flag, setFlag] = useState(forced);
  useEffect(() => {
    const sync = () => setFlag(forced);
    subscribers.add(sync);
    // Catches a change made between the first render and this subscription, which no notification
    // would have delivered.
    sync();
    return () => {
      subscribers.delete(sync);
    };
  }, []);
  return useMemo(() => [flag, setForceAppView] as const, [flag]);
}
