/*
 * Runs the push module against mocked notification, device and build-setting values, with a fake
 * service in place of the real one. The mocks read shared state when called, so a case changes a
 * field or a mocked answer first and then calls the module, and the setup before each case
 * restores the defaults. Since the module turns most failures into result values, the cases check
 * what was returned and also what was stored, sent or left uncalled. Calls that load the package
 * in the background need a wait before their effects can be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { endpoints, failWith, fakeService, type Routes } from '@/api/testing/fakeService';
import * as Notifications from 'expo-notifications';
import { setPlatform } from '@/api/testing/platformFlags';
import {
  configureForegroundHandler,
  getInitialPushTap,
  getPushPermission,
  onPushTap,
  pushCapability,
  pushErrorMessage,
  pushUnsupportedReason,
  registerForPush,
  unregisterPush,
} from './push';

/**
 * These must match the names the push module probes for. A case simulates a build without one of
 * them by filtering it out of this list.
 */
const ALL_MODULES = [
  'ExpoPushTokenManager',
  'ExpoNotificationsEmitter',
  'ExpoNotificationsHandlerModule',
  'ExpoNotificationChannelManager',
  'ExpoBadgeModule',
  'ExpoDevice',
];
/**
 * Jest moves jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay. The cast on
 * projectId lets a case clear it.
 */
const mockEnv = {
  projectId: 'projeto-1' as string | undefined,
  fcm: true,
  physical: true,
};

jest.mock('@/api', () => {
  // The spread keeps the real helpers, such as errorMessage, and turns the exports into plain
  // properties that defineProperty can replace with getters.
  const mocked = { ...jest.requireActual('@/api') };
  // Build settings read at call time, so each case can set its own.
  Object.defineProperty(mocked, 'PUSH_PROJECT_ID', { get: () => mockEnv.projectId });
  Object.defineProperty(mocked, 'ANDROID_FCM_CONFIGURED', { get: () => mockEnv.fcm });
  return mocked;
});
jest.mock('expo-device', () => ({
  // A getter rather than a value, so the answer follows mockEnv.physical at each read and the
  // emulator case can switch it after the mock has been created.
  get isDevice() {
    return mockEnv.physical;
  },
}));
// The functions return undefined until the setup or a case gives them an answer. The enum numbers
// come back in the expectations: HIGH is the importance 4 and PUBLIC the visibility 1 of the
// channel test.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
}));

/**
 * The same mock functions as the module under test receives, typed so that answers can be set on
 * them.
 */
const n = jest.mocked(Notifications);
/**
 * Its last four characters, "tUv]", are what the self-test message is expected to show.
 */
const TOKEN = 'ExponentPushToken[AbCdEfGhIjKlMnOpQrStUv]';
/**
 * Three permission answers that take different paths: granted needs no dialog, undetermined may
 * open one, and deniedForGood may not, because its status is denied and canAskAgain is false.
 */
const granted = { granted: true, status: 'granted', canAskAgain: true };
const undetermined = { granted: false, status: 'undetermined', canAskAgain: true };
const deniedForGood = { granted: false, status: 'denied', canAskAgain: false };

// The package loads on first use; this lets that load and what waits on it finish.
const loaded = () => new Promise((done) => setImmediate(done));

/** The device endpoints over the fake service, answering with nothing unless a test says otherwise. */
function serviceEndpoints(routes: Routes = {}) {
  // The routes of a test are spread last, so they replace the default answers of the same name.
  fakeService({ registerDevice: undefined, unregisterDevice: undefined, ...routes });
  return endpoints;
}

beforeEach(async () => {
  // This forgets recorded calls but leaves implementations in place, which is why the answers that
  // cases change are set again below.
  jest.clearAllMocks();
  setPlatform({ nativeModules: ALL_MODULES, sandboxClient: false });
  Object.assign(mockEnv, {
    projectId: 'projeto-1',
    fcm: true,
    physical: true,
  });
  // The cast to never skips the library's full response type; the module reads only the fields
  // given in these short objects.
  n.getPermissionsAsync.mockResolvedValue(granted as never);
  n.requestPermissionsAsync.mockResolvedValue(granted as never);
  n.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  // Storage outlives a case, and a token left by one would make the "nothing stored" checks of the
  // next one fail.
  await AsyncStorage.clear();
});

