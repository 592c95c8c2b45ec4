/*
 * Pins how build settings become the API address, the upload limit and the demo values. The first
 * half calls the pure parsers with plain arguments, so no platform or environment has to be faked.
 * The second half loads the config module itself under a prepared process.env, because its
 * constants are computed once at import. The environment is put back after each of those loads, so
 * the order of the tests doesn't matter.
 */
import { isSwitchOn, parseDemoCode, resolveApiOrigin, uploadLimitMb, type OriginSettings } from './config';

/**
 * A release Android build with no address configured; rows spread it and override what they need.
 */
const phone: OriginSettings = { os: 'android', isDev: false };

describe('resolveApiOrigin', () => {
  // The rows follow the order of precedence: a configured address, then the browser page's host,
  // then the development server's host, then a default per platform. The LAN row swaps port 8081
  // for 8000, since only the host part of hostUri is kept. Loopback hosts are dropped there, which
  // is why the Android row ends at 10.0.2.2.
  test.each<[string, OriginSettings, string]>([
    [
      'a configured address ending in /api/',
      { ...phone, envUrl: ' https://api.exemplo.test/api/ ' },
      'https://api.exemplo.test',
    ],
    [
      'a configured address with several slashes',
      { ...phone, envUrl: 'http://127.0.0.1:8123//' },
      'http://127.0.0.1:8123',
    ],
    [
      'a configured address wins over a page',
      { os: 'web', isDev: false, envUrl: 'http://127.0.0.1:9000', pageHostname: 'localhost' },
      'http://127.0.0.1:9000',
    ],
    ['a blank setting is ignored', { ...phone, envUrl: '   ', os: 'ios' }, 'http://127.0.0.1:8000'],
    [
      'a development phone on the LAN',
      { os: 'ios', isDev: true, hostUri: '192.168.0.12:8081' },
      'http://192.168.0.12:8000',
    ],
    [
      'a development phone on the loopback host',
      { os: 'ios', isDev: true, hostUri: 'localhost:8081' },
      'http://127.0.0.1:8000',
    ],
    [
      'a development Android on the loopback address',
      { os: 'android', isDev: true, hostUri: '127.0.0.1:8081' },
      'http://10.0.2.2:8000',
    ],
    ['a development phone with an empty host', { os: 'ios', isDev: true, hostUri: ':8081' }, 'http://127.0.0.1:8000'],
    ['a release Android build without setting', phone, 'http://10.0.2.2:8000'],
    ['a release iOS build without setting', { os: 'ios', isDev: false }, 'http://127.0.0.1:8000'],
    ['a web development build without a page', { os: 'web', isDev: true }, 'http://127.0.0.1:8000'],
    ['a web release build without a page', { os: 'web', isDev: false }, 'https://api.varelune.com.br'],
    ['a page on 127.0.0.1', { os: 'web', isDev: false, pageHostname: '127.0.0.1' }, 'http://127.0.0.1:8000'],
    ['a page on localhost', { os: 'web', isDev: true, pageHostname: 'localhost' }, 'http://localhost:8000'],
    [
      'a page on the staging site',
      { os: 'web', isDev: false, pageHostname: 'homolog.varelune.com.br' },
      'https://api.homolog.varelune.com.br',
    ],
    [
      'a page on any other host',
      { os: 'web', isDev: false, pageHostname: 'app.varelune.com.br' },
      'https://api.varelune.com.br',
    ],
  ])('%s', (_name, settings, expected) => {
    expect(resolveApiOrigin(settings)).toBe(expected);
  });
});

// Surrounding spaces are removed, but the length must be exactly six. The last row uses full-width
// digits, which look numeric yet fall outside the ASCII range the parser accepts.
test.each([
  [' 246810 ', '246810'],
  ['24681', null],
  ['2468100', null],
  ['24a810', null],
  ['', null],
  [undefined, null],
  ['２４６８１０', null],
])('parseDemoCode(%p) is %p', (text, expected) => {
  expect(parseDemoCode(text)).toBe(expected);
});

// Missing or non-numeric settings fall back to 4, while numbers out of range are clamped: '0'
// rises to 1 and '500' drops to 100.
test.each([
  [undefined, 4],
  ['', 4],
  ['abc', 4],
  ['0', 1],
  ['500', 100],
  ['10', 10],
])('upload limit setting %p gives %p MB', (setting, expected) => {
  expect(uploadLimitMb(setting)).toBe(expected);
});

// Only '1' and 'true' in any letter case switch on; other words, 'yes' included, count as off.
test.each([
  ['1', true],
  ['true', true],
  [' TRUE ', true],
  ['0', false],
  ['yes', false],
  [undefined, false],
])('switch setting %p is %p', (setting, expected) => {
  expect(isSwitchOn(setting)).toBe(expected);
});

describe('build constants from the environment', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a fresh copy each time, so changes a later test makes to process.env never reach the
    // saved values.
    process.env = { ...saved };
  });

  // Loads the module in its own registry, so its constants are computed again from the current
  // process.env. An ordinary import would return the copy cached at the top of the file. Set the
  // environment before calling this.
  function load() {
    let config: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      config = require('./config');
    });
    return config!;
  }

  test('the defaults: demo off, no code, no e-mails, 4 MB', () => {
    // Clears settings inherited from the shell or an env file, which would otherwise change the
    // defaults under test.
    for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
    const config = load();
    expect(config).toMatchObject({
      DEMO_MODE: false,
      DEMO_CODE: null,
      APK_DOWNLOAD_URL: null,
      MAX_UPLOAD_MB: 4,
      MAX_UPLOAD_BYTES: 4194304,
      NOTIFICATIONS_POLL_MS: 60000,
    });
    expect(Object.values(config.DEMO_EMAILS)).toEqual(['', '', '', '', '']);
  });

  test('the settings of a demo build', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8123/api',
      EXPO_PUBLIC_DEMO_MODE: '1',
      EXPO_PUBLIC_DEMO_CODE: '246810',
      EXPO_PUBLIC_DEMO_EMAIL_SINDICO: 'sindico@demo.test',
      EXPO_PUBLIC_MAX_UPLOAD_MB: '8',
    });
    const config = load();
    // The configured address ends in /api; the origin loses that suffix and API_BASE adds it back
    // once, so the path isn't doubled.
    expect(config).toMatchObject({
      API_ORIGIN: 'http://127.0.0.1:8123',
      API_BASE: 'http://127.0.0.1:8123/api',
      DEMO_MODE: true,
      DEMO_CODE: '246810',
      MAX_UPLOAD_BYTES: 8 * 1048576,
    });
    expect(config.DEMO_EMAILS).toMatchObject({ sindico: 'sindico@demo.test', morador: '' });
  });
});
