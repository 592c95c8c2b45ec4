import { Platform, useWindowDimensions } from 'react-native';
import { useAuth } from '@/session';
import { useForceAppView } from './forceAppView';
import { isTabPath } from './tabPaths';
import { isManager } from '@/api';

/** Narrowest window that gets the desk: below it the sidebar and a section no longer fit side by side. */
export const DESKTOP_MIN_WIDTH = 1024;
/** Narrowest window on which the phone layout is drawn inside a phone-sized frame. */
export const PHONE_FRAME_MIN_WIDTH = 600;

export interface LayoutInputs {
  web: boolean;
  width: number;
  role: string | null;
  forced: boolean;
}

/** The desk is for managers on a wide browser window, unless they asked for the phone layout. */
export function deskAvailable({ web, width, role }: Omit<LayoutInputs, 'forced'>): boolean {
  return web && width >= DESKTOP_MIN_WIDTH && isManager(role);
}

export function desktopModeFor(inputs: LayoutInputs): boolean {
  return !inputs.forced && deskAvailable(inputs);
}

/** Every wide browser window frames the phone layout, except where the desk panel fills it. */
export function phoneFrameFor(inputs: LayoutInputs & { path: string }): boolean {
  if (!inputs.web || inputs.width < PHONE_FRAME_MIN_WIDTH) return false;
  return !(desktopModeFor(inputs) && isTabPath(inputs.path));
}

function useLayoutInputs(): LayoutInputs {
  const { width } = useWindowDimensions();
  const { me } = useAuth();
  const [forced] = useForceAppView();
  return { web: Platform.OS === 'web', width, role: me?.role ?? null, forced };
}

export function useDesktopMode(): boolean {
  return desktopModeFor(useLayoutInputs());
}

/**
 * The phone frame's rule for the current window and user. The path decides it only on the desk (a manager on a
 * wide browser window), so elsewhere nothing has to read the path.
 */
export function usePhoneFrameRule(): { pathDecides: boolean; framedAt(path: string): boolean } {
  const inputs = useLayoutInputs();
  return { pathDecides: desktopModeFor(inputs), framedAt: (path) => phoneFrameFor({ ...inputs, path }) };
}

/** Whether the frame should offer the way back to the desk: the app view was forced where the desk would show. */
export function useDeskReturn(): boolean {
  const inputs = useLayoutInputs();
  return inputs.forced && deskAvailable(inputs);
}
