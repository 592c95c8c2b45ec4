/*
 * Exercises the residents screen through its rendered output, with the endpoints answered or
 * refused by the shared harness. Each test sets its replies, renders under a chosen session, acts
 * by testID, then checks the visible text, the calls made and the haptic feedback. The cases cover
 * access, the grouped list, the invitation form and the resident sheet.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiError } from '@/api';
import type { Resident } from '@/data';
import { haptics } from '@/device';
import { MoradoresScreen } from './MoradoresScreen';
import { answer, endpoints, refuse, renderScreen, resetEndpoints, sessions, whenIdle } from './screenHarness.testing';

// Only the haptics are replaced; the rest of the module stays real. The spies let tests tell a
// success feel from an error feel.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), selection: jest.fn() },
}));

const resident = (id: number, over: Partial<Resident> = {}): Resident => ({
  id,
  name: `Morador ${id}`,
  email: `m${id}@exemplo.com`,
  status: 'ativo',
  is_active: true,
  unit: { id: 42, label: 'Apto 402', block: null },
  ...over,
});

/**
 * One active resident and one with a pending invitation, in different units, so grouping, both
 * status pills and the resend button have something to act on.
 */
const LIST = [
  resident(701, { name: 'Marina Duarte' }),
  resident(705, {
    name: 'Lívia Moraes',
    status: 'convite_pendente',
    unit: { id: 21, label: 'Apto 201', block: 'Torre A' },
  }),
];

/**
 * The replies are registered before rendering because the screen asks for the residents as it
 * mounts. The units are there for tests that open the picker.
 */
const show = async (session = sessions.sindico) => {
  answer('residents', LIST);
  answer('units', [
    { id: 21, label: 'Apto 201', block: 'Torre A' },
    { id: 42, label: 'Apto 402', block: null },
  ]);
  const view = renderScreen(<MoradoresScreen />, { session });
  await screen.findByTestId('moradores');
  return view;
};

// Call records must start empty, or the "not called" checks would see calls from an earlier test.
beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
});

test.each([
  ['on its own route keeps its side padding', false, 20],
  ['inside the desk has none', true, 0],
])('the body %s', async (_case, embedded, padding) => {
  // This case renders by itself instead of through show, which has no way to pass the embedded
  // flag.
  answer('residents', LIST);
  renderScreen(<MoradoresScreen embedded={embedded} />, { session: sessions.sindico });
  const list = await screen.findByTestId('moradores');
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: padding });
});

test('a síndico viewing as a resident gets the no-access card', async () => {
  renderScreen(<MoradoresScreen />, { session: sessions.sindicoAsResident });
  expect(await screen.findByText('Só o síndico e a administradora gerenciam moradores.')).toBeTruthy();
  // The refusal comes before the list component mounts, so the residents are not even requested.
  expect(endpoints.residents).not.toHaveBeenCalled();
});

test('residents are listed by unit, with their status pills', async () => {
  await show();
  const group = await screen.findByTestId('unit-group-21');
  expect(within(group).getByText('Apto 201 · Torre A')).toBeTruthy();
  expect(within(group).getByText('Convite pendente')).toBeTruthy();
  // The accessible name joins name, e-mail and translated status, so a screen reader hears the
  // whole row at once.
  expect(screen.getByTestId('resident-701')).toHaveAccessibleName('Marina Duarte, m701@exemplo.com, Ativo. Abrir');
});

