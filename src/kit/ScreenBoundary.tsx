import type { ReactNode } from 'react';
import { useReadAgain } from '@/data/readAgain';
import { RenderBoundary } from '@/design/RenderBoundary';

/** A screen's place: a screen that cannot draw its records shows the error state here, and "Tentar de novo" reads them again. */
export function ScreenBoundary({ children }: { children?: ReactNode }) {
  const readAgain = useReadAgain();
  return <RenderBoundary onRetry={readAgain}>{children}</RenderBoundary>;
}
