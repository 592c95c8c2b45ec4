import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Reads every cached answer again, shown or not, and settles when all have come back. A screen that failed to draw
 * dropped its own readers, so refreshing only the shown ones would miss the very answer it choked on.
 */
export function useReadAgain() {
  const client = useQueryClient();
  return useCallback(() => client.refetchQueries(), [client]);
}
