import type { AppearancePreference } from './appearance';

export const APPEARANCE_ICON: Record<AppearancePreference, string> = {
  // a circle halved by its vertical diameter, three strokes across the right half
  auto: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 3v18M13.5 8h5M13.5 12h6M13.5 16h5',
  // a sun: small disc and eight rays
  clean:
    'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.93 4.93l1.77 1.77M17.3 17.3l1.77 1.77M4.93 19.07l1.77-1.77M17.3 6.7l1.77-1.77',
  // a crescent moon
  dark: 'M20.5 14.5A8.5 8.5 0 1 1 9.5 3.5a7 7 0 0 0 11 11z',
};
