/*
 * Draws the page for a path that matches no route, with one link back to the start. The target
 * comes from useStartHref, so the same link leads to the sign-in screen while signed out and to
 * the home tab once signed in.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from '@/design';
import { useStartHref } from './startHref';

export function NotFound() {
  const { colors } = useTheme();
  const start = useStartHref();
  // With asChild the Text itself becomes the link, and its styles are flattened into one object
  // before Link receives it.
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]} testID="not-found">
      <Stack.Screen options={{ title: 'Não encontrado' }} />
      <Text variant="h2" accessibilityRole="header">
        Página não encontrada
      </Text>
      <Link href={start} asChild>
        <Text
          accessibilityRole="link"
          style={StyleSheet.flatten([styles.link, { color: colors.accentDeep }])}
          testID="not-found-home"
        >
          Voltar ao início
        </Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center' },
  link: { marginTop: 16, fontSize: 15 },
});
