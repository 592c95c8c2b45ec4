/*
 * Works out the app's fixed settings once, at import, from the build's environment, the Expo
 * configuration and the platform. Small pure functions do the parsing and take their input as
 * arguments, and the exported constants apply them to the real values. Changing process.env after
 * the module has loaded therefore has no effect on the constants. The API address comes first,
 * since API_BASE is built on it.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

const PRODUCTION_API_ORIGIN = 'https://api.varelune.com.br';
const STAGING_API_ORIGIN = 'https://api.homolog.varelune.com.br';
const STAGING_WEB_PREFIX = 'homolog.';
const PUBLIC_SITE = 'https://varelune.com.br';
const ANDROID_EMULATOR_HOST = '10.0.2.2';
const LOCAL_API_PORT = 8000;

export type OriginSettings = {
  /** The build's API address setting. */
  envUrl?: string | null;
  os: string;
  isDev: boolean;
  /** Development server address ("host:port") known to a development build. */
  hostUri?: string | null;
  /** Host name of the browser page, when the code runs in one. */
  pageHostname?: string | null;
};

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '127.0.0.1';
}

/**
 * Returns an origin without /api, trying the sources from most to least specific. A configured
 * address wins everywhere, and a known page host settles the matter before any platform rule is
 * reached.
 */
export function resolveApiOrigin(settings: OriginSettings): string {
  const configured = (settings.envUrl ?? '').trim();
  if (configured) return configured.replace(/\/+$/, '').replace(/\/api$/, '');

  const page = settings.pageHostname;
  if (page) {
    if (isLoopback(page)) return `http://${page}:${LOCAL_API_PORT}`;
    if (page.toLowerCase().startsWith(STAGING_WEB_PREFIX)) return STAGING_API_ORIGIN;
    return PRODUCTION_API_ORIGIN;
  }

  const onNative = settings.os !== 'web';
  if (settings.isDev && onNative && settings.hostUri) {
    const host = settings.hostUri.split(':')[0] ?? '';
    if (host && !isLoopback(host)) return `http://${host}:${LOCAL_API_PORT}`;
  }
  if (settings.os === 'android') return `http://${ANDROID_EMULATOR_HOST}:${LOCAL_API_PORT}`;
  if (onNative || settings.isDev) return `http://127.0.0.1:${LOCAL_API_PORT}`;
  return PRODUCTION_API_ORIGIN;
}

export function parseDemoCode(text: string | null | undefined): string | null {
  const code = (text ?? '').trim();
  // Uses [0-9] and the anchors to demand six ASCII digits and nothing else; any other text gives
  // null, not a partial code.
  return /^[0-9]{6}$/.test(code) ? code : null;
}

const DEFAULT_UPLOAD_MB = 4;

export function uploadLimitMb(setting: string | null | undefined): number {
  // Blank text is caught before Number, which would turn it into 0 and so into a 1 MB limit
  // instead of the default.
  const value = setting == null || setting.trim() === '' ? NaN : Number(setting);
  if (!Number.isFinite(value)) return DEFAULT_UPLOAD_MB;
  // Clamps to 1–100 without rounding, so a setting of 2.5 stays 2.5 MB.
  return Math.min(100, Math.max(1, value));
}

export function isSwitchOn(setting: string | null | undefined): boolean {
  const value = (setting ?? '').trim().toLowerCase();
  return value === '1' || value === 'true';
}

function optionalText(setting: string | null | undefined): string | null {
  const value = (setting ?? '').trim();
  return value || null;
}

// Every EXPO_PUBLIC_* read below is written out literally so the web export inlines it.
export const API_ORIGIN = resolveApiOrigin({
  envUrl: process.env.EXPO_PUBLIC_API_URL,
  os: Platform.OS,
  isDev: __DEV__,
  hostUri: Constants.expoConfig?.hostUri ?? null,
  pageHostname: Platform.OS === 'web' ? (globalThis.location?.hostname ?? null) : null,
});
export const API_BASE = `${API_ORIGIN}/api`;

export const MAX_UPLOAD_MB = uploadLimitMb(process.env.EXPO_PUBLIC_MAX_UPLOAD_MB);
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1048576;

export const NOTIFICATIONS_POLL_MS = 60000;

const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
const extraEas = extra?.eas as { projectId?: unknown } | undefined;
/**
 * The extra section is untyped, so a project id that isn't a string is ignored and the EAS
 * configuration is tried next.
 */
const extraProjectId = typeof extraEas?.projectId === 'string' ? extraEas.projectId : undefined;

export const PUSH_PROJECT_ID: string | undefined = extraProjectId ?? Constants.easConfig?.projectId ?? undefined;
/**
 * Needs the boolean true; the string "true" leaves it false.
 */
export const ANDROID_FCM_CONFIGURED = extra?.androidFcm === true;

export const PRIVACY_URL = `${PUBLIC_SITE}/privacidade/`;
export const TERMS_URL = `${PUBLIC_SITE}/termos/`;

export const DEMO_MODE = isSwitchOn(process.env.EXPO_PUBLIC_DEMO_MODE);
export const DEMO_CODE = parseDemoCode(process.env.EXPO_PUBLIC_DEMO_CODE);

export type DemoRole = 'morador' | 'sindico' | 'admin' | 'funcionario' | 'prestador';

/** E-mail of each role's demonstration account; empty when the build supplies none. */
export const DEMO_EMAILS: Readonly<Record<DemoRole, string>> = {
  morador: (process.env.EXPO_PUBLIC_DEMO_EMAIL_MORADOR ?? '').trim(),
  sindico: (process.env.EXPO_PUBLIC_DEMO_EMAIL_SINDICO ?? '').trim(),
  admin: (process.env.EXPO_PUBLIC_DEMO_EMAIL_ADMIN ?? '').trim(),
  funcionario: (process.env.EXPO_PUBLIC_DEMO_EMAIL_FUNCIONARIO ?? '').trim(),
  prestador: (process.env.EXPO_PUBLIC_DEMO_EMAIL_PRESTADOR ?? '').trim(),
};

export const APK_DOWNLOAD_URL = optionalText(process.env.EXPO_PUBLIC_APK_DOWNLOAD_URL);
