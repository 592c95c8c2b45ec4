/*
 * Draws a card with a fixed heading, an optional label above it and a message below, which falls
 * back to a shared default.
 */
import { View } from 'react-native';
import { Card, Text } from '@/design';

export const NO_ACCESS_MESSAGE = 'Este perfil não tem acesso a esta área.';

/**
 * Null and undefined both give the default message, but an empty string is kept and shows an empty
 * body. An empty label draws no line.
 */
export type NoAccessProps = { label?: string; message?: string | null };

/** Shown in place of a screen the signed-in role may not use. */
export function NoAccess({ label, message }: NoAccessProps) {
  return (
    <View style={{ paddingVertical: 64, paddingHorizontal: 24 }} testID="no-access">
      <Card variant="lg" style={{ gap: 6 }}>
        {label ? (
          <Text variant="meta" color="muted">
            {label}
          </Text>
        ) : null}
        <Text variant="h2" role="heading">
          Sem acesso
        </Text>
        <Text variant="body" color="ink2">
          {message ?? NO_ACCESS_MESSAGE}
        </Text>
      </Card>
    </View>
  );
}
