/*
 * Draws a check box and its label as one pressable row that keeps no state: a press reports the
 * opposite of value through onChange, and the tick and colours change only when the caller passes
 * the new value back.
 */
import { Pressable } from 'react-native';
import { Text, TickBox, useTheme } from '@/design';

export type ToggleProps = { label: string; value: boolean; onChange: (value: boolean) => void; testID?: string };

/** A full-width check-box row. */
export function Toggle({ label, value, onChange, testID }: ToggleProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onPress={() => onChange(!value)}
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: 52,
        paddingHorizontal: 14,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: value ? colors.accent : colors.line,
        backgroundColor: value ? colors.accentSoft : colors.card,
      }}
    >
      <TickBox checked={value} />
      <Text variant="label" style={{ flex: 1 }}>
        {label}
      </Text>
    </Pressable>
  );
}