describe('the invitation', () => {
  // Opens the form first, since its fields don't exist until then. The unit is left out on
  // purpose: each test picks one or goes without.
  const fill = (name: string, email: string) => {
    fireEvent.press(screen.getByTestId('invite-open'));
    fireEvent.changeText(screen.getByTestId('invite-name'), name);
    fireEvent.changeText(screen.getByTestId('invite-email'), email);
  };

  test('without a unit it is refused before sending, without a vibration', async () => {
    const { client } = await show();
    fill('Ana Prado', 'ana@exemplo.com');
    fireEvent.press(screen.getByTestId('invite-submit'));
    expect(screen.getByText('Escolha a unidade.')).toBeTruthy();
    expect(endpoints.inviteResident).not.toHaveBeenCalled();
    // Local checks only show a message; the error vibration is kept for requests that fail.
    expect(haptics.error).not.toHaveBeenCalled();
    await whenIdle(client);
  });

  test('sent with the picked unit; an unsent e-mail closes the form with the resend hint', async () => {
    await show();
    answer('inviteResident', { email_sent: false, email: 'ana@exemplo.com', name: 'Ana Prado' });
    fill('  Ana   Prado ', ' Ana@Exemplo.com ');
    fireEvent.press(screen.getByTestId('unit-picker'));
    fireEvent.press(await screen.findByTestId('unit-21'));
    fireEvent.press(screen.getByTestId('invite-submit'));
    await waitFor(() =>
      expect(endpoints.inviteResident).toHaveBeenCalledWith({
        name: 'Ana Prado',
        email: 'ana@exemplo.com',
        unit_id: 21,
      }),
    );
    expect(
      await screen.findByText('Ana Prado foi cadastrado, mas o e-mail não saiu. Use “Reenviar convite” na lista.'),
    ).toBeTruthy();
    // The account was created even though the mail didn't go out, so the form closes as it does
    // after a full success.
    expect(screen.queryByTestId('invite-form')).toBeNull();
    expect(endpoints.units).toHaveBeenCalledWith(1);
  });

  test('a refusal of the service stays in the form with what was typed', async () => {
    await show();
    refuse('inviteResident', new ApiError(409, 'Este e-mail já está cadastrado.'));
    fill('Ana Prado', 'ana@exemplo.com');
    fireEvent.press(screen.getByTestId('unit-picker'));
    fireEvent.press(await screen.findByTestId('unit-42'));
    fireEvent.press(screen.getByTestId('invite-submit'));
    expect(await screen.findByText('Este e-mail já está cadastrado.')).toBeTruthy();
    // A failed request must not clear the fields, or the manager would have to type everything
    // again.
    expect(screen.getByTestId('invite-name').props.value).toBe('Ana Prado');
  });
});

describe('the resident sheet', () => {
  test('"Salvar nome" stays off while the name differs only in blanks', async () => {
    await show();
    fireEvent.press(await screen.findByTestId('resident-701'));
    expect(screen.getByText('Apto 402 · Ativo')).toBeTruthy();
    // Trimmed and with inner blanks collapsed, this equals the stored "Marina Duarte", so there is
    // nothing to save.
    fireEvent.changeText(screen.getByTestId('resident-name'), '  Marina   Duarte ');
    expect(screen.getByTestId('resident-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('resident-name'), 'Marina D. Duarte');
    expect(screen.getByTestId('resident-save')).toBeEnabled();
    // Resident 701 is already active, and resending is offered only for a pending invitation.
    expect(screen.queryByTestId('resident-resend')).toBeNull();
  });

  // The request itself succeeds in both rows; only email_sent differs, and it alone decides the
  // message and the haptic.
  test.each([
    [
      'an e-mail that did not go out is a failure',
      { email_sent: false },
      'O e-mail não saiu. Tente de novo em instantes.',
      'error',
    ],
    ['a sent e-mail says where it went', { email_sent: true }, 'Convite reenviado para m705@exemplo.com.', 'success'],
  ] as const)('resend: %s', async (_, reply, line, feel) => {
    await show();
    answer('resendInvite', reply);
    fireEvent.press(await screen.findByTestId('resident-705'));
    fireEvent.press(screen.getByTestId('resident-resend'));
    expect(await screen.findByText(line)).toBeTruthy();
    // Unlike saving or deactivating, a resend leaves the sheet open in both outcomes, so its
    // message can be read.
    expect(screen.getByTestId('resident-sheet')).toBeTruthy();
    expect(haptics[feel]).toHaveBeenCalled();
  });

  // There is no confirmation step, so a single press must reach the endpoint with the resident's
  // id.
  test('deactivation takes one tap and closes the sheet', async () => {
    await show();
    answer('deactivateResident', {});
    fireEvent.press(await screen.findByTestId('resident-701'));
    fireEvent.press(screen.getByTestId('resident-deactivate'));
    await waitFor(() => expect(endpoints.deactivateResident).toHaveBeenCalledWith(701));
    await waitFor(() => expect(screen.queryByTestId('resident-sheet')).toBeNull());
  });

  test.each([
    ['a deactivation', 'deactivateResident', 'resident-deactivate', 'Conta de demonstração: não pode ser desativada.'],
    ['a rename', 'updateResident', 'resident-save', 'Conta de demonstração: não pode ser renomeada.'],
  ] as const)('%s the service refuses keeps the sheet open with its words', async (_, endpoint, button, text) => {
    await show();
    refuse(endpoint, new ApiError(403, text));
    fireEvent.press(await screen.findByTestId('resident-701'));
    // The rename needs a changed name, as the save button is disabled without one. For the
    // deactivation the edit makes no difference.
    fireEvent.changeText(screen.getByTestId('resident-name'), 'Qualquer Nome');
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('resident-sheet')).toBeTruthy();
  });
});
