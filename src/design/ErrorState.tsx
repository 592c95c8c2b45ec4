/*
 * Shows an error message in a tinted row that is announced as an alert, with a retry button when
 * the caller passes onRetry.
 */
import { Pressable, View } from 'react-native';

import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type ErrorStateProps = { message: string; onRetry?: () => void; retryLabel?: string };

export function ErrorState({ message, onRetry, retryLabel = 'Tentar de novo' }: ErrorStateProps) {
  const { colors } = useTheme();
  // The message takes the width the retry button leaves over. That button is at least 44 high and
  // reaches 8 further on each side, so its touch area is at least 60 high.
  return (
    <View
      role="alert"
      aria-live="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        borderRadius: 16,
        paddingVertical: 12,
        paddingHorizontal: 14,
        backgroundColor: colors.dsNeutral200,
      }}
    >
      <Text variant="label" color="dsNeutral800" style={{ flex: 1 }}>
        {message}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          role="button"
          aria-label={retryLabel}
          hitSlop={8}
          style={{ minHeight: 44, paddingHorizontal: 4, justifyContent: 'center' }}
        >
          <Text variant="label" color="accentDeep">
            {retryLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
