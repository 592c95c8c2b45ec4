import { Pressable, View } from 'react-native';

import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type SegmentedOption = string | { value: string; label: string; testID?: string };

export type SegmentedProps = {
  options: readonly SegmentedOption[];
  value?: string;
  onChange: (value: string) => void;
  accessibilityLabel?: string;
};

const normalise = (option: SegmentedOption) =>
  typeof option === 'string' ? { value: option, label: option, testID: undefined } : option;

export function Segmented({ options, value, onChange, accessibilityLabel }: SegmentedProps) {
  const { tokens } = useTheme();
  return (
    <View
      role="tablist"
      aria-label={accessibilityLabel}
      style={{ flexDirection: 'row', backgroundColor: tokens.surfaceSunken, borderRadius: 999, padding: 4, gap: 4 }}
    >
      {options.map(normalise).map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="tab"
            aria-selected={selected}
            aria-label={option.label}
            testID={option.testID}
            onPress={() => onChange(option.value)}
            style={{
              // Spare width is shared out, so a long label keeps its words instead of an ellipsis.
              flexGrow: 1,
              flexShrink: 1,
              flexBasis: 'auto',
              minHeight: 44,
              borderRadius: 999,
              paddingHorizontal: 8,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: selected ? tokens.primary : undefined,
            }}
          >
            <Text
              variant="label"
              numberOfLines={1}
              style={{ color: selected ? tokens.onPrimary : tokens.textSecondary }}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
