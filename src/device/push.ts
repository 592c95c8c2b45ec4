/*
 * Decides whether push can work on this build and device, obtains permission and a token,
 * registers the token with the service, and delivers taps and arrivals to the app. Native module
 * checks come before the notifications package is loaded, because importing it without them
 * throws. Registration runs in a fixed order: channel, permission, token, service, then storage,
 * and the stored token is what logout later uses to unregister. Most failures become result values
 * or are dropped, so callers mainly branch on the outcome; requestPushPermission, getPushToken and
 * ensureAndroidChannel let errors through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  ANDROID_FCM_CONFIGURED,
  PUSH_PROJECT_ID,
  errorMessage,
  hasNativeModule,
  isSandboxClient,
  permissionStatus,
  type Capability,
  type CapabilityCheck,
  type CapabilityTest,
  type NotificationData,
} from '@/api';
import { brand } from '@/design/palettes';

/**
 * Channel creation and the self-test's trigger share this id; a notification sent to a channel
 * that does not exist is not shown on Android.
 */
export const ANDROID_CHANNEL_ID = 'avisos';
/**
 * Holds the last token the service accepted. No value means there is nothing to unregister.
 */
const TOKEN_KEY = 'condominio.pushToken';

const NOT_CONFIGURED =
  'Push no Android ainda não configurado nesta build (faltam as credenciais de entrega do Android); notificações ficam na caixa do app';

// Native parts of the notifications package; the package throws on import when they are missing,
// so it is only loaded behind these presence tests (never on the web build), on first use.
const MODULE = {
  token: 'ExpoPushTokenManager',
  events: 'ExpoNotificationsEmitter',
  handler: 'ExpoNotificationsHandlerModule',
  channels: 'ExpoNotificationChannelManager',
  badge: 'ExpoBadgeModule',
  device: 'ExpoDevice',
} as const;

type Notifications = typeof import('expo-notifications');
/**
 * The module system caches the import, so repeated calls share one loaded package.
 */
const notifications = (): Promise<Notifications> => import('expo-notifications');

/** A push carries the same routing data as an inbox item. */
export type PushData = NotificationData;

/**
 * The kind is left out, not set to undefined, when the data has no text kind; data still holds the
 * full record.
 */
export interface PushTap {
  kind?: string;
  data: PushData;
}

/**
 * "denied" also covers a granted permission for which no token was issued.
 */
export type PushRegistration =
  | { status: 'registered'; token: string }
  | { status: 'unavailable'; reason: string }
  | { status: 'denied' }
  | { status: 'error'; reason: string };

/** The two device calls of the endpoint table that push needs. */
export interface DeviceEndpoints {
  registerDevice(body: { token: string; platform: 'android' }): Promise<unknown>;
  unregisterDevice(token: string): Promise<unknown>;
}

/**
 * Without the device module the answer is false, so an unknown device does not block push. The
 * strict comparison likewise counts only an explicit false as an emulator.
 */
function isEmulator(): boolean {
  if (!hasNativeModule(MODULE.device)) return false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where its native module exists
  return (require('expo-device') as typeof import('expo-device')).isDevice === false;
}

/**
 * The first matching reason wins, and null means supported. The module test leads because nothing
 * else matters without it. Delivery credentials count only on Android: "ios" without them still
 * gives null.
 */
export function pushUnsupportedReason(os: string = 'android'): string | null {
  if (!hasNativeModule(MODULE.token)) return 'Módulo de notificações ausente neste build';
  if (os === 'android' && isSandboxClient()) {
    return 'Cliente genérico de desenvolvimento: no Android ele não recebe push; use um build de desenvolvimento do app';
  }
  if (isEmulator()) return 'Simulador/emulador: push exige aparelho físico';
  if (!PUSH_PROJECT_ID)
    return 'Push indisponível nesta build (sem projeto de push configurado); notificações ficam na caixa do app';
  if (os !== 'android' || ANDROID_FCM_CONFIGURED) return null;
  return NOT_CONFIGURED;
}

export function isAvailable(): boolean {
  return pushUnsupportedReason() === null;
}

/**
 * Platform errors about missing credentials are replaced by a text users can understand; other
 * messages pass through.
 */
