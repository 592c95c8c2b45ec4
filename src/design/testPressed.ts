import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The style a Pressable would draw while held down, found from its host element. */
export function pressedStyle(host: ReactTestInstance) {
  let node: ReactTestInstance | null = host;
  while (node && typeof node.props.style !== 'function') node = node.parent;
  if (!node) throw new Error('no Pressable style function above this element');
  return StyleSheet.flatten(node.props.style({ pressed: true }));
}
