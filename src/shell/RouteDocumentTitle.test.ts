/*
 * Compares whole title strings for combinations of path, session status, role, building and unread
 * count. The rows start from a signed-in manager at the root path or from its signed-out variant,
 * and change only what they test.
 */
import { routeDocumentTitle, type TitleInputs } from './RouteDocumentTitle';

jest.mock('@/data', () => ({ useUnreadCount: () => 0 }));
jest.mock('@/session', () => ({ useAuth: () => ({}) }));

const signedIn: TitleInputs = {
  path: '/',
  status: 'ready',
  role: 'sindico',
  buildingName: 'Ed. Alvorada',
  unread: 3,
};
/**
 * The path '/' is inherited, which is why the locked row reads 'Início'.
 */
const signedOut: TitleInputs = { ...signedIn, status: 'signedOut', role: null, buildingName: '', unread: 0 };

describe('route document title', () => {
  test.each([
    ['home of a manager', signedIn, '(3) Painel · Ed. Alvorada — Condomínio Varelune'],
    ['home of a resident', { ...signedIn, role: 'morador' }, '(3) Início · Ed. Alvorada — Condomínio Varelune'],
    ['a ticket', { ...signedIn, path: '/ticket/12', unread: 0 }, 'Chamado #12 · Ed. Alvorada — Condomínio Varelune'],
    ['a path without a page name', { ...signedIn, path: '/moradores', unread: 0 }, 'Ed. Alvorada — Condomínio Varelune'],
    ['the sign-in screen', { ...signedOut, path: '/login' }, 'Entrar — Condomínio Varelune'],
    ['any other path while signed out', { ...signedOut, path: '/convite' }, 'Entrar — Condomínio Varelune'],
    ['locked, with a leftover count', { ...signedOut, status: 'locked', unread: 5 }, 'Início — Condomínio Varelune'],
    ['a tab', { ...signedIn, path: '/avisos' }, '(3) Avisos · Ed. Alvorada — Condomínio Varelune'],
  ] as const)('%s', (_label, inputs, expected) => {
    // An unread count of 3 gives the prefix '(3) ' and 0 gives none; the locked row passes 5 and
    // still expects no prefix.
    expect(routeDocumentTitle(inputs)).toBe(expected);
  });
});
