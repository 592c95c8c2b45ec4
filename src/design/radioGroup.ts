type KeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Keyboard behaviour of one radio option: only the checked option is a tab stop,
 * and the arrow keys move the choice along the group, wrapping at its ends.
 */
export function radioOptionKeys<T>(values: readonly T[], current: T, choose: (value: T) => void, value: T) {
  const checkedIndex = values.indexOf(current);
  const isTabStop = value === current || (checkedIndex < 0 && value === values[0]);
  return {
    tabIndex: isTabStop ? (0 as const) : (-1 as const),
    onKeyDown: (event: KeyEvent) => {
      const step = STEP[event.nativeEvent.key];
      if (step === undefined || values.length === 0) return;
      event.preventDefault?.();
      const from = values.indexOf(value);
      const next = values[(from + step + values.length) % values.length] as T;
      choose(next);
    },
  };
}
