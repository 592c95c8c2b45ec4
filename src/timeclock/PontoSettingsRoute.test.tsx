/*
 * Checks who may open the time-clock rules and how the editor validates, fills, saves and clears
 * its form. Each test calls start(), which fakes the service, renders the screen under a session
 * and returns the list of requests sent. Assertions then compare what the screen shows with what
 * was, or was not, sent. The router, the position reading and the device functions are mocked, so
 * the tests need no real hardware or navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sessions } from '@/data/testing/hookHarness';
import { getCurrentGeoPosition } from './geoPosition';
import { PontoSettingsScreen } from './PontoSettingsRoute';
import { fakeService, type Routes, type Sent } from '@/api/testing/fakeService';
import { renderScreen } from './screenHarness.testing';
import type { TimeclockSettings } from './staffApi';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The variable is read when useRouter() runs, by which time
 * it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/kit/BuildingSelector', () => ({ BuildingSelector: () => null }));
// The screen under test does not render this header, but the module that exports the screen
// imports it, so it is replaced as well.
jest.mock('@/kit/FlowHeader', () => ({ FlowHeader: () => null }));
jest.mock('./geoPosition', () => ({ getCurrentGeoPosition: jest.fn() }));
// This replaces the whole module, so haptics is the only export available to the code under test.
jest.mock('@/device', () => ({
  haptics: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), tap: jest.fn(), selection: jest.fn() },
}));

const readPosition = getCurrentGeoPosition as jest.Mock;

const NO_FENCE: TimeclockSettings = { latitude: null, longitude: null, radius_m: null, require_location: false };
const RADIUS = 'O raio deve ser um número inteiro entre 20 e 5000 metros.';

/**
 * Extra routes are spread last, so one with the same key replaces the default answer.
 */
function start(settings: TimeclockSettings = NO_FENCE, routes: Routes = {}, session = sessions.sindico) {
  // The PUT answer turns a non-zero latitude into -23.5 and leaves null as null. That makes a form
  // rebuilt from the reply distinguishable from one that kept the typed text.
  const { sent } = fakeService({
    'GET /buildings/1/timeclock-settings': () => settings,
    // The service answers with its own reading of the numbers.
    'PUT /buildings/1/timeclock-settings': ({ body }) => ({
      ...(body as TimeclockSettings),
      latitude: (body as TimeclockSettings).latitude && -23.5,
    }),
    ...routes,
  });
  renderScreen(<PontoSettingsScreen />, session);
  return sent;
}

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Keeps only the PUT bodies, so the read made on loading does not count as a save.
 */
const saves = (sent: Sent[]) => sent.filter((s) => s.method === 'PUT').map((s) => s.body);
/**
 * Keys are the last part of the field's testID: { radius: '150' } writes to ponto-settings-radius.
 */
