import { useCallback } from 'react';

// the device entry also exports the camera, which draws with this kit; take haptics from its own module
import { haptics } from '@/device/haptics';

import type { AppearancePreference } from './appearance';
import { useThemeContext } from './ThemeProvider';

/** The current preference and a chooser that ignores the value already chosen. */
export function useChooseAppearance() {
  const { preference, setPreference } = useThemeContext();
  const choose = useCallback(
    (value: AppearancePreference) => {
      if (value === preference) return;
      haptics.selection();
      setPreference(value);
    },
    [preference, setPreference],
  );
  return { preference, choose };
}
