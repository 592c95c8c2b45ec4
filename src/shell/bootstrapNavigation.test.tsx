/*
 * Follows one push tap from launch to its screen across a sign-in. The app is started by a
 * notification while signed out, when the target route is guarded away, so the tap has to be kept
 * until the session is ready. Router and bootstrap component are real; session, service and device
 * push are fakes.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { endpoints, fakeService } from '@/api/testing/fakeService';
import { getInitialPushTap } from '@/device/push';
import { NotificationsBootstrap } from './NotificationsBootstrap';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';

jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
jest.mock('@/data/notifications', () => ({ useUnreadCount: () => 0 }));
// By default there is no launch tap, registration is unavailable, and the subscriptions return an
// unsubscribe that does nothing.
jest.mock('@/device/push', () => ({
  configureForegroundHandler: jest.fn(),
  registerForPush: jest.fn(async () => ({ status: 'unavailable', reason: 'web' })),
  getInitialPushTap: jest.fn(async () => null),
  onPushTap: jest.fn(() => () => undefined),
  onPushReceived: jest.fn(() => () => undefined),
  setAppBadge: jest.fn(async () => undefined),
}));

/**
 * Created outside Root, so the render caused by the sign-in keeps the same client.
 */
const client = new QueryClient();

// The guarded stack of the app in small: the tap must land on top of the tabs the sign-in opens.
function Root() {
  const signedIn = sessionStore.useAuth().status === 'ready';
  return (
    <QueryClientProvider client={client}>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="expense/[id]" />
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="login" />
        </Stack.Protected>
      </Stack>
      <NotificationsBootstrap />
    </QueryClientProvider>
  );
}

test('a launch tap taken while signed out opens its screen over the home tab once the sign-in lands', async () => {
  // Gives the mark-as-read call an answer before the tap can trigger it.
  fakeService({ markNotificationRead: {} });
  // Queued before rendering because the launch tap is read at startup; further calls return null
  // again.
  jest
    .mocked(getInitialPushTap)
    .mockResolvedValueOnce({ kind: 'despesa_pendente', data: { expense_id: '12', notification_id: 3 } });
  sessionStore.reset(authState(null));
  const view = renderRouter(
    {
      _layout: Root,
      login: () => <Text>tela:login</Text>,
      '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>tela:home</Text>,
      'expense/[id]': () => <Text>tela:expense</Text>,
    },
    { initialUrl: '/login' },
  );
  // Lets the launch tap resolve while still signed out, which is the order under test.
  await act(async () => undefined);
  expect(screen.getByText('tela:login')).toBeTruthy();
  // Flips the guard: login goes away, and the tabs and the expense route become available.
  sessionStore.set(authState(USERS.sindico));
  await act(async () => undefined);
  // The expense_id '12' from the tap becomes the last path segment.
  expect(view.getPathname()).toBe('/expense/12');
  expect(screen.getByText('tela:expense')).toBeTruthy();
  // The notification_id travels with the held tap and is marked as read as the number 3.
  expect(endpoints.markNotificationRead).toHaveBeenCalledWith(3);
});
