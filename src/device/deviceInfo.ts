/*
 * Works out which of four runtimes the app is in and builds labelled text rows about the device,
 * the app build and the JavaScript engine. The two optional Expo packages are required lazily,
 * behind a check for their native module, and a constant full of nulls takes their place when they
 * can't be loaded. The row builder then fills gaps from React Native's platform data, from the
 * Expo config or with a dash. The capability record at the end reuses the same rows for its
 * self-test, so their order matters there.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { API_BASE, hasNativeModule, isSandboxClient, PUSH_PROJECT_ID, type Capability } from '@/api';

export type RuntimeKind = 'expo-go' | 'dev-build' | 'standalone' | 'web';
export type DeviceInfoRow = { label: string; value: string };

/**
 * Typing this as a full record over RuntimeKind makes the compiler demand a label whenever a new
 * kind is added.
 */
export const RUNTIME_LABEL: Record<RuntimeKind, string> = {
  'expo-go': 'Expo Go',
  'dev-build': 'Build de desenvolvimento',
  standalone: 'App instalado (loja/APK)',
  web: 'Navegador (web)',
};

/** `devBundle`: whether the running bundle is a development one. */
export function runtimeKind(devBundle: boolean = __DEV__): RuntimeKind {
  // Order matters here: the browser and the sandbox client are settled before the execution
  // environment is consulted, so a value reported there can't override them.
  if (Platform.OS === 'web') return 'web';
  if (isSandboxClient()) return 'expo-go';
  // An installed release build reports a bare environment, as a development build does; only its bundle differs.
  const environment = Constants.executionEnvironment;
  // A Bare environment with a release bundle gives 'standalone', and with a development bundle
  // 'dev-build'. Standalone wins whatever the bundle is.
  if (environment === ExecutionEnvironment.Standalone || (environment === ExecutionEnvironment.Bare && !devBundle))
    return 'standalone';
  return 'dev-build';
}

/**
 * Handwritten shape laid over the required package with a cast, so the compiler won't notice if a
 * field is renamed there.
 */
type DeviceFacts = {
  osVersion: string | null;
  manufacturer: string | null;
  modelName: string | null;
  isDevice: boolean;
};
type AppFacts = {
  applicationName: string | null;
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
  applicationId: string | null;
};

const NO_DEVICE: DeviceFacts = { osVersion: null, manufacturer: null, modelName: null, isDevice: false };
const NO_APP: AppFacts = {
  applicationName: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
  applicationId: null,
};

function deviceFacts(): DeviceFacts {
  // The require sits inside the try because a module can be reported as present and still throw
  // while loading. Either way the caller gets a complete object and needs no null check.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where its native module exists
    return hasNativeModule('ExpoDevice') ? (require('expo-device') as DeviceFacts) : NO_DEVICE;
  } catch {
    return NO_DEVICE;
  }
}

function appFacts(): AppFacts {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where its native module exists
    return hasNativeModule('ExpoApplication') ? (require('expo-application') as AppFacts) : NO_APP;
  } catch {
    return NO_APP;
  }
}

const DASH = '—';
/**
 * Drops null, undefined and empty parts before joining, so joined('ios', '') gives 'ios' with no
 * stray space. With no usable part it returns an empty string, which callers turn into a dash with
 * ||.
 */
const joined = (...parts: (string | null | undefined)[]) =>
  parts
    .filter((p) => p)
    .join(' ')
    .trim();

export function getDeviceInfo(): DeviceInfoRow[] {
  const device = deviceFacts();
  const app = appFacts();
  const config = Constants.expoConfig;
  const engine = (globalThis as { HermesInternal?: unknown }).HermesInternal != null ? 'Hermes' : 'JavaScriptCore';
  const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
  // Platform.Version is a number on Android, hence the String call. If both sources are missing,
  // the empty string is dropped by joined and the row shows the platform alone.
  const osVersion = device.osVersion ?? (Platform.Version != null ? String(Platform.Version) : '');
  // The first three rows feed the capability's self-test message, so inserting or moving a row
  // near the top changes that text too.
  return [
    { label: 'Ambiente', value: RUNTIME_LABEL[runtimeKind()] },
    { label: 'Plataforma', value: joined(Platform.OS, osVersion) },
    { label: 'Aparelho', value: joined(device.manufacturer, device.modelName) || DASH },
    { label: 'Físico ou emulador', value: device.isDevice ? 'aparelho físico' : 'emulador/simulador' },
    {
      label: 'App',
      value: joined(app.applicationName ?? config?.name ?? DASH, app.nativeApplicationVersion ?? config?.version),
    },
    { label: 'Build', value: app.nativeBuildVersion || DASH },
    { label: 'Identificador', value: app.applicationId || DASH },
    { label: 'Motor JavaScript', value: engine },
    { label: 'Nova arquitetura (Fabric)', value: fabric ? 'ativa' : 'inativa' },
    { label: 'API', value: API_BASE },
    { label: 'Projeto EAS', value: PUSH_PROJECT_ID || 'não configurado (crie com "eas init")' },
  ];
}

export const deviceInfoCapability: Capability = {
  id: 'deviceInfo',
  label: 'Informações do aparelho',
  purpose: 'Identifica ambiente, sistema e versão no diagnóstico e no suporte.',
  fallback: 'Campos desconhecidos aparecem como "—".',
  // Availability is unconditional, because the facts have fallbacks and a missing module only
  // leaves fields blank.
  check: async () => ({ status: 'available', detail: RUNTIME_LABEL[runtimeKind()] }),
  test: async () => ({
    ok: true,
    message: getDeviceInfo()
      .slice(0, 3)
      .map((row) => `${row.label}: ${row.value}`)
      .join(' · '),
  }),
};
