import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { activeSection, isTabPath, sectionLabel } from '@/desktop/deskNav';
import { formatDocumentTitle, useDocumentTitle } from '@/layout/documentTitle';
import { RouteDocumentTitle, routeDocumentTitle, type TitleInputs } from './RouteDocumentTitle';

/**
 * Read by the mocked hooks at each render, so changing a field takes effect on the next one. Jest
 * lets a hoisted mock factory refer to an outer variable only when its name starts with 'mock'.
 */
const mockPlace = { path: '/', secao: undefined as string | undefined, desk: false };

jest.mock('expo-router', () => ({ usePathname: () => mockPlace.path }));
jest.mock('@/data/notifications', () => ({ useUnreadCount: () => 3 }));
jest.mock('@/layout/desktopMode', () => ({ useDesktopMode: () => mockPlace.desk }));
jest.mock('@/session', () => ({
  useAuth: () => ({ status: 'ready', me: { role: 'sindico' }, buildingName: 'Ed. Alvorada' }),
}));

const signedIn: TitleInputs = {
  path: '/',
  status: 'ready',
  role: 'sindico',
  buildingName: 'Ed. Alvorada',
  unread: 3,
  desk: false,
};
const signedOut: TitleInputs = { ...signedIn, status: 'signedOut', role: null, buildingName: '', unread: 0 };

describe('route document title', () => {
  test.each([
    ['home of a manager', signedIn, '(3) Painel · Ed. Alvorada — Condomínio Varelune'],
    ['home of a resident', { ...signedIn, role: 'morador' }, '(3) Início · Ed. Alvorada — Condomínio Varelune'],
    ['a ticket', { ...signedIn, path: '/ticket/12', unread: 0 }, 'Chamado #12 · Ed. Alvorada — Condomínio Varelune'],
    [
      'a path without a page name',
      { ...signedIn, path: '/moradores', unread: 0 },
      'Ed. Alvorada — Condomínio Varelune',
    ],
    ['the sign-in screen', { ...signedOut, path: '/login' }, 'Entrar — Condomínio Varelune'],
    ['any other path while signed out', { ...signedOut, path: '/convite' }, 'Entrar — Condomínio Varelune'],
    ['locked, with a leftover count', { ...signedOut, status: 'locked', unread: 5 }, 'Início — Condomínio Varelune'],
    ['a tab in the phone layout', { ...signedIn, path: '/avisos' }, '(3) Avisos · Ed. Alvorada — Condomínio Varelune'],
    [
      'a card path on the desk',
      { ...signedIn, path: '/ticket/12', desk: true },
      '(3) Chamado #12 · Ed. Alvorada — Condomínio Varelune',
    ],
    ['a tab path on the desk', { ...signedIn, path: '/avisos/', desk: true }, null],
    ['the root path on the desk', { ...signedIn, desk: true }, null],
  ] as const)('%s', (_label, inputs, expected) => {
    // The strict comparison tells null, meaning the route leaves the title to the panel, from an
    // empty string. '/avisos/' gives null on the desk, so a trailing slash still counts as a tab
    // path.
    expect(routeDocumentTitle(inputs)).toBe(expected);
  });
});

// What the desk panel does with the title while it is shown on a tab path.
function PanelTitle() {
  // The mirror image of the null case in routeDocumentTitle: on the desk '/avisos' belongs to the
  // panel and '/ticket/12' to the route, while in the phone layout this is false for every path.
  const title = mockPlace.desk && isTabPath(mockPlace.path);
  useDocumentTitle(
    title
      ? formatDocumentTitle({
          page: sectionLabel(activeSection(mockPlace.path, mockPlace.secao)),
          building: 'Ed. Alvorada',
          unread: 3,
        })
      : null,
  );
  return null;
}

describe('the page title as the path changes', () => {
  // Stands in for the browser document; the titles are read back from this same object.
  const page = { title: 'Condomínio Varelune' };
  beforeEach(() => {
    // The title hook runs here as in a browser: the platform reads 'web' and a global document
    // exists.
    jest.replaceProperty(Platform, 'OS', 'web');
    Object.assign(globalThis, { document: page });
  });
  afterEach(() => {
    // Removed so that later code checking for a global document does not find this one.
    delete (globalThis as { document?: unknown }).document;
  });

  test.each([
    [
      'on the desk the panel titles the tab paths and the root path sections; the route titles the cards',
      true,
      [
        ['/avisos', undefined, '(3) Avisos · Ed. Alvorada — Condomínio Varelune'],
        ['/aprovacoes', undefined, '(3) Aprovações · Ed. Alvorada — Condomínio Varelune'],
        ['/', 'chamados', '(3) Chamados · Ed. Alvorada — Condomínio Varelune'],
        ['/', 'portaria', '(3) Portaria · Ed. Alvorada — Condomínio Varelune'],
        ['/financeiro', undefined, '(3) Financeiro · Ed. Alvorada — Condomínio Varelune'],
        ['/ticket/12', undefined, '(3) Chamado #12 · Ed. Alvorada — Condomínio Varelune'],
        ['/reservas', undefined, '(3) Reservas · Ed. Alvorada — Condomínio Varelune'],
        ['/', 'documentos', '(3) Documentos · Ed. Alvorada — Condomínio Varelune'],
      ],
    ],
    [
      'in the phone layout the route titles every path',
      false,
      [
        ['/avisos', undefined, '(3) Avisos · Ed. Alvorada — Condomínio Varelune'],
        ['/', 'chamados', '(3) Painel · Ed. Alvorada — Condomínio Varelune'],
        ['/ticket/12', undefined, '(3) Chamado #12 · Ed. Alvorada — Condomínio Varelune'],
        ['/reservas', undefined, '(3) Reservas · Ed. Alvorada — Condomínio Varelune'],
      ],
    ],
  ] as const)('%s', (_case, desk, steps) => {
    mockPlace.desk = desk;
    // Builds new elements on each call. Passing the same element to rerender would let React skip
    // the components, and the changed place would never be read.
    const tree = () => (
      <>
        <PanelTitle />
        <RouteDocumentTitle />
      </>
    );
    const shown = render(tree());
    // One mounted tree goes through all the steps, so handing the title over is tested too: from
    // '/financeiro' to '/ticket/12' the panel lets go and the route takes over, and '/reservas'
    // hands it back.
    const titles = steps.map(([path, secao]) => {
      mockPlace.path = path;
      mockPlace.secao = secao;
      shown.rerender(tree());
      return page.title;
    });
    // Comparing the whole list shows at which step a title went wrong or stayed behind.
    expect(titles).toEqual(steps.map(([, , title]) => title));
  });
});
