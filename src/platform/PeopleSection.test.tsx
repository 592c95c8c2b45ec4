/*
 * Tests the people list and the person sheet through the rendered section, with a fake service
 * answering the requests. The first group checks paging and how search and filters reset it,
 * mostly by the exact paths requested. The second opens one person and checks which actions need a
 * second tap, what is posted, and what the sheet shows afterwards. Each test sets its replies with
 * serve before rendering, and may set new ones midway to change what the next request gets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { haptics } from '@/device';
import { replyWith, type Sent } from '@/api/testing/fakeService';
import { gets, installService, posts, renderConsole, serve } from './consoleFixture.testing';
import { PeopleSection } from './PeopleSection';
import type { PlatformUser, PlatformUserRow } from './types';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// Replaces the device module, so vibration calls become mocks that the tests can count.
jest.mock('@/device', () => ({
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
}));

beforeEach(() => {
  installService();
  // Forgets the calls of the previous test, as the haptics mocks are shared and some tests assert
  // an exact number of calls.
  jest.clearAllMocks();
});

/**
 * The id also makes the name and address, so a row on screen tells which page it came from.
 */
const row = (id: number): PlatformUserRow => ({
  id,
  name: `Pessoa ${id}`,
  role: 'morador',
  email: `p${id}@x.com`,
  building_name: 'Ed. Alvorada',
  company_name: null,
  unit_label: null,
  status: 'ativo',
});
/**
 * Answers like a paged endpoint with a fixed page size of 30, and ids that start at offset + 1.
 * For a total of 31, offset 0 gives ids 1 to 30 and offset 30 gives only id 31. The lower bound of
 * 0 turns an offset past the end into an empty page.
 */
const pageOf =
  (total: number) =>
  ({ query }: Sent) => {
    const offset = Number(query.offset ?? 0);
    const ids = Array.from({ length: Math.max(0, Math.min(30, total - offset)) }, (_, i) => offset + i + 1);
    return { items: ids.map(row), total };
  };

/**
 * The detail reply is a list row plus the account fields. Overrides come last, so a test names
 * just the values it depends on.
 */
const person = (over: Partial<PlatformUser> = {}): PlatformUser => ({
  ...row(1),
  name: 'Carla Nunes',
  provider_buildings: [],
  last_login_at: null,
  active_sessions: 1,
  login_locked_until: null,
  login_failures: 0,
  created_at: '2026-03-01T01:30:00Z',
  ...over,
});

