/*
 * Shows one line about the connection, the queue or failed sends, using state from the offline
 * hook and wording from a separate function. That function also decides whether there is a strip
 * at all. The connection picks the colours and icon, while the presence of failures decides
 * whether the text can be pressed to dismiss them.
 */
import { Pressable, View } from 'react-native';
import { Icon, Text, useTheme } from '@/design';
import { useOffline } from '@/offline';
import { offlineBannerText } from './offlineBannerText';

/** The strip under the header: no connection, what waits in the queue, what failed to go. */
export function OfflineBanner() {
  const { online, pending, failures, dismissFailures } = useOffline();
  const { colors } = useTheme();
  const text = offlineBannerText(online, pending.length, failures);
  // Both hooks have already run at this point, so returning early keeps their order the same
  // between renders.
  if (text === null) return null;
  const fg = online ? colors.dsNeutral800 : colors.onInk;
  // Built once because it is placed either bare or inside the pressable.
  const line = (
    <Text variant="meta" style={{ flex: 1, color: fg }}>
      {text}
    </Text>
  );
  return (
    <View
      role="alert"
      aria-live="polite"
      testID="offline-banner"
      style={{
        marginHorizontal: 20,
        marginBottom: 10,
        borderRadius: 14,
        paddingVertical: 10,
        paddingHorizontal: 14,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        backgroundColor: online ? colors.dsNeutral200 : colors.ink,
      }}
    >
      <Icon name={online ? 'refresh' : 'wifiOff'} size={16} color={fg} />
      {failures.length > 0 ? (
        <Pressable role="button" onPress={dismissFailures} style={{ flex: 1 }} testID="offline-banner-dismiss">
          {line}
        </Pressable>
      ) : (
        line
      )}
    </View>
  );
}
