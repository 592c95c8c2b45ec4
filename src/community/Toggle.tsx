import { Pressable, View } from 'react-native';
import { Icon, Text, useTheme } from '@/design';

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
      <View
        style={{
          width: 22,
          height: 22,
          borderRadius: 7,
          borderWidth: 1.5,
          borderColor: value ? colors.accent : colors.lineStrong,
          backgroundColor: value ? colors.accent : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value ? <Icon name="check" size={16} strokeWidth={2.4} color={colors.onAccent} /> : null}
      </View>
      <Text variant="label" style={{ flex: 1 }}>
        {label}
      </Text>
    </Pressable>
  );
}
