// Web build: while a sheet is open, the page behind it and any sheet under it leave the keyboard's reach and the
// accessibility tree. Counted per element, so two open sheets that both hide the page do not undo each other.
const hiddenCount = new Map<HTMLElement, number>();

function hide(element: HTMLElement) {
  const count = hiddenCount.get(element) ?? 0;
  hiddenCount.set(element, count + 1);
  if (count > 0) return;
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
}

function reveal(element: HTMLElement) {
  const count = (hiddenCount.get(element) ?? 1) - 1;
  if (count > 0) {
    hiddenCount.set(element, count);
    return;
  }
  hiddenCount.delete(element);
  element.removeAttribute('inert');
  element.removeAttribute('aria-hidden');
}

/** The child of the page's body that holds `element`, or null when it is not in the page. */
function layerOf(element: Node): HTMLElement | null {
  let node: Node | null = element;
  while (node && node.parentNode !== document.body) node = node.parentNode;
  return node instanceof HTMLElement ? node : null;
}

/**
 * Hides every other child of the page's body (the app's root and sheets opened earlier) while the layer that holds
 * `element` is on top; the returned function shows them again. Does nothing outside a page.
 */
export function isolateLayer(element: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return () => undefined;
  const layer = layerOf(element);
  if (!layer) return () => undefined;
  const others = Array.from(document.body.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement && child !== layer && child.tagName !== 'SCRIPT',
  );
  others.forEach(hide);
  return () => others.forEach(reveal);
}
