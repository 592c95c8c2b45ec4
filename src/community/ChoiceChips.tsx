import { View } from 'react-native';
import { Chip } from '@/design';

export type ChoiceChipsProps<T extends string | number> = {
  label: string;
  options: readonly { value: T; label: string; testID: string }[];
  value: T | null;
  onChange: (value: T) => void;
};

/** A wrapping row of chips of which one at most is chosen. */
export function ChoiceChips<T extends string | number>({ label, options, value, onChange }: ChoiceChipsProps<T>) {
  return (
    <View role="group" aria-label={label} style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {options.map((option) => (
        <Chip key={String(option.value)} label={option.label} selected={option.value === value} onPress={() => onChange(option.value)} testID={option.testID} />
      ))}
    </View>
  );
}