const type = (values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(field(`ponto-settings-${name}`), value);
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('who may set the rules', () => {
  test.each([
    ['a resident', sessions.resident],
    ['a síndico viewing as a resident', sessions.sindicoAsResident],
    ['staff', sessions.staff],
  ])('%s gets the no-access card and nothing is read', async (_name, session) => {
    const sent = start(NO_FENCE, {}, session);
    expect(screen.getByText('Só o síndico e a administradora configuram o ponto da equipe.')).toBeTruthy();
    // Not even the settings read goes out, because the role check returns before the component
    // that loads them is mounted.
    expect(sent).toEqual([]);
  });

  test('an administrator without a building is asked to choose one', () => {
    const sent = start(NO_FENCE, {}, sessions.adminWithoutBuilding);
    expect(screen.getByText('Escolha o prédio em foco para configurar o ponto.')).toBeTruthy();
    // Only time-clock requests have to be absent here: the settings loader is not mounted while no
    // building is chosen.
    expect(sent.filter((s) => s.path.includes('timeclock'))).toEqual([]);
  });
});

describe('editor', () => {
  test('no fence loads as three empty fields and the switch off, explained', async () => {
    start();
    await screen.findByTestId('ponto-settings-editor');
    expect(['latitude', 'longitude', 'radius'].map((name) => field(`ponto-settings-${name}`).props.value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(field('ponto-settings-require').props.value).toBe(false);
    expect(
      screen.getByText('O ponto é aceito em qualquer lugar; marcações fora do raio aparecem como “Fora da área”.'),
    ).toBeTruthy();
  });

  // 19 and 5001 lie just outside the accepted range of 20 to 5000, and 100.5 is within it but not
  // whole. 5001 has four characters, so the field's length limit would let it through and the
  // validation has to refuse it.
  test.each([
    ['a radius of 100.5', { latitude: '-23.5', longitude: '-46.6', radius: '100.5' }, false, RADIUS],
    ['a radius of 10', { latitude: '-23.5', longitude: '-46.6', radius: '10' }, false, RADIUS],
    ['a radius of 19', { latitude: '-23.5', longitude: '-46.6', radius: '19' }, false, RADIUS],
    ['a radius of 5001', { latitude: '-23.5', longitude: '-46.6', radius: '5001' }, false, RADIUS],
    [
      'the switch on without a fence',
      {},
      true,
      'Para exigir localização, configure a cerca (latitude, longitude e raio).',
    ],
  ])('%s is refused and nothing is sent', async (_name, values, requireLocation, message) => {
    const sent = start();
    await screen.findByTestId('ponto-settings-editor');
    // The switch case passes an empty object, so nothing is typed and the three fields stay blank.
    type(values);
    if (requireLocation) fireEvent(field('ponto-settings-require'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar regras do ponto' }));
    // Read without waiting: the refusal is set before the submit handler reaches any request.
    expect(screen.getByText(message)).toBeTruthy();
    expect(saves(sent)).toEqual([]);
  });

  test('a save sends the whole record, rebuilds the form from the reply, and the next edit clears the line', async () => {
    const sent = start();
    await screen.findByTestId('ponto-settings-editor');
    // The latitude is typed with a decimal comma and the longitude with a point; both must be sent
    // as plain numbers.
    type({ latitude: '-23,561684', longitude: '-46.655981', radius: '150' });
    fireEvent(field('ponto-settings-require'), 'valueChange', true);
    expect(screen.getByText('O ponto só é aceito com a localização permitida e dentro do raio.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar regras do ponto' }));
    expect(await screen.findByText('Regras do ponto salvas.')).toBeTruthy();
    expect(saves(sent)).toEqual([
      { latitude: -23.561684, longitude: -46.655981, radius_m: 150, require_location: true },
    ]);
    // The typed -23,561684 has given way to the reply's -23.5, which shows that the form was
    // rebuilt from the answer.
    expect(field('ponto-settings-latitude').props.value).toBe('-23.5');
    type({ radius: '200' });
    expect(screen.queryByText('Regras do ponto salvas.')).toBeNull();
  });

  test('clearing the three fields with the switch off removes the fence', async () => {
    const sent = start({ latitude: -23.5, longitude: -46.6, radius_m: 150, require_location: false });
    await screen.findByTestId('ponto-settings-editor');
    expect(field('ponto-settings-radius').props.value).toBe('150');
    // Three blanks with the switch off are valid and go out as nulls, unlike the refused case
    // above, where the switch was on.
    type({ latitude: '', longitude: '', radius: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Salvar regras do ponto' }));
    await waitFor(() =>
      expect(saves(sent)).toEqual([{ latitude: null, longitude: null, radius_m: null, require_location: false }]),
    );
  });

  test.each([
    ['an empty radius gets 100', '', '100'],
    ['a typed radius is kept', '250', '250'],
  ])('"Usar minha localização atual": %s, the coordinates with six decimals', async (_name, radius, expected) => {
    // Six fixed decimals both cut and pad: -23.5616841234 becomes -23.561684 and -46.6559 becomes
    // -46.655900.
    readPosition.mockResolvedValue({ latitude: -23.5616841234, longitude: -46.6559, accuracy: 14, timestamp: 1 });
    const sent = start();
    await screen.findByTestId('ponto-settings-editor');
    type({ radius });
    fireEvent.press(screen.getByRole('button', { name: 'Usar minha localização atual' }));
    expect(
      await screen.findByText('Localização atual preenchida (precisão de 14 m). Salve para aplicar.'),
    ).toBeTruthy();
    expect(field('ponto-settings-latitude').props.value).toBe('-23.561684');
    expect(field('ponto-settings-longitude').props.value).toBe('-46.655900');
    expect(field('ponto-settings-radius').props.value).toBe(expected);
    // Filling in the position must neither turn the requirement on nor save; both are left to the
    // user.
    expect(field('ponto-settings-require').props.value).toBe(false);
    expect(saves(sent)).toEqual([]);
  });

  test('without a position the form asks to allow it or type the coordinates', async () => {
    readPosition.mockResolvedValue(null);
    start();
    await screen.findByTestId('ponto-settings-editor');
    fireEvent.press(screen.getByRole('button', { name: 'Usar minha localização atual' }));
    expect(
      await screen.findByText(
        'Não foi possível obter a localização deste aparelho. Permita o acesso à localização ou digite as coordenadas.',
      ),
    ).toBeTruthy();
  });

  test('"Ponto e holerites da equipe" opens the team screen', async () => {
    start();
    // The button belongs to the editor, so it has to be awaited until the settings have loaded.
    fireEvent.press(await screen.findByRole('button', { name: 'Ponto e holerites da equipe' }));
    expect(mockPush).toHaveBeenCalledWith('/equipe');
  });
});
