type InertCapable = {
  inert?: boolean;
  style?: { display: string };
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
};

function isPageElement(value: unknown): value is InertCapable {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/** Web build: keeps a hidden scene out of keyboard focus and the accessibility tree. */
export function setInert(element: unknown, inert: boolean): void {
  if (!isPageElement(element)) return;
  if ('inert' in element) element.inert = inert;
  else if (element.style) element.style.display = inert ? 'none' : '';
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}