describe('pushUnsupportedReason', () => {
  // Columns: case name, arrangement, platform and expected text. An undefined platform means the
  // call is made without an argument, and a null expectation means push is supported.
  test.each<[string, () => void, string | undefined, RegExp | null]>([
    [
      'the token module is missing',
      () => setPlatform({ nativeModules: ALL_MODULES.filter((name) => name !== 'ExpoPushTokenManager') }),
      undefined,
      /^Módulo de notificações ausente neste build$/,
    ],
    [
      'missing module wins over every other reason',
      () => {
        // Three reasons hold at once here, so the case fixes the order of the checks: the missing
        // module has to be reported before the development client and the absent project.
        setPlatform({ nativeModules: false, sandboxClient: true });
        mockEnv.projectId = undefined;
      },
      undefined,
      /^Módulo de notificações ausente/,
    ],
    [
      'the generic development client on Android',
      () => setPlatform({ sandboxClient: true }),
      undefined,
      /desenvolvimento/,
    ],
    ['an emulator', () => (mockEnv.physical = false), undefined, /^Simulador\/emulador: push exige aparelho físico$/],
    [
      'no push project',
      () => (mockEnv.projectId = undefined),
      undefined,
      /^Push indisponível nesta build \(.+\); notificações ficam na caixa do app$/,
    ],
    [
      'Android without push credentials',
      () => (mockEnv.fcm = false),
      undefined,
      /^Push no Android ainda não configurado nesta build \(.+\); notificações ficam na caixa do app$/,
    ],
    ['Android with credentials', () => {}, undefined, null],
    ['another platform without Android credentials', () => (mockEnv.fcm = false), 'ios', null],
    ['the development client off Android', () => setPlatform({ sandboxClient: true }), 'ios', null],
  ])('%s', (_case, arrange, os, expected) => {
    arrange();
    // Without an argument the function falls back to "android", which the cases with no platform
    // rely on.
    const reason = os ? pushUnsupportedReason(os) : pushUnsupportedReason();
    if (expected) expect(reason).toMatch(expected);
    else expect(reason).toBeNull();
  });
});

