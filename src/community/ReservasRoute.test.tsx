/*
 * Checks how the route reads its parameters and which screen a role receives. The API module and
 * the route parameters are replaced, and the session given to the renderer selects the role.
 */
import { screen } from '@testing-library/react-native';
import { ReservasRoute, signalOf } from './ReservasRoute';
import { answer, renderScreen, resetEndpoints, sessions } from './screenHarness.testing';

jest.mock('@/api', () => require('@/data/testing/fakeApi').fakeApiModule());
/**
 * Jest lifts `jest.mock` calls above this line and accepts outside variables in their factories
 * only if the names start with `mock`. The arrow in the factory delays the call until a render,
 * when this constant exists.
 */
const mockParams = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: () => mockParams() }));


// Repeated parameters arrive as an array and the first counts, so ['42', '7'] gives 42. 'abc'
// becomes NaN and is dropped, like zero, negatives and Infinity.
test.each([
  [undefined, undefined],
  ['1767225600000', 1767225600000],
  [['42', '7'], 42],
  ['0', undefined],
  ['-3', undefined],
  ['abc', undefined],
  ['', undefined],
  ['Infinity', undefined],
])('novo=%j gives the signal %s', (value, signal) => {
  expect(signalOf(value)).toBe(signal);
});

describe('the tab by role', () => {
  beforeEach(() => {
    resetEndpoints();
    answer('commonAreas', []);
    answer('reservations', []);
    answer('visitorPasses', []);
  });

  test.each([
    ['a síndico viewing as a resident', sessions.sindicoAsResident, 'Volte à gestão para ver as reservas e a portaria do prédio.'],
    ['staff, whose portal is not in this version', sessions.staff, 'Em breve'],
    ['a manager', sessions.sindico, 'Pedidos pendentes'],
  ])('%s', async (_, session, text) => {
    mockParams.mockReturnValue({});
    renderScreen(<ReservasRoute />, { session });
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
  });

  test('a resident with a "novo" signal gets the pass form, whatever "aba" asks', async () => {
    // 'minhas' names another section, which shows that the signal takes precedence over the tab.
    mockParams.mockReturnValue({ aba: 'minhas', novo: '1767225600000' });
    renderScreen(<ReservasRoute />, { session: sessions.resident });
    expect(await screen.findByTestId('visitor-form', {}, { timeout: 5000 })).toBeTruthy();
  });
});
