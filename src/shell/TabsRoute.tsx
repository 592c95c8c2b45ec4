import { lazy, Suspense } from 'react';
import { RouteCodeFallback } from '@/kit/RouteCodeError';

// The router loads every layout file when it starts, signed in or not; the signed-in frame and all it imports
// arrive only when the frame is drawn.
const TabsLayout = lazy(() => import('./TabsLayout').then((module) => ({ default: module.TabsLayout })));

export function TabsRoute() {
  return (
    <Suspense fallback={<RouteCodeFallback />}>
      <TabsLayout />
    </Suspense>
  );
}
