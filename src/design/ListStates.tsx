import type { ReactNode } from 'react';

import { errorMessage } from '@/api/failure';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { ErrorState } from './ErrorState';
import { SkeletonList } from './Skeleton';

export type ListStatesProps<T> = {
  /** The read behind the rows: its error is shown only while nothing has loaded, so a failed refresh keeps the rows. */
  query: { error: unknown; refetch: () => unknown };
  /** The rows to show, absent until the first load. */
  items: readonly T[] | null | undefined;
  /** What the error says when the failure carries no message of its own. */
  loadFailed?: string;
  skeletonRows?: number;
  empty: EmptyStateProps;
  /** The rows; left out where a windowed list beside the frame draws them. */
  children?: (items: readonly T[]) => ReactNode;
};

/** The one order of a list's states: failed, loading, empty, the rows. */
export function ListStates<T>({ query, items, loadFailed, skeletonRows, empty, children }: ListStatesProps<T>) {
  if (query.error && !items)
    return <ErrorState message={errorMessage(query.error, loadFailed)} onRetry={() => void query.refetch()} />;
  if (!items) return <SkeletonList rows={skeletonRows} />;
  if (items.length === 0) return <EmptyState {...empty} />;
  return children ? <>{children(items)}</> : null;
}