/**
 * The async act lets the promises started by the press settle before the next line looks at the
 * screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('pages of 30', () => {
  // The edge case of a total equal to the page size: a second page would be empty, so the pager
  // must stay hidden.
  test('exactly 30 matches show no page buttons', async () => {
    serve({ 'GET /platform/users': pageOf(30) });
    renderConsole(<PeopleSection />);
    await screen.findByTestId('user-30');
    expect(screen.queryByTestId('page-next')).toBeNull();
  });

  test('with 31, "Próximos" reaches the second page, where it is disabled and "Anteriores" returns', async () => {
    serve({ 'GET /platform/users': pageOf(31) });
    renderConsole(<PeopleSection />);
    await screen.findByTestId('user-1');
    expect(screen.getByTestId('page-previous')).toBeDisabled();
    await press('page-next');
    await screen.findByTestId('user-31');
    expect(screen.getByTestId('page-next')).toBeDisabled();
    await press('page-previous');
    await screen.findByTestId('user-1');
    // Going back to the first page asks for it again, hence three requests and not two.
    expect(gets()).toEqual([
      '/platform/users?limit=30&offset=0',
      '/platform/users?limit=30&offset=30',
      '/platform/users?limit=30&offset=0',
    ]);
  });

  test('on the third page, a search or the filter already chosen goes back to the first; blanks send no q', async () => {
    serve({ 'GET /platform/users': pageOf(100) });
    renderConsole(<PeopleSection />);
    await screen.findByTestId('user-1');
    await press('page-next');
    await press('page-next');
    // Two presses from offset 0 lead to offset 60, whose first row is id 61.
    await screen.findByTestId('user-61');
    fireEvent.changeText(screen.getByTestId('people-search'), '   ');
    // The three spaces are trimmed to nothing, so the path has no q, yet the typing alone still
    // moved the list from offset 60 to 0.
    await waitFor(() => expect(gets().at(-1)).toBe('/platform/users?limit=30&offset=0'));
    // Leaves the first page again; otherwise the filter press below would have no offset to reset.
    await press('page-next');
    await press('people-filter-todos');
    await waitFor(() => expect(gets().at(-1)).toBe('/platform/users?limit=30&offset=0'));
    await press('people-filter-convite_pendente');
    await waitFor(() => expect(gets().at(-1)).toBe('/platform/users?status=convite_pendente&limit=30&offset=0'));
  });
});

describe('the person sheet', () => {
  // Opens the sheet of person 1 and returns once its details have loaded. The action reply is
  // shared by every POST for that person, and can be a refusal instead of a body.
  async function open(user: PlatformUser, action: unknown = { detail: 'Feito.' }) {
    serve({
      'POST /platform/users/1/*': action,
      'GET /platform/users/1': user,
      'GET /platform/users': { items: [row(1)], total: 1 },
    });
    renderConsole(<PeopleSection />);
    fireEvent.press(await screen.findByTestId('user-1'));
    await screen.findByText('Sessões abertas');
  }

  // Only one action can be armed at a time. Arming a second one puts the first back to its plain
  // label, and running a one-tap action disarms whatever was waiting.
  test('deactivating takes two taps; another second-tap action moves the arm; a one-tap action goes at once', async () => {
    await open(person());
    await press('action-deactivate');
    expect(screen.getByTestId('action-deactivate')).toHaveAccessibleName('Confirmar: desativar acesso');
    await press('action-revoke-sessions');
    expect(screen.getByTestId('action-revoke-sessions')).toHaveAccessibleName('Confirmar: encerrar sessões');
    expect(screen.getByTestId('action-deactivate')).toHaveAccessibleName('Desativar acesso');
    // Two first taps on different actions must not add up to a confirmation, so nothing has been
    // sent yet.
    expect(posts()).toEqual([]);
    await press('action-unlock-login');
    expect(posts()).toEqual([{ path: '/platform/users/1/unlock-login', method: 'POST', body: {} }]);
    expect(screen.getByTestId('action-revoke-sessions')).toHaveAccessibleName('Encerrar sessões');
    expect(await screen.findByTestId('action-info')).toHaveTextContent('Feito.');
    await press('action-deactivate');
    // The helper stands between the arming tap and the confirming one, as in the other test that
    // carries a deactivation through.
    pauseOnArmedQuestion();
    await press('action-deactivate');
    expect(posts().map((p) => p.path)).toEqual(['/platform/users/1/unlock-login', '/platform/users/1/deactivate']);
    // One for the unlock and one for the deactivation; arming gives no success signal.
    expect(haptics.success).toHaveBeenCalledTimes(2);
  });

  test('a refused action shows the message and leaves nothing armed', async () => {
    await open(person(), replyWith(403, {}));
    await press('action-deactivate');
    pauseOnArmedQuestion();
    await press('action-deactivate');
    // The refusal has an empty body, so this text comes from the app and not from the service.
    expect(await screen.findByText('Seu perfil não tem acesso a esta ação.')).toBeTruthy();
    expect(screen.getByTestId('action-deactivate')).toHaveAccessibleName('Desativar acesso');
    expect(haptics.error).toHaveBeenCalledTimes(1);
  });

  test('a platform account shows the command-line note and no action', async () => {
    await open(person({ role: 'plataforma' }));
    expect(screen.getByText('Contas da plataforma são gerenciadas só pela linha de comando do backend.')).toBeTruthy();
    expect(screen.queryByTestId('action-unlock-login')).toBeNull();
  });

  // The lock ended in 2020 and there are also 2 failures, yet the sheet must show the lock and
  // leave the failures out. The time is matched by its shape because the displayed hour depends on
  // the time zone.
  test('rows shown only when present; a lock reads as the lock, its time passed or not, over the failures', async () => {
    await open(
      person({
        company_name: null,
        unit_label: 'Apto 301',
        provider_buildings: ['Ed. A', 'Ed. B'],
        login_locked_until: '2020-01-01T00:00:00Z',
        login_failures: 2,
      }),
    );
    expect(screen.queryByText('Administradora')).toBeNull();
    expect(screen.getByText('Apto 301')).toBeTruthy();
    expect(screen.getByText('Ed. A, Ed. B')).toBeTruthy();
    expect(screen.getByText(/^bloqueado até \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByText(/tentativa/)).toBeNull();
  });

  test('the result of an action stands after every button, those of the status it brings included', async () => {
    await open(person({ status: 'inativo' }));
    // Swapped after the sheet has opened on an inactive person, so the details fetched after the
    // action say active and bring a different set of buttons.
    serve({
      'POST /platform/users/1/*': { detail: 'Acesso de Carla Nunes reativado.' },
      'GET /platform/users/1': person({ status: 'ativo' }),
    });
    await press('action-activate');
    await screen.findByTestId('action-deactivate');
    // Lists the action ids in tree order. Only nodes with a string type count, since those are
    // host elements; a component and the host element it renders can carry the same testID and
    // would be listed twice.
    const order = screen
      .getByTestId('user-sheet')
      .findAll((node) => typeof node.type === 'string' && /^action-/.test(node.props.testID ?? ''))
      .map((node) => node.props.testID);
    expect(order).toEqual(['action-unlock-login', 'action-revoke-sessions', 'action-deactivate', 'action-info']);
    expect(screen.getByTestId('action-info')).toHaveTextContent('Acesso de Carla Nunes reativado.');
  });

  // Cancelling and tapping the same person again must not find the first tap still waiting, or a
  // single tap would then deactivate.
  test('reopening shows every button unarmed', async () => {
    await open(person());
    await press('action-deactivate');
    fireEvent.press(screen.getByText('Cancelar'));
    fireEvent.press(screen.getByTestId('user-1'));
    await screen.findByText('Sessões abertas');
    expect(screen.getByTestId('action-deactivate')).toHaveAccessibleName('Desativar acesso');
  });
});
