/*
 * Shows an access code in large, spaced type inside a bordered box, with a separate label for
 * screen readers.
 */
import { View } from 'react-native';
import { labelledText, Text, useTheme } from '@/design';
import { spacedCode } from './model';

/** A pass code as the visitor reads it out; spoken character by character. */
export function CodeBadge({ code }: { code: string }) {
  const { colors } = useTheme();
  // Being accessible makes the box one element with one label: 'AB12' is announced as "Código de
  // acesso A B 1 2".
  return (
    <View
      accessible
      {...labelledText(`Código de acesso ${code.split('').join(' ')}`)}
      testID="pass-code"
      style={{
        borderWidth: 1,
        borderColor: colors.lineStrong,
        backgroundColor: colors.well,
        borderRadius: 16,
        paddingVertical: 14,
        alignItems: 'center',
      }}
    >
      <Text variant="display" align="center" style={{ letterSpacing: 4 }}>
        {spacedCode(code)}
      </Text>
    </View>
  );
}
