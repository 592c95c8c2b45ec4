import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { dropFocusHandOver, handOverFocus, useFocusHandedOver } from './a11y';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type SegmentedOption = string | { value: string; label: string; testID?: string };

export type SegmentedProps = {
  options: readonly SegmentedOption[];
  value?: string;
  onChange: (value: string) => void;
  accessibilityLabel?: string;
  /** Lets the options run on to a second row where one row cannot hold every label whole. */
  wrap?: boolean;
};

const normalise = (option: SegmentedOption) =>
  typeof option === 'string' ? { value: option, label: option, testID: undefined } : option;

export function Segmented({ options, value, onChange, accessibilityLabel, wrap = false }: SegmentedProps) {
  const { tokens } = useTheme();
  const group = accessibilityLabel ?? options.map((option) => normalise(option).value).join('|');
  // Runs after a newly drawn tab took its hand-over; a control that stayed drawn forgets it here.
  useEffect(() => dropFocusHandOver(group), [group, value]);
  return (
    <View
      role="tablist"
      aria-label={accessibilityLabel}
      style={{
        flexDirection: 'row',
        flexWrap: wrap ? 'wrap' : 'nowrap',
        backgroundColor: tokens.surfaceSunken,
        // rows of pills sit in a rounded block; a single row is a pill itself
        borderRadius: wrap ? 26 : 999,
        padding: 4,
        gap: 4,
      }}
    >
      {options.map(normalise).map((option) => (
        <SegmentedTab
          key={option.value}
          group={group}
          {...option}
          wrap={wrap}
          selected={option.value === value}
          onPress={() => {
            // A section switch may rebuild the screen around this control; its new copy takes focus back.
            if (option.value !== value) handOverFocus(group, option.value);
            onChange(option.value);
          }}
        />
      ))}
    </View>
  );
}

type SegmentedTabProps = {
  group: string;
  value: string;
  label: string;
  testID?: string;
  wrap: boolean;
  selected: boolean;
  onPress: () => void;
};

function SegmentedTab({ group, value, label, testID, wrap, selected, onPress }: SegmentedTabProps) {
  const { tokens } = useTheme();
  const ref = useFocusHandedOver<View>(group, value);
  return (
    <Pressable
      ref={ref}
      role="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={{
        // Equal shares whatever the captions: a caption too long for its share shrinks to fit it instead.
        // Rows that may wrap start each tab at its caption's width, so a tab that does not fit moves down whole.
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: wrap ? 'auto' : 0,
        minWidth: 0,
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
        adjustsFontSizeToFit
        style={{ color: selected ? tokens.onPrimary : tokens.textSecondary }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
