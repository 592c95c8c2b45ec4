/*
 * Renders the buildings section over canned service replies and checks both the text on screen and
 * the requests sent. Each test sets its replies with serve before rendering, since the section
 * queries buildings and companies as soon as it mounts. The cases cover the search, the building
 * sheet, creating a company and reopening the onboarding card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BuildingsSection } from './BuildingsSection';
import { replyWith } from '@/api/testing/fakeService';
import { gets, installService, posts, renderConsole, serve } from './consoleFixture.testing';
import type { PlatformBuilding } from './types';

// Haptics become plain mocks, so a press in these tests does not reach the device module.
jest.mock('@/device', () => ({
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
}));

beforeEach(installService);

/**
 * The address and the manager list are empty on purpose, to bring out both fallback texts of the
 * sheet.
 */
const building: PlatformBuilding = {
  name: 'Ed. Sereno',
  company_name: 'Lumerra',
  address: '',
  units: 80,
  residents_active: 0,
  pending_invites: 1,
  staff_active: 2,
  providers_active: 3,
  tickets_open: 0,
  fees_overdue: 0,
  expenses_pending: 0,
  notices_30d: 0,
  nps: { nps: 72, responses: 18 },
  pix_configured: false,
  cash_balance_cents: 123456,
  managers: [],
};
/**
 * The same building as it appears in the list. Its id of 4 names the row's test id and the path
 * the sheet then requests.
 */
const row = {
  id: 4,
  name: 'Ed. Sereno',
  company_name: 'Lumerra',
  units: 80,
  residents_active: 0,
  last_activity_at: null,
  managers_active: 0,
  pix_configured: false,
};

test('a search of blanks lists everything without q, and an empty list then says nothing was found', async () => {
  serve({ 'GET /platform/buildings': [], 'GET /platform/companies': [] });
  renderConsole(<BuildingsSection />);
  expect(await screen.findByText('Nenhum condomínio cadastrado ainda.')).toBeTruthy();
  // Blanks trim to an empty query, which is the one already loaded, so the list stays as it was.
  // The message still changes because it depends on the raw text in the field.
  fireEvent.changeText(screen.getByTestId('buildings-search'), '  ');
  expect(await screen.findByText('Nenhum prédio encontrado.')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('buildings-search'), ' Sereno ');
  await waitFor(() => expect(gets()).toContain('/platform/buildings?q=Sereno'));
  // The exact list proves that the blanks sent no request of their own, and that "Sereno" went out
  // without its surrounding spaces.
  expect(gets().filter((path) => path.startsWith('/platform/buildings'))).toEqual([
    '/platform/buildings',
    '/platform/buildings?q=Sereno',
  ]);
});

test('the sheet of a building without address or managers', async () => {
  serve({ 'GET /platform/buildings/4': building, 'GET /platform/buildings': [row], 'GET /platform/companies': [] });
  renderConsole(<BuildingsSection />);
  fireEvent.press(await screen.findByTestId('building-4'));
  expect(await screen.findByText('Lumerra · sem endereço')).toBeTruthy();
  // The score comes first and the number of responses follows in brackets.
  expect(screen.getByText('72 (18)')).toBeTruthy();
  expect(screen.getByText('2 / 3')).toBeTruthy();
  // The balance of 123456 is in cents.
  expect(screen.getByText('R$ 1.234,56')).toBeTruthy();
  expect(screen.getByText('Nenhum gestor. Convide um síndico em “Cadastrar condomínio” com este prédio.')).toBeTruthy();
});

describe('companies', () => {
  test('"Criar" waits for two characters, sends the trimmed name and empties the field', async () => {
    serve({
      'GET /platform/companies': [{ id: 1, name: 'Lumerra', buildings: 1, admins: 2 }],
      'POST /platform/companies': { id: 9 },
      'GET /platform/buildings': [],
    });
    renderConsole(<BuildingsSection />);
    expect(await screen.findByText('Lumerra · 1 prédio · 2 gestores')).toBeTruthy();
    expect(screen.getByText('Administradoras (1)')).toBeTruthy();
    // Three characters typed, but only one is left after trimming, so the button stays disabled.
    fireEvent.changeText(screen.getByTestId('company-name'), ' N ');
    expect(screen.getByTestId('company-create')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('company-name'), '  Nova Gestão ');
    // The async act lets the request and the state updates after it finish before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('company-create')));
    expect(posts()).toEqual([{ path: '/platform/companies', method: 'POST', body: { name: 'Nova Gestão' } }]);
    expect(screen.getByTestId('company-name').props.value).toBe('');
  });

  // The 409 makes the mutation reject, so the step that empties the field is never reached and the
  // user can correct the name.
  test('a refusal keeps the name and shows the message', async () => {
    serve({
      'GET /platform/companies': [],
      'POST /platform/companies': replyWith(409, { detail: 'Já existe uma administradora com este nome.' }),
      'GET /platform/buildings': [],
    });
    renderConsole(<BuildingsSection />);
    fireEvent.changeText(await screen.findByTestId('company-name'), 'Lumerra');
    await act(async () => fireEvent.press(screen.getByTestId('company-create')));
    // The text is the reply's own detail, not the card's general failure message.
    expect(screen.getByText('Já existe uma administradora com este nome.')).toBeTruthy();
    expect(screen.getByTestId('company-name').props.value).toBe('Lumerra');
  });
});

// Closing unmounts the card and its state goes with it, so opening mounts a new one with empty
// fields.
test('closing the onboarding card and opening it again starts from an empty form', async () => {
  serve({ 'GET /platform/buildings': [], 'GET /platform/companies': [] });
  renderConsole(<BuildingsSection />);
  fireEvent.press(await screen.findByTestId('onboarding-open'));
  fireEvent.changeText(screen.getByTestId('ob-company'), 'Lumerra');
  fireEvent.press(screen.getByText('Fechar'));
  fireEvent.press(screen.getByTestId('onboarding-open'));
  expect(screen.getByTestId('ob-company').props.value).toBe('');
});
