import { View } from 'react-native';
import { Chip } from './Chip';
import { TextField } from './TextField';

export interface ReasonFieldProps {
  /** Ready-made reasons offered as chips above the field; picking one fills it. */
  reasons: readonly string[];
  value: string;
  onChange: (reason: string) => void;
  onBlur?: () => void;
  label: string;
  placeholder: string;
  maxLength: number;
  testID?: string;
}

/** A refusal reason: quick chips and the free text they fill. */
export function ReasonField({
  reasons,
  value,
  onChange,
  onBlur,
  label,
  placeholder,
  maxLength,
  testID,
}: ReasonFieldProps) {
  return (
    <>
      <View role="group" aria-label="Motivos rápidos" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {reasons.map((quick) => (
          <Chip key={quick} label={quick} selected={value.trim() === quick} onPress={() => onChange(quick)} />
        ))}
      </View>
      <TextField
        label={label}
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        maxLength={maxLength}
        multiline
        testID={testID}
      />
    </>
  );
}
