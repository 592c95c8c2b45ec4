/*
 * Draws a fixed "coming soon" card under the given label, with the greeting as a heading above it
 * when there is one. It reads no session or data itself; its caller passes in what to show.
 */
import { View } from 'react-native';
import { Card, Screen, Text } from '@/design';

/**
 * A missing or empty greeting leaves the heading out, and testID falls back to 'pending-screen'.
 */
export type PendingScreenProps = { label: string; greeting?: string; testID?: string };

/** An honest stand-in for a tab whose screen this version does not have yet. */
export function PendingScreen({ label, greeting, testID = 'pending-screen' }: PendingScreenProps) {
  return (
    <Screen style={{ paddingTop: 8 }} testID={testID}>
      {greeting ? (
        <Text variant="h1" role="heading">
          {greeting}
        </Text>
      ) : null}
      <View style={{ paddingVertical: 24 }}>
        <Card variant="lg" style={{ gap: 6 }}>
          <Text variant="meta" color="muted">
            {label}
          </Text>
          <Text variant="h2" role="heading">
            Em breve
          </Text>
          <Text variant="body" color="ink2">
            Esta tela ainda não está disponível nesta versão do app.
          </Text>
        </Card>
      </View>
    </Screen>
  );
}
