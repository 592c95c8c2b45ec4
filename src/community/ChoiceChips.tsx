/*
 * Draws a labelled, wrapping row of chips that act as radio buttons. The choice belongs to the
 * caller: a press only reports the option's value.
 */
import { View } from 'react-native';
import { Chip, radioOptionKeys } from '@/design';

export type ChoiceChipsProps<T extends string | number> = {
  label: string;
  /**
   * Values double as React keys, so they must differ once turned into strings.
   */
  options: readonly { value: T; label: string; testID: string }[];
  /**
   * Null leaves every chip unselected.
   */
  value: T | null;
  onChange: (value: T) => void;
};

/** A wrapping radio group of chips, of which one at most is chosen. */
export function ChoiceChips<T extends string | number>({ label, options, value, onChange }: ChoiceChipsProps<T>) {
  // In drawn order, for the chips' key handling.
  const values = options.map((option) => option.value);
  return (
    <View role="radiogroup" aria-label={label} style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {options.map((option) => (
        <Chip
          key={String(option.value)}
          label={option.label}
          radio
          selected={option.value === value}
          onPress={() => onChange(option.value)}
          {...radioOptionKeys(values, value as T, onChange, option.value)}
          testID={option.testID}
        />
      ))}
    </View>
  );
}
