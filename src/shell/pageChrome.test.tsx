/*
 * Checks the no-access notice and the flow header through what they render: text, roles,
 * accessible values and styles. The router is one shared mock, so the header's close button can be
 * followed to a call on it, and the safe-area insets come from a provider with fixed numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { cleanColors, legacyPalette } from '@/design';
import { FlowHeader } from '@/kit/FlowHeader';
import { NoAccess } from '@/kit/NoAccess';

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
// Jest lifts this call above the imports and accepts outer names in the factory only if they start
// with `mock`. The router is read when `useRouter` runs, by which time it is assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const palette = legacyPalette(cleanColors);

// Clears the recorded calls but not return values, so what a test sets on `canGoBack` lasts until
// it is set again.
beforeEach(() => jest.clearAllMocks());

const TOP_INSET = 47;
const inFrame = (node: ReactElement) =>
  render(
    <SafeAreaInsetsContext.Provider value={{ top: TOP_INSET, bottom: 0, left: 0, right: 0 }}>
      {node}
    </SafeAreaInsetsContext.Provider>,
  );

describe('NoAccess', () => {
  // Only undefined and null bring the default; an empty string counts as a message, so a plain
  // truthiness check would break the third case.
  test.each<[string, string | null | undefined, string]>([
    ['without a message: the default', undefined, 'Este perfil não tem acesso a esta área.'],
    ['a null message: the default', null, 'Este perfil não tem acesso a esta área.'],
    ['an empty message stays empty', '', ''],
    [
      'its own message',
      'Volte à gestão para ver as reservas e a portaria do prédio.',
      'Volte à gestão para ver as reservas e a portaria do prédio.',
    ],
  ])('%s', (_case, message, shown) => {
    render(<NoAccess label="Reservas" message={message} />);
    expect(screen.getByRole('heading', { name: 'Sem acesso' })).toBeTruthy();
    expect(screen.getByTestId('no-access')).toHaveTextContent(`ReservasSem acesso${shown}`);
  });
});

describe('FlowHeader', () => {
  test('step 0 of the default three: the first segment in accent, announced "Passo 1 de 3"', () => {
    inFrame(<FlowHeader title="Lançar despesa" step={0} />);
    expect(StyleSheet.flatten(screen.getByTestId('flow-header').props.style).paddingTop).toBe(TOP_INSET);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAccessibleName('Passo 1 de 3');
    // `step` counts from 0 and the announced value from 1, so step 0 reads as 1 of 3.
    expect(bar.props['aria-valuenow']).toBe(1);
    expect(bar.props['aria-valuemax']).toBe(3);
    const fills = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`flow-step-${i}`).props.style).backgroundColor,
    );
    expect(fills).toEqual([palette.accent, palette.dsNeutral300, palette.dsNeutral300]);
  });

  test('without a step there is no bar; an empty kicker draws only the title', () => {
    inFrame(<FlowHeader title="Despesa #12" kicker="" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Despesa #12' })).toBeTruthy();
    // The pattern matches text of at least one character, so the title must be the only such text
    // drawn.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Despesa #12']);
  });

  // `as const` keeps 'back' and 'replace' as literal types, which lets `call` index the mock
  // router below.
  test.each([
    ['with history: goes back', true, 'back'],
    ['with no history: replaces the route with the home tab', false, 'replace'],
  ] as const)('the close button %s', (_case, history, call) => {
    mockRouter.canGoBack.mockReturnValue(history);
    inFrame(<FlowHeader title="Moradores" kicker="Gestão" closeIcon="chevronLeft" closeLabel="Voltar" />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    if (call === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('a given onClose replaces the router', () => {
    const onClose = jest.fn();
    inFrame(<FlowHeader title="Novo chamado" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('flow-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The handler takes over completely: neither way of leaving through the router may run beside
    // it.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
