/*
 * Pins down how addresses and notification payloads become app routes, and how links are built and
 * opened. The two routing parts are tables of inputs and expected routes with no platform
 * involved, and they record which spellings are accepted and which are refused. The rest runs
 * against a mocked expo-linking and checks that platform failures come back as false, a handmade
 * link or a message. Call records are not cleared between tests here, so assertions on the shared
 * mocks name their arguments.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { deepLinksCapability, linkTo, openAppSettings, openUrl, routeForNotification, routeFromUrl } from './links';

// These mocks return undefined until a test arranges something, so each test sets the answer it
// depends on.
jest.mock('expo-linking', () => ({
  createURL: jest.fn(),
  openURL: jest.fn(),
  openSettings: jest.fn(),
  canOpenURL: jest.fn(),
}));

const linking = jest.mocked(Linking);

describe('routeFromUrl', () => {
  test.each([
    [
      'https link with group, app prefix, query and fragment',
      'https://any.example/app/(tabs)/avisos/?x=1#top',
      '/avisos',
    ],
    ['http host is ignored', 'HTTP://evil.example/financeiro', '/financeiro'],
    ['app scheme with authority as first segment', 'condominio://ticket/12', '/ticket/12'],
    ['leading zeros drop', 'condominio://expense/0042', '/expense/42'],
    ['empty authority', 'condominio:///avisos', '/avisos'],
    ['app alone', 'condominio://app', '/'],
    ['https host without path', 'https://host.example', '/'],
    ['trailing slash on a detail', '/expense/12/', '/expense/12'],
    ['runs of slashes collapse', '//reservas///', '/reservas'],
    ['bare path with query', '/notifications?from=push', '/notifications'],
    ['group segment alone', '/(tabs)', '/'],
    ['any other scheme keeps its authority', 'other+x.y-z://equipe', '/equipe'],
    ['scheme letter case', 'CONDOMINIO://servicos', '/servicos'],
    ['app prefix only as a whole segment', '/app/avaliacoes', '/avaliacoes'],
  ])('%s: %s gives %s', (_name, url, route) => {
    expect(routeFromUrl(url)).toBe(route);
  });

  // A refusal is null, not a default route, so the caller can tell that an address didn't match.
  // Matching is on the literal text: case counts, and neither dot segments nor percent codes are
  // resolved. The long id exceeds the integers a JavaScript number holds exactly, so it could
  // otherwise open a different record.
  test.each([
    ['non-digit id', 'condominio://expense/abc'],
    ['extra segment after a detail', '/expense/12/editar'],
    ['signed or fractional id', '/ticket/-3'],
    ['id too large to be exact', '/expense/99999999999999999999999'],
    ['path case matters', '/Avisos'],
    ['no leading slash', 'avisos'],
    ['route outside the list', '/settings/device'],
    ['dot segments are not resolved', '/ticket/../avisos'],
    ['encoded letters are not decoded', '/%61visos'],
    ['app prefix inside a word', '/application'],
    ['javascript address', 'javascript:alert(1)'],
  ])('refuses %s (%s)', (_name, url) => {
    expect(routeFromUrl(url)).toBeNull();
  });
});

describe('routeForNotification', () => {
  // Numbers and text follow different rules. The literal 1e2 is simply the number 100 and is
  // accepted, but the text '1e2' is refused because text must be plain ASCII digits. '012' passes
  // and is normalised to 12. With no usable id, this kind falls back to the approvals list.
  test.each<[unknown, string]>([
    [12, '/expense/12'],
    [1e2, '/expense/100'],
    ['12', '/expense/12'],
    ['012', '/expense/12'],
    [' 12', '/aprovacoes'],
    ['12 ', '/aprovacoes'],
    ['+12', '/aprovacoes'],
    ['1e2', '/aprovacoes'],
    ['0x10', '/aprovacoes'],
    ['1.0', '/aprovacoes'],
    ['１２', '/aprovacoes'],
    ['', '/aprovacoes'],
    [0, '/aprovacoes'],
    ['0', '/aprovacoes'],
    [-1, '/aprovacoes'],
    ['-1', '/aprovacoes'],
    [1.5, '/aprovacoes'],
    [Number.NaN, '/aprovacoes'],
    [Number.POSITIVE_INFINITY, '/aprovacoes'],
    [true, '/aprovacoes'],
  ])('an expense_id of %p counts only as a positive whole number or plain digits', (id, route) => {
    expect(routeForNotification('despesa_pendente', { expense_id: id })).toBe(route);
  });

  // Shows precedence as well as results: a url that routes beats the kind, and so do a service
  // request and an evaluation flag that is really true. After that the kind chooses which id
  // matters, so 'chamado_status' with ticket 7 and expense 3 opens the ticket. The 'toString' row
  // guards against a lookup that finds members inherited from Object.
  test.each<[string, string | undefined, Record<string, unknown> | undefined, string]>([
    ['expense kind with a numeric text id', 'despesa_pendente', { expense_id: '15' }, '/expense/15'],
    ['expense kind with a negative id', 'despesa_pendente', { expense_id: -3 }, '/aprovacoes'],
    ['expense kind with a fractional id', 'despesa_duplicada', { expense_id: 1.5 }, '/aprovacoes'],
    ['expense kind ignores the ticket', 'despesa_duplicada', { ticket_id: 4 }, '/aprovacoes'],
    ['id written in its numeric form', 'despesa_pendente', { expense_id: '0042' }, '/expense/42'],
    ['huge id is no id', 'despesa_pendente', { expense_id: '1e21' }, '/aprovacoes'],
    ['blank text is no id', 'chamado_status', { ticket_id: ' ' }, '/'],
    ['ticket kind', 'chamado_status', { ticket_id: 7, expense_id: 3 }, '/ticket/7'],
    ['url that routes wins', 'aviso_urgente', { url: '/reservas' }, '/reservas'],
    ['url that does not route falls to the kind', 'aviso_urgente', { url: '/nowhere' }, '/avisos'],
    ['url that is not text is ignored', 'aviso_urgente', { url: 5 }, '/avisos'],
    ['service request beats the kind', 'taxa_paga', { service_request_id: 9 }, '/servicos'],
    ['evaluation flag as boolean', 'taxa_paga', { professional_evaluation: true }, '/avaliacoes'],
    ['evaluation flag as text does not count', 'taxa_paga', { professional_evaluation: 'true' }, '/financeiro'],
    ['reservation kind', 'visitante_entrada', {}, '/reservas'],
    ['payslip kind', 'holerite_disponivel', { expense_id: 2 }, '/'],
    ['management alert with expense', 'alerta_gestao', { expense_id: 8 }, '/expense/8'],
    ['management alert without expense', 'alerta_gestao', undefined, '/financeiro'],
    ['unknown kind prefers the expense', 'outro', { expense_id: 1, ticket_id: 2 }, '/expense/1'],
    ['unknown kind with a ticket', 'outro', { ticket_id: 2 }, '/ticket/2'],
    ['no kind and no data', undefined, undefined, '/notifications'],
    ['kind named like an object member', 'toString', {}, '/notifications'],
    ['self-test payload', undefined, { url: '/notifications' }, '/notifications'],
  ])('%s', (_name, kind, data, route) => {
    expect(routeForNotification(kind, data)).toBe(route);
  });
});

describe('linkTo', () => {
  test('uses the platform builder as it answers', () => {
    linking.createURL.mockReturnValue('condominio://notifications');
    expect(linkTo('/notifications')).toBe('condominio://notifications');
    // The builder receives the path without its leading slash, and the scheme is named explicitly.
    expect(linking.createURL).toHaveBeenCalledWith('notifications', { scheme: 'condominio' });
  });

  test('builds the link by hand when the builder fails', () => {
    // This throwing implementation stays on the mock after the test. The capability tests below
    // replace it in their own setup.
    linking.createURL.mockImplementation(() => {
      throw new Error('no scheme');
    });
    expect(linkTo('/ticket/3')).toBe('condominio://ticket/3');
  });
});

describe('opening addresses', () => {
  // Both functions share one contract: true when the platform accepts the request, false when it
  // rejects, and no exception for the caller to handle.
  test.each([
    ['openUrl', () => openUrl('https://x.example/a.pdf'), linking.openURL],
    ['openAppSettings', () => openAppSettings(), linking.openSettings],
  ] as const)('%s reports acceptance and turns failures into false', async (_name, open, platform) => {
    // The cast lets one line serve both mocks, whose declared result types differ.
    platform.mockResolvedValueOnce(true as never);
    await expect(open()).resolves.toBe(true);
    platform.mockRejectedValueOnce(new Error('no handler'));
    await expect(open()).resolves.toBe(false);
  });
});

describe('openUrl on the web', () => {
  test('opens the address in a new tab, never in the app’s own', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // A browser returns null from window.open when 'noopener' is given, even if the tab opened.
    // The mock does the same, so success must not be judged by the returned window.
    const open = jest.fn(() => null);
    const original = window.open;
    window.open = open as never;
    try {
      await expect(openUrl('https://x.example/privacidade')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://x.example/privacidade', '_blank', 'noopener');
      // Names the address because openURL was already called by an earlier test, and a plain check
      // for no calls would fail.
      expect(linking.openURL).not.toHaveBeenCalledWith('https://x.example/privacidade');
    } finally {
      // Restored in finally, so a failed expectation doesn't leave the mock on window for later
      // tests.
      window.open = original;
    }
  });
});

describe('deep links capability', () => {
  // Also overrides the throwing builder left by the linkTo test, so these tests get a fixed link.
  beforeEach(() => linking.createURL.mockReturnValue('condominio://notifications'));

  test('check names the inbox link', async () => {
    await expect(deepLinksCapability.check()).resolves.toEqual({
      status: 'available',
      detail: 'condominio://notifications',
    });
  });

  // The three answers stay distinct: a plain no gets its own message naming the link, while a
  // failed query passes on the error's text. Neither makes the self-test reject.
  test.each<[string, () => void, { ok: boolean; message: string }]>([
    [
      'an app can open it',
      () => linking.canOpenURL.mockResolvedValue(true),
      { ok: true, message: 'Pode abrir condominio://notifications' },
    ],
    [
      'no app can',
      () => linking.canOpenURL.mockResolvedValue(false),
      { ok: false, message: 'Não registrou condominio://notifications' },
    ],
    [
      'the question fails',
      () => linking.canOpenURL.mockRejectedValue(new Error('sem resposta')),
      { ok: false, message: 'sem resposta' },
    ],
  ])('test when %s', async (_name, arrange, result) => {
    arrange();
    await expect(deepLinksCapability.test()).resolves.toEqual(result);
  });
});