export function pushErrorMessage(error: unknown): string {
  const text = errorMessage(error);
  return /firebaseapp|fcm-credentials|google-services/i.test(text) ? NOT_CONFIGURED : text;
}

export async function ensureAndroidChannel(): Promise<void> {
  if (!hasNativeModule(MODULE.channels)) return;
  const n = await notifications();
  await n.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
    name: 'Avisos do condomínio',
    description: 'Avisos urgentes, aprovações e andamento de chamados',
    importance: n.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: brand.accent,
    lockscreenVisibility: n.AndroidNotificationVisibility.PUBLIC,
    showBadge: true,
  });
}

export async function getPushPermission(): Promise<CapabilityCheck> {
  const reason = pushUnsupportedReason();
  // A reason ends the check before the package is loaded.
  if (reason) return { status: 'unavailable', detail: reason };
  try {
    return { status: permissionStatus(await (await notifications()).getPermissionsAsync()) };
  } catch (error) {
    return { status: 'unavailable', detail: errorMessage(error) };
  }
}

/** Asks only while the platform still lets the app ask; failures reach the caller. */
export async function requestPushPermission(): Promise<boolean> {
  if (!isAvailable()) return false;
  // Newer Android systems show the permission dialog only once a channel exists, so the channel
  // comes before the request.
  await ensureAndroidChannel();
  const n = await notifications();
  const current = await n.getPermissionsAsync();
  if (current.granted) return true;
  // Only a denial that also forbids asking again skips the dialog. An undetermined status asks,
  // and so does a denial with canAskAgain missing.
  if (current.status !== 'denied' || current.canAskAgain !== false) {
    const answer = await n.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    return answer.granted;
  }
  return false;
}

export async function getPushToken(): Promise<string | null> {
  if (!isAvailable()) return null;
  const n = await notifications();
  // Checked here too, because this function can be called without a prior request; it never opens
  // the dialog itself.
  if (!(await n.getPermissionsAsync()).granted) return null;
  const token = await n.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
  // An empty token becomes null, so callers need one test for "no token".
  return token.data || null;
}

let foregroundHandlerInstalled = false;

export function configureForegroundHandler(): void {
  if (foregroundHandlerInstalled || !hasNativeModule(MODULE.handler)) return;
  // Set before the load finishes, so a second call in the meantime does not install another
  // handler. A failed load resets it, and a later call can try again.
  foregroundHandlerInstalled = true;
  notifications()
    .then((n) =>
      n.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      }),
    )
    .catch(() => {
      // Without the handler, notifications that arrive in the foreground are only not shown.
      foregroundHandlerInstalled = false;
    });
}

export async function registerForPush(
  api: Pick<DeviceEndpoints, 'registerDevice'>,
  options: { ask?: boolean } = {},
): Promise<PushRegistration> {
  const reason = pushUnsupportedReason();
  if (reason) return { status: 'unavailable', reason };
  try {
    // Also needed with ask set to false, since that path skips requestPushPermission, which would
    // create the channel.
    await ensureAndroidChannel();
    const permitted =
      options.ask === false
        ? (await (await notifications()).getPermissionsAsync()).granted
        : await requestPushPermission();
    if (!permitted) return { status: 'denied' };
    const token = await getPushToken();
    if (!token) return { status: 'denied' };
    // Must succeed before the token is stored: if it throws, the former key stays and the outcome
    // is an error.
    await api.registerDevice({ token, platform: 'android' });
    try {
      await AsyncStorage.setItem(TOKEN_KEY, token);
    } catch {
      // The device is registered; only the later unregistration is lost.
    }
    return { status: 'registered', token };
  } catch (error) {
    return { status: 'error', reason: pushErrorMessage(error) };
  }
}

/** The key goes first, so a failed DELETE is not retried with a token of a former session. */
export async function unregisterPush(api: Pick<DeviceEndpoints, 'unregisterDevice'>): Promise<void> {
  try {
    const token = await AsyncStorage.getItem(TOKEN_KEY);
    // No stored token means this device has no registration to undo, so the service is not called.
    if (!token) return;
    await AsyncStorage.removeItem(TOKEN_KEY);
    await api.unregisterDevice(token);
  } catch {
    // Logout goes on whatever happens here.
  }
}

