/*
 * Checks the list of device and app facts on the diagnostics row level: order, wording, and what
 * appears when a fact is missing. The Expo modules are replaced by plain objects that tests change
 * in place, and the list is built anew on each call, so a change shows in the next read. Before
 * each test the objects and flags return to a physical phone with a bare environment.
 */
import { ExecutionEnvironment } from 'expo-constants';

import { API_BASE } from '@/api';
import { setPlatform } from '@/api/testing/platformFlags';

import { deviceInfoCapability, getDeviceInfo, runtimeKind } from './deviceInfo';

const device = {
  osVersion: '14' as string | null,
  manufacturer: 'Samsung' as string | null,
  modelName: 'SM-A546E' as string | null,
  isDevice: true,
};
const app = {
  applicationName: 'Condomínio Varelune' as string | null,
  nativeApplicationVersion: '1.4.0' as string | null,
  nativeBuildVersion: '42' as string | null,
  applicationId: 'br.condominio.app' as string | null,
};
const constants: { executionEnvironment: string; expoConfig: { name: string; version?: string } | null } = {
  executionEnvironment: 'bare',
  expoConfig: null,
};
jest.mock('expo-device', () => device);
// The real exports stay, so ExecutionEnvironment keeps its true values; only the default export is
// swapped for the object the tests control.
jest.mock('expo-constants', () => ({
  __esModule: true,
  ...jest.requireActual('expo-constants'),
  default: constants,
}));
jest.mock('expo-application', () => app);

/**
 * Looks rows up by label, so these cases do not depend on the row order that the first test fixes.
 */
const rows = () => Object.fromEntries(getDeviceInfo().map((r) => [r.label, r.value]));
/**
 * Copies taken before any test runs. Holding the objects themselves would restore nothing, as they
 * are changed in place.
 */
const original = { device: { ...device }, app: { ...app } };

beforeEach(() => {
  Object.assign(device, original.device);
  Object.assign(app, original.app);
  setPlatform({ nativeModules: true, sandboxClient: false });
  Object.assign(constants, { executionEnvironment: 'bare', expoConfig: { name: 'Stand-in' } });
});

// The first row is checked only as a string here, since the runtime kinds have their own tests
// below.
test('eleven rows in order, with the platform facts', () => {
  const info = getDeviceInfo();
  expect(info).toHaveLength(11);
  expect(info.slice(0, 7)).toEqual([
    { label: 'Ambiente', value: expect.any(String) },
    { label: 'Plataforma', value: 'ios 14' },
    { label: 'Aparelho', value: 'Samsung SM-A546E' },
    { label: 'Físico ou emulador', value: 'aparelho físico' },
    { label: 'App', value: 'Condomínio Varelune 1.4.0' },
    { label: 'Build', value: '42' },
    { label: 'Identificador', value: 'br.condominio.app' },
  ]);
  expect(info[9]).toEqual({ label: 'API', value: API_BASE });
});

// A missing part is left out with its separating space, so a lone model reads "SM-A546E". The dash
// appears only when nothing remains.
test.each([
  ['only the model is reported', { manufacturer: null }, {}, 'Aparelho', 'SM-A546E'],
  ['neither maker nor model', { manufacturer: null, modelName: null }, {}, 'Aparelho', '—'],
  ['an emulator', { isDevice: false }, {}, 'Físico ou emulador', 'emulador/simulador'],
  ['no reported version', {}, { nativeApplicationVersion: null }, 'App', 'Condomínio Varelune'],
  ['no build number', {}, { nativeBuildVersion: null }, 'Build', '—'],
])('%s', (_case, deviceChange, appChange, label, value) => {
  Object.assign(device, deviceChange);
  Object.assign(app, appChange);
  expect(rows()[label]).toBe(value);
});

// Both name and version come from the configuration here, while the reset configuration has no
// version, which is why the earlier case shows the bare name.
test('the app configuration stands in for facts the application module lacks', () => {
  Object.assign(app, { applicationName: null, nativeApplicationVersion: null });
  constants.expoConfig = { name: 'Stand-in', version: '9.9.9' };
  expect(rows().App).toBe('Stand-in 9.9.9');
});

test('without the device and application modules every fact has its fixed stand-in', () => {
  // The mocked objects still hold Samsung and 1.4.0, so the dashes prove that module presence is
  // asked first. The configuration is removed too, or its name would fill the App row. A device
  // that cannot be asked is reported as an emulator.
  setPlatform({ nativeModules: false });
  constants.expoConfig = null;
  expect(rows()).toMatchObject({
    Aparelho: '—',
    'Físico ou emulador': 'emulador/simulador',
    App: '—',
    Build: '—',
    Identificador: '—',
  });
});

describe('runtimeKind', () => {
  // A bare environment alone does not settle the kind: with a development bundle it is
  // 'dev-build', without one 'standalone'.
  test.each([
    ['the generic development client', true, ExecutionEnvironment.StoreClient, true, 'expo-go'],
    ['an installed build of the older kind', false, ExecutionEnvironment.Standalone, false, 'standalone'],
    [
      'an installed release build, which reports a bare environment',
      false,
      ExecutionEnvironment.Bare,
      false,
      'standalone',
    ],
    ['a development build', false, ExecutionEnvironment.Bare, true, 'dev-build'],
  ])('%s', (_case, sandbox, environment, devBundle, kind) => {
    setPlatform({ sandboxClient: sandbox });
    constants.executionEnvironment = environment;
    expect(runtimeKind(devBundle)).toBe(kind);
  });
});

test('the self-test shows the first three rows', async () => {
  constants.executionEnvironment = ExecutionEnvironment.Standalone;
  // With maker and model gone, the third row still appears with its dash instead of being dropped
  // from the message.
  Object.assign(device, { manufacturer: null, modelName: null });
  await expect(deviceInfoCapability.test()).resolves.toEqual({
    ok: true,
    message: 'Ambiente: App instalado (loja/APK) · Plataforma: ios 14 · Aparelho: —',
  });
});
