import { Platform } from 'react-native';

// Native platforms read the first two, the web build the aria attribute.
export const hiddenFromAccessibility = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * The chosen state of a toggle button: ARIA allows no "selected" on a web button, so the web build says
 * "pressed"; native screen readers read the selected state.
 */
export function chosenButtonState(chosen: boolean): { 'aria-selected'?: boolean } {
  return (Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen }) as { 'aria-selected'?: boolean };
}
