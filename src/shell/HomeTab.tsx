import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Screen, Text } from '@/design';
import { useAuth } from '@/session';

/** Start page of a signed-in user until the role homes exist: who is signed in, and the way out. */
export function HomeTab() {
  const { me, buildingName, logout } = useAuth();
  const insets = useSafeAreaInsets();
  return (
    <Screen style={{ paddingTop: insets.top + 24 }} testID="home">
      <View style={{ gap: 6 }}>
        <Text variant="h1" accessibilityRole="header">
          {me ? `Olá, ${me.name}` : 'Olá'}
        </Text>
        <Text variant="body" color="muted" testID="home-who">
          {[me?.email, buildingName].filter(Boolean).join(' · ')}
        </Text>
      </View>
      <Button label="Sair" variant="secondary" icon="logout" onPress={() => void logout()} testID="home-logout" />
    </Screen>
  );
}
