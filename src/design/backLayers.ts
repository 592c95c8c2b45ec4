import { useEffect, useRef } from 'react';

/**
 * The sheets and full-screen modals open now, the last opened last. A phone's back gesture reaches the topmost
 * one through its modal's onRequestClose; the web build's history hands the browser's Back to it through here.
 */
const open: { close: () => void }[] = [];

/** While `visible`, this layer is the one a Back closes, until one opened after it. */
export function useBackCloses(visible: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const layer = { close: () => latest.current() };
    open.push(layer);
    return () => {
      open.splice(open.indexOf(layer), 1);
    };
  }, [visible]);
}

/** Closes the topmost open layer; false when none is open. */
export function closeTopLayer(): boolean {
  const top = open.at(-1);
  top?.close();
  return top !== undefined;
}
