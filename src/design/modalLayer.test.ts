/**
 * @jest-environment jsdom
 */
import { isolateLayer } from './modalLayer';

/**
 * The nested section lets tests pass `firstChild`, so `isolateLayer` has to climb to the child of
 * the body by itself.
 */
function layer(id: string): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.appendChild(document.createElement('section'));
  document.body.appendChild(element);
  return element;
}

/**
 * Needs both attributes, so a layer that carries just one of them counts as visible. Ids come back
 * in document order.
 */
const hidden = () =>
  Array.from(document.body.children)
    .filter((child) => child.hasAttribute('inert') && child.getAttribute('aria-hidden') === 'true')
    .map((child) => child.id);

// The module's count map is not reset here, but it is keyed by element and `layer` makes new
// elements for each test.
beforeEach(() => {
  document.body.innerHTML = '';
});

test('an open sheet hides the app root and any sheet under it, and gives them back when it closes', () => {
  layer('root');
  const first = layer('first');
  const closeFirst = isolateLayer(first.firstChild);
  expect(hidden()).toEqual(['root']);

  const second = layer('second');
  const closeSecond = isolateLayer(second.firstChild);
  expect(hidden()).toEqual(['root', 'first']);

  closeSecond();
  expect(hidden()).toEqual(['root']);
  closeFirst();
  expect(hidden()).toEqual([]);
});

test('a sheet closed while a later one is still open leaves the page hidden for the later one', () => {
  layer('root');
  const closeFirst = isolateLayer(layer('first').firstChild);
  const closeSecond = isolateLayer(layer('second').firstChild);
  // The root's count goes from 2 to 1, so it stays hidden until the second sheet closes.
  closeFirst();
  expect(hidden()).toEqual(['root', 'first']);
  closeSecond();
  expect(hidden()).toEqual([]);
});

test('an element outside the page, or no element, hides nothing', () => {
  layer('root');
  isolateLayer(document.createElement('div'))();
  isolateLayer(null)();
  expect(hidden()).toEqual([]);
});
