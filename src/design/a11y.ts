import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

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
  return (Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen }) as {
    'aria-selected'?: boolean;
  };
}

/**
 * A box with one spoken label for what it holds (a card, a row). The web drops a name on a box without a role,
 * so the box is a group, which may carry one.
 */
export function labelledGroup(label: string): { role: 'group'; 'aria-label': string } {
  return { role: 'group', 'aria-label': label };
}

/** Lets script focus an element that is not a control (a heading, a card): the web needs a tab index for it. */
export const scriptFocusable: { tabIndex?: -1 } = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * Moves keyboard and screen-reader focus to `target`: when what held focus goes away (a step replaced, a card
 * removed), focus would otherwise fall back to the top of the page.
 */
export function moveFocus(target: HostInstance | null | undefined): void {
  if (!target) return;
  if (Platform.OS === 'web') (target as unknown as { focus(): void }).focus();
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** A ref whose element takes focus once it is drawn: a heading of a step that replaced the controls holding focus. */
export function useFocusOnMount<T extends HostInstance>() {
  const ref = useRef<T>(null);
  useEffect(() => moveFocus(ref.current), []);
  return ref;
}

/**
 * An option of a single choice that acts at once (choosing a building closes its sheet): the web build has no
 * selected button, so there it is a radio with its checked state; native screen readers read a selected button.
 */
export function choiceOptionState(chosen: boolean): {
  role: 'radio' | 'button';
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
} {
  return Platform.OS === 'web'
    ? { role: 'radio', 'aria-checked': chosen }
    : { role: 'button', 'aria-selected': chosen };
}

/**
 * A box that reads as one text other than what it shows (a code spelled out). The web drops a name on a box
 * without a role, so there it is an image of its label; native screen readers read the label of the box as is.
 */
export function labelledText(label: string): { role?: 'img'; 'aria-label': string } {
  return Platform.OS === 'web' ? { role: 'img', 'aria-label': label } : { 'aria-label': label };
}

type HandOver = { group: string; value: string };
let handedOver: HandOver | null = null;

/**
 * Marks that focus belongs to option `value` of `group` once it is drawn: a switch that makes its screen rebuild
 * around it (a section drawn by another list) would otherwise drop focus to the top of the page.
 */
export function handOverFocus(group: string, value: string): void {
  handedOver = { group, value };
}

/** Forgets a hand-over to `group` that no new copy took: the control stayed drawn and kept its focus. */
export function dropFocusHandOver(group: string): void {
  if (handedOver?.group === group) handedOver = null;
}

/** A ref whose element takes focus when drawn if focus was handed over to it before. */
export function useFocusHandedOver<T extends HostInstance>(group: string, value: string) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (handedOver?.group !== group || handedOver.value !== value) return;
    handedOver = null;
    moveFocus(ref.current);
    // Only a newly drawn copy, or one drawn for another option, takes it; one that stays drawn keeps its own focus.
  }, [group, value]);
  return ref;
}
