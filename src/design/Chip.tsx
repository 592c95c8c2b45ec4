import { Pressable } from 'react-native';

import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

export function Chip({ label, selected = false, onPress, disabled = false, testID }: ChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-selected={selected}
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