/**
 * Null, arrays and plain values become an empty record, so callers can read fields without
 * checking. { kind: 7 } gives no kind but keeps the 7 in data.
 */
export function toPushTap(data: unknown): PushTap {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as PushData) : {};
  return typeof record.kind === 'string' ? { kind: record.kind, data: record } : { data: record };
}

type NotificationResponse = import('expo-notifications').NotificationResponse;
const tapOf = (response: NotificationResponse) => toPushTap(response.notification.request.content.data);

type Subscribe = (n: Notifications) => { remove(): void };

// The listener is added once the package has loaded; stopping before that adds none.
function listenOnLoad(subscribe: Subscribe): () => void {
  let subscription: { remove(): void } | null = null;
  let stopped = false;
  notifications()
    .then((n) => {
      // The import may resolve after the caller has stopped; without this test a listener would be
      // added that nobody can remove.
      if (!stopped) subscription = subscribe(n);
    })
    .catch(() => {
      // No listener: the app works without push events.
    });
  return () => {
    // The flag handles a stop before the load, the removal one after it.
    stopped = true;
    subscription?.remove();
  };
}

export function onPushTap(callback: (tap: PushTap) => void): () => void {
  if (!hasNativeModule(MODULE.events)) return () => {};
  return listenOnLoad((n) => n.addNotificationResponseReceivedListener((response) => callback(tapOf(response))));
}

export async function getInitialPushTap(): Promise<PushTap | null> {
  if (!hasNativeModule(MODULE.events)) return null;
  try {
    const n = await notifications();
    const response = await n.getLastNotificationResponseAsync();
    // The tap is cleared once read, so the next call does not return it again. The inner try keeps
    // a failed clearing from discarding the response already in hand.
    try {
      await n.clearLastNotificationResponseAsync();
    } catch {
      // A tap that cannot be forgotten is at worst handled twice.
    }
    return response ? tapOf(response) : null;
  } catch {
    return null;
  }
}

/**
 * The callback gets no content; it only learns that something arrived.
 */
export function onPushReceived(callback: () => void): () => void {
  if (!hasNativeModule(MODULE.events)) return () => {};
  return listenOnLoad((n) => n.addNotificationReceivedListener(() => callback()));
}

export async function setAppBadge(count: number): Promise<void> {
  if (!hasNativeModule(MODULE.badge)) return;
  try {
    await (await notifications()).setBadgeCountAsync(count);
  } catch {
    // The badge is a hint; the inbox keeps the real count.
  }
}

/** Enough of the token to tell two devices apart, never enough to use it. */
function maskedToken(token: string): string {
  // Tokens of eight characters or fewer show nothing, as four characters would be half or more of
  // them.
  return token.length > 8 ? `…${token.slice(-4)}` : '…';
}

export const pushCapability: Capability = {
  id: 'push',
  label: 'Notificações push',
  purpose: 'Avisa sobre avisos urgentes, despesas a aprovar (inclusive possíveis duplicidades) e chamados.',
  fallback: 'Sem push, a caixa de notificações do app é atualizada periodicamente.',
  check: getPushPermission,
  test: async (): Promise<CapabilityTest> => {
    const reason = pushUnsupportedReason();
    if (reason) return { ok: false, message: reason };
    try {
      // May open the system dialog, unlike check, which only reads the permission.
      if (!(await requestPushPermission()))
        return { ok: false, message: 'Permissão negada nas configurações do aparelho.' };
      const n = await notifications();
      await n.scheduleNotificationAsync({
        content: {
          title: 'Teste do Condomínio Varelune',
          body: 'Notificações estão funcionando.',
          data: { url: '/notifications' },
        },
        trigger: {
          type: n.SchedulableTriggerInputTypes.TIME_INTERVAL,
          seconds: 1,
          repeats: false,
          channelId: ANDROID_CHANNEL_ID,
        },
      });
      // Fetched after scheduling, because the local notification does not depend on it. A null
      // token still counts as success, while a thrown error makes the test fail.
      const token = await getPushToken();
      return {
        ok: true,
        message: token ? `Notificação local enviada. Token: ${maskedToken(token)}` : 'Notificação local enviada.',
      };
    } catch (error) {
      return { ok: false, message: pushErrorMessage(error) };
    }
  },
};
