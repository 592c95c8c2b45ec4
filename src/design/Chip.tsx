/*
 * Draws a pill-shaped option that acts either as a toggle button or as one radio of a group. The
 * caller owns the selection: the chip shows the selected value it is given and reports presses.
 * The same flag decides the colours and the accessibility state, whose attribute depends on role
 * and platform.
 */
import { Platform, Pressable } from 'react-native';

import { Text } from './Text';
import { useTheme } from './ThemeProvider';

// A web button may not carry aria-selected, so the browser hears a plain chip as a pressed toggle instead.
const selectedState = (selected: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** One option of a single-choice group: a radio that is checked while selected. */
  radio?: boolean;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void;
  testID?: string;
};

export function Chip({
  label,
  selected = false,
  onPress,
  disabled = false,
  radio = false,
  tabIndex,
  onKeyDown,
  testID,
}: ChipProps) {
  const { colors } = useTheme();
  // A radio reports checked on every platform; only the button form needs the platform choice.
  const state = radio
    ? { role: 'radio' as const, 'aria-checked': selected }
    : { role: 'button' as const, ...selectedState(selected) };
  // tabIndex and onKeyDown are left out entirely when not given, instead of being passed as
  // undefined. In the fill, selected is tested before pressed, so a selected chip does not change
  // during a press.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...state}
      {...(tabIndex === undefined ? null : { tabIndex })}
      {...(onKeyDown ? { onKeyDown } : null)}
      aria-label={label}
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => ({
        minHeight: 44,
        paddingHorizontal: 16,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: selected ? colors.dsText : colors.lineStrong,
        backgroundColor: selected ? colors.dsText : pressed ? colors.hover : colors.dsBg,
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      <Text variant="label" align="center" style={{ color: selected ? colors.dsBg : colors.dsText }}>
        {label}
      </Text>
    </Pressable>
  );
}
