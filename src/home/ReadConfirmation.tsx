/*
 * Tells the resident what became of a notice reading, in a strip that screen readers announce when
 * it appears.
 */
import { View } from 'react-native';
import { Icon, Text, useTheme } from '@/design';

export type ReadConfirmationProps = { outcome: 'sent' | 'queued' };

export function ReadConfirmation({ outcome }: ReadConfirmationProps) {
  const { colors } = useTheme();
  const queued = outcome === 'queued';
  // The const assertions keep the literal names, so one value can serve both as a key of the
  // theme's colors and as the text's color name. Icon and text therefore match.
  const tone = queued ? ('dsNeutral800' as const) : ('ok' as const);
  return (
    <View
      role="alert"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        borderRadius: 16,
        padding: 12,
        backgroundColor: queued ? colors.dsNeutral200 : colors.okBg,
      }}
      testID="home-read-confirmation"
    >
      <Icon name={queued ? 'wifiOff' : 'check'} size={18} color={colors[tone]} />
      <Text variant="label" color={tone} style={{ flex: 1 }}>
        {queued ? 'Leitura guardada. Enviamos a confirmação quando a conexão voltar.' : 'Leitura confirmada.'}
      </Text>
    </View>
  );
}
