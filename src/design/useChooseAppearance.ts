import { useCallback } from 'react';

import type { AppearancePreference } from './appearance';
import { useThemeContext } from './ThemeProvider';

/** The current preference and a chooser that ignores the value already chosen. */
export function useChooseAppearance() {
  const { preference, setPreference, selectionFeedback } = useThemeContext();
  const choose = useCallback(
    (value: AppearancePreference) => {
      if (value === preference) return;
      selectionFeedback?.();
      setPreference(value);
    },
    [preference, setPreference, selectionFeedback],
  );
  return { preference, choose };
}