describe('pushErrorMessage', () => {
  // Matches only the opening words, so the explanation in the rest of the sentence can be reworded
  // without touching these cases.
  const NOT_CONFIGURED = /^Push no Android ainda não configurado nesta build/;
  // The odd capitals show that the patterns ignore case. An error with an empty message and a
  // thrown string both end in the general text, so the "x" itself is not shown.
  test.each<[string, unknown, RegExp | string]>([
    ['the first pattern in capitals', new Error('Default FIREBASEAPP is not initialized'), NOT_CONFIGURED],
    ['missing delivery credentials', new Error('fcm-credentials not found'), NOT_CONFIGURED],
    ['a missing services file', new Error('Google-Services.json ausente'), NOT_CONFIGURED],
    ['any other message', new Error('Falha de rede'), 'Falha de rede'],
    ['a failure without a message', new Error(''), 'Algo deu errado.'],
    ['a thrown text', 'x', 'Algo deu errado.'],
  ])('%s', (_case, error, expected) => {
    const text = pushErrorMessage(error);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

describe('registerForPush', () => {
  test('asks, registers the token with the service and remembers it', async () => {
    // Only the first permission read says undetermined, which leads to the dialog. The second
    // read, made before the token is fetched, gets the granted default; with a lasting
    // undetermined answer no token would be requested.
    n.getPermissionsAsync.mockResolvedValueOnce(undetermined as never);
    const api = serviceEndpoints();
    expect(await registerForPush(api)).toEqual({ status: 'registered', token: TOKEN });
    expect(n.requestPermissionsAsync).toHaveBeenCalled();
    expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'projeto-1' });
    expect(api.registerDevice).toHaveBeenCalledWith({ token: TOKEN, platform: 'android' });
    expect(await AsyncStorage.getItem('condominio.pushToken')).toBe(TOKEN);
    // The channel is set up both by the registration and by the permission request inside it, so
    // the check is on the arguments and not on the number of calls.
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('avisos', {
      name: 'Avisos do condomínio',
      description: 'Avisos urgentes, aprovações e andamento de chamados',
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#ec3013',
      lockscreenVisibility: 1,
      showBadge: true,
    });
  });

  // Four ways to end as denied. The last one has the permission granted but an empty token, which
  // the module treats like a missing one.
  test.each<[string, () => void, { ask?: boolean }]>([
    [
      'with ask false and the permission not yet answered',
      () => n.getPermissionsAsync.mockResolvedValue(undetermined as never),
      { ask: false },
    ],
    [
      'after a refusal that cannot be asked again',
      () => n.getPermissionsAsync.mockResolvedValue(deniedForGood as never),
      {},
    ],
    [
      'when the user refuses the dialog',
      () => {
        // The read has to be undetermined for the dialog to open at all; the second answer is then
        // what the user replies in it.
        n.getPermissionsAsync.mockResolvedValue(undetermined as never);
        n.requestPermissionsAsync.mockResolvedValue(undetermined as never);
      },
      {},
    ],
    ['when no token is issued', () => n.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' }), {}],
  ])('is denied %s, sending nothing', async (name, arrange, options) => {
    arrange();
    const api = serviceEndpoints();
    expect(await registerForPush(api, options)).toEqual({ status: 'denied' });
    expect(api.registerDevice).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('condominio.pushToken')).toBeNull();
    // The dialog is expected in one row only, recognised by its name, so renaming that row means
    // changing this string too. The other rows stop before asking or are already granted.
    if (name !== 'when the user refuses the dialog') expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a failing registration gives an error and keeps the former key', async () => {
    // A different value from TOKEN, so an early write would show. The module stores the token only
    // after the service has accepted it, and a failed registration therefore leaves "anterior" in
    // place.
    await AsyncStorage.setItem('condominio.pushToken', 'anterior');
    const api = serviceEndpoints({ registerDevice: failWith(new Error('Sem conexão com o servidor.')) });
    expect(await registerForPush(api)).toEqual({ status: 'error', reason: 'Sem conexão com o servidor.' });
    expect(await AsyncStorage.getItem('condominio.pushToken')).toBe('anterior');
  });

  test('a platform failure over missing credentials reads as not configured', async () => {
    // This failure comes from the platform and not the service, and its text matches a credentials
    // pattern, so the reason is replaced. In the case above the text matches none and passes
    // through unchanged.
    n.getExpoPushTokenAsync.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    const result = await registerForPush(serviceEndpoints());
    expect(result).toEqual({
      status: 'error',
      reason: expect.stringMatching(/^Push no Android ainda não configurado/),
    });
  });
});

describe('unregisterPush', () => {
  test('removes the key before the DELETE, and a failing DELETE does not bring it back', async () => {
    await AsyncStorage.setItem('condominio.pushToken', TOKEN);
    // The starting text tells two outcomes apart: it stays if the DELETE never ran, while null
    // means it ran and found the key already gone.
    let keyAtDelete: string | null = 'not called';
    const api = serviceEndpoints({
      // Storage is read inside the fake call because the order can only be seen at that moment;
      // afterwards the key would be gone either way.
      unregisterDevice: async () => {
        keyAtDelete = await AsyncStorage.getItem('condominio.pushToken');
        throw new Error('Sem conexão com o servidor.');
      },
    });
    // The service error must not reach the caller, since logging out continues after it.
    await expect(unregisterPush(api)).resolves.toBeUndefined();
    expect(api.unregisterDevice).toHaveBeenCalledWith(TOKEN);
    expect(keyAtDelete).toBeNull();
    expect(await AsyncStorage.getItem('condominio.pushToken')).toBeNull();
  });

  test('sends nothing without a stored token', async () => {
    const api = serviceEndpoints();
    await unregisterPush(api);
    expect(api.unregisterDevice).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // Builds just the nesting that the module walks through to reach the data of a notification.
  const response = (data: unknown) => ({ notification: { request: { content: { data } } } });

  // The kind is copied out only when it is a string, and the data keeps it in both cases: the
  // number 7 stays in data but gives no kind of its own. Null data becomes an empty object.
  test.each<[string, unknown, object]>([
    [
      'a text kind',
      { kind: 'aviso_urgente', notification_id: 4 },
      { kind: 'aviso_urgente', data: { kind: 'aviso_urgente', notification_id: 4 } },
    ],
    ['a kind that is not a text', { kind: 7, ticket_id: '3' }, { data: { kind: 7, ticket_id: '3' } }],
    ['no data', null, { data: {} }],
  ])('a tap with %s', async (_case, data, expected) => {
    // Captured when the module subscribes, so the test can play the platform and deliver a tap
    // itself.
    let listener: ((r: unknown) => void) | undefined;
    const remove = jest.fn();
    n.addNotificationResponseReceivedListener.mockImplementation((fn) => {
      listener = fn as (r: unknown) => void;
      return { remove };
    });
    const taps: unknown[] = [];
    const unsubscribe = onPushTap((tap) => taps.push(tap));
    // The subscription happens after the package import resolves; without this wait the listener
    // would still be undefined on the next line.
    await loaded();
    listener!(response(data));
    // Strict: a tap without a text kind has no `kind` member at all.
    expect(taps).toStrictEqual([expected]);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  test('stopping before the package has loaded adds no listener', async () => {
    // The returned function is called at once, before the import can resolve, so the stop has to
    // be remembered until the load finishes.
    onPushTap(() => undefined)();
    await loaded();
    expect(n.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });

  test('the launch tap is given once, then forgotten', async () => {
    // This variable stands in for the platform's memory of the last tap. Clearing sets it to null,
    // so the second call finds nothing, as it would on a device.
    let last: unknown = response({ url: '/avisos' });
    n.getLastNotificationResponseAsync.mockImplementation(async () => last as never);
    n.clearLastNotificationResponseAsync.mockImplementation(async () => void (last = null));
    expect(await getInitialPushTap()).toEqual({ data: { url: '/avisos' } });
    expect(await getInitialPushTap()).toBeNull();
  });

  test('the launch tap survives a platform that cannot forget it', async () => {
    n.getLastNotificationResponseAsync.mockResolvedValue(response({ kind: 'taxa_paga' }) as never);
    // Clearing fails after the tap has been read, and the tap must still be returned; the failure
    // may not turn the answer into null.
    n.clearLastNotificationResponseAsync.mockRejectedValue(new Error('x'));
    expect(await getInitialPushTap()).toEqual({ kind: 'taxa_paga', data: { kind: 'taxa_paga' } });
  });
});

describe('without the notification modules (web build)', () => {
  test('every operation degrades to its fixed outcome without loading the package', async () => {
    // The isolated registry gives a new copy of the push module with its own handler flag, so this
    // case neither sees nor changes the state of the copy imported at the top.
    await jest.isolateModulesAsync(async () => {
      // Unlike jest.mock, doMock runs where it stands, so the throwing package applies to modules
      // required after it. Loading the package anywhere below would raise this error.
      jest.doMock('expo-notifications', () => {
        throw new Error('Cannot find native module');
      });
      // The fresh modules take the file's mock of '@/api', whose flags are this file's.
      setPlatform({ nativeModules: false });
      // It has to be a require inside the callback; the import at the top is already bound to the
      // ordinary copy.
      const push: typeof import('./push') = require('./push');
      const api = serviceEndpoints();
      expect(await push.registerForPush(api)).toEqual({
        status: 'unavailable',
        reason: 'Módulo de notificações ausente neste build',
      });
      expect(await push.getPushPermission()).toEqual({
        status: 'unavailable',
        detail: 'Módulo de notificações ausente neste build',
      });
      expect(await push.requestPushPermission()).toBe(false);
      expect(await push.getPushToken()).toBeNull();
      expect(await push.getInitialPushTap()).toBeNull();
      const listener = jest.fn();
      // Both subscriptions return a function even without the module, so callers can stop them
      // without checking first.
      push.onPushTap(listener)();
      push.onPushReceived(listener)();
      await push.setAppBadge(3);
      await push.ensureAndroidChannel();
      push.configureForegroundHandler();
      await push.unregisterPush(api);
      expect(await push.pushCapability.test()).toEqual({
        ok: false,
        message: 'Módulo de notificações ausente neste build',
      });
      expect(listener).not.toHaveBeenCalled();
      expect(api.registerDevice).not.toHaveBeenCalled();
    });
  });
});

describe('permission check and capability', () => {
  // The expected object holds the status alone: a readable permission carries no detail, which is
  // kept for the unavailable outcomes.
  test.each<[string, string, object]>([
    ['granted', 'available', granted],
    ['not yet answered', 'needs_permission', undetermined],
    ['refused', 'denied', deniedForGood],
  ])('a permission %s reads as %s, without asking', async (_case, status, answer) => {
    n.getPermissionsAsync.mockResolvedValue(answer as never);
    expect(await getPushPermission()).toEqual({ status });
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a failing permission read is unavailable with its text', async () => {
    n.getPermissionsAsync.mockRejectedValue(new Error('Módulo quebrado'));
    expect(await getPushPermission()).toEqual({ status: 'unavailable', detail: 'Módulo quebrado' });
  });

  test('the self-test posts a local notification that opens the inbox and shows only a masked tail of the token', async () => {
    const result = await pushCapability.test();
    expect(result.ok).toBe(true);
    expect(result.message).toBe('Notificação local enviada. Token: …tUv]');
    // The first 20 characters reach past the fixed prefix into the token's own part, so a message
    // with the unmasked token would fail here.
    expect(result.message).not.toContain(TOKEN.slice(0, 20));
    // The channel has to be the one created by the module, and the url is the route a tap on the
    // test notification carries.
    expect(n.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Teste do Condomínio Varelune',
        body: 'Notificações estão funcionando.',
        data: { url: '/notifications' },
      },
      trigger: { type: 'timeInterval', seconds: 1, repeats: false, channelId: 'avisos' },
    });
  });

  // The three rows fail at different stages. A refusal stops before anything is scheduled, a
  // missing token still counts as success because a local notification does not need one, and a
  // scheduling error goes through the same text mapping as a registration error.
  test.each<[string, () => void, { ok: boolean; message: string | RegExp }]>([
    [
      'a refused permission',
      () => n.getPermissionsAsync.mockResolvedValue(deniedForGood as never),
      { ok: false, message: 'Permissão negada nas configurações do aparelho.' },
    ],
    [
      'no token',
      () => n.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' }),
      { ok: true, message: 'Notificação local enviada.' },
    ],
    [
      'a scheduling failure',
      () => n.scheduleNotificationAsync.mockRejectedValue(new Error('fcm-credentials')),
      { ok: false, message: /^Push no Android ainda não configurado/ },
    ],
  ])('the self-test with %s', async (_case, arrange, expected) => {
    arrange();
    const result = await pushCapability.test();
    expect(result.ok).toBe(expected.ok);
    if (typeof expected.message === 'string') expect(result.message).toBe(expected.message);
    else expect(result.message).toMatch(expected.message);
  });

  test('the foreground handler is installed once and shows, lists, sounds and badges', async () => {
    // Both calls happen before the package has loaded, so the single installation proves that the
    // flag is set at once and not after the load. The flag lives as long as the module copy: an
    // earlier case in this file installing the handler on the same copy would leave zero calls
    // here.
    configureForegroundHandler();
    configureForegroundHandler();
    await loaded();
    expect(n.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Takes the handler object out of the first recorded call. Its answer does not depend on the
    // notification, so an empty object is enough.
    const handler = n.setNotificationHandler.mock.calls[0]![0]!;
    expect(await handler.handleNotification({} as never)).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});
