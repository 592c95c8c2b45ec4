import { useCallback, useEffect, useState } from 'react';

/**
 * The one item whose button waits for its second tap. With a lapse, the arm ends that long after it was
 * set (restarted when it moves to another item, cancelled when the screen closes); without one it holds.
 */
export function useArm<T>(lapseMs: number | null) {
  const [armed, setArmed] = useState<T | null>(null);
  useEffect(() => {
    if (armed === null || lapseMs === null) return undefined;
    const timer = setTimeout(() => setArmed(null), lapseMs);
    return () => clearTimeout(timer);
  }, [armed, lapseMs]);
  const disarm = useCallback(() => setArmed(null), []);
  return { armed, arm: setArmed as (item: T) => void, disarm };
}
