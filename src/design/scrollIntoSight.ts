import { Platform, type HostInstance } from 'react-native';

/**
 * Scrolls the areas around `target` just enough to bring it into sight: a line that appears under controls may
 * land below the fold. The web's elements do it themselves; the phone builds have no such call for any view.
 */
export function scrollIntoSight(target: HostInstance | null | undefined): void {
  if (Platform.OS !== 'web' || !target) return;
  (target as unknown as { scrollIntoView(options: { block: 'nearest' }): void }).scrollIntoView({ block: 'nearest' });
}
