/*
 * Exercises the Pix settings card through the rendered screen, with the service endpoints, device
 * and connection replaced by fixtures. Each case sets an answer before rendering, then reads the
 * summary or opens the sheet, and the saving cases look at the exact body sent. Endpoints and
 * connection state are shared between cases, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { PaymentSettingsCard } from './PaymentSettingsCard';
import { answer, endpoints, feeSessions, refuse, renderScreen, resetEndpoints } from './screenFixture.testing';
import { offline } from '@/data/testing/offlineState';

// Jest hoists these calls above the imports, so the factories load their fixtures with require
// instead of using an imported name.
jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

const STORED = {
  building_id: 1,
  configured: true,
  pix_key_type: 'aleatoria',
  pix_key: '123e4567-e89b-12d3-a456-426614174000',
  receiver_name: 'Cond Alvorada',
  city: 'Sao Paulo',
  instructions: 'Envie o comprovante pelo app.',
};
/**
 * A building with nothing stored: the fields are null, not blank, so the draft has to turn them
 * into empty text.
 */
const EMPTY = {
  building_id: 1,
  configured: false,
  pix_key_type: null,
  pix_key: null,
  receiver_name: null,
  city: null,
  instructions: null,
};

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  offline.set();
});

/**
 * The button exists once the settings have loaded, so finding it also waits for the query.
 */
const openSheet = async () => {
  renderScreen(<PaymentSettingsCard />, { session: feeSessions.sindico });
  fireEvent.press(await screen.findByTestId('pix-settings-open'));
};
/**
 * The async act lets the save promise and the state updates after it settle before the next
 * assertion.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('pix-save')));

test('a stored key is summed up with its display label', async () => {
  answer('paymentSettings', STORED);
  renderScreen(<PaymentSettingsCard />, { session: feeSessions.sindico });
  expect(await screen.findByText('Pix configurado')).toBeTruthy();
  expect(screen.getByTestId('pix-settings-summary')).toHaveTextContent(
    'Cond Alvorada · Sao Paulo · Chave aleatória: 123e4567-e89b-12d3-a456-426614174000',
  );
  expect(screen.getByText('Editar dados de recebimento')).toBeTruthy();
  expect(endpoints.paymentSettings).toHaveBeenCalledWith(1);
});

test('configured without a key type reads as not configured, but may still remove', async () => {
  answer('paymentSettings', { ...STORED, pix_key_type: null });
  await openSheet();
  // The heading needs both the configured flag and a key type, while the remove button looks at
  // the flag alone.
  expect(screen.getByText('Pix não configurado')).toBeTruthy();
  expect(screen.getByTestId('pix-remove')).toBeTruthy();
});

test.each([
  [
    'a new key: all five keys, trimmed',
    { type: 'cpf', key: ' 12345678909 ', receiver: ' Cond ', city: 'SP', instructions: '' },
    { pix_key_type: 'cpf', pix_key: '12345678909', receiver_name: 'Cond', city: 'SP', instructions: null },
  ],
  [
    'no type nor key: nulls for both',
    { receiver: 'Cond', city: 'SP' },
    { pix_key_type: null, pix_key: null, receiver_name: 'Cond', city: 'SP', instructions: null },
  ],
  [
    'blank everywhere: five nulls',
    {},
    { pix_key_type: null, pix_key: null, receiver_name: null, city: null, instructions: null },
  ],
])('saving %s', async (_, typed: Record<string, string>, body) => {
  answer('paymentSettings', EMPTY);
  // The reply echoes the expected body, and configured follows the key: '12345678909' gives true,
  // null gives false.
  answer('savePaymentSettings', { ...EMPTY, ...body, configured: !!body.pix_key });
  await openSheet();
  if (typed.type) fireEvent.press(screen.getByTestId(`pix-type-${typed.type}`));
  // Empty text is skipped, so such a field keeps the empty draft it started with and must still be
  // sent as null.
  for (const field of ['key', 'receiver', 'city', 'instructions'])
    if (typed[field]) fireEvent.changeText(screen.getByTestId(`pix-${field}`), typed[field]);
  await save();
  expect(endpoints.savePaymentSettings).toHaveBeenCalledWith(1, body);
  expect(screen.queryByTestId('pix-settings-sheet')).toBeNull();
  expect(screen.getByText('Dados de recebimento salvos.')).toBeTruthy();
});

test('a type without a key cannot be saved', async () => {
  answer('paymentSettings', EMPTY);
  await openSheet();
  fireEvent.press(screen.getByTestId('pix-type-email'));
  await save();
  expect(screen.getByText('Informe a chave Pix.')).toBeTruthy();
  expect(endpoints.savePaymentSettings).not.toHaveBeenCalled();
});

test('removing the key keeps what was typed in the other fields', async () => {
  answer('paymentSettings', STORED);
  answer('savePaymentSettings', { ...STORED, configured: false, pix_key_type: null, pix_key: null });
  await openSheet();
  fireEvent.changeText(screen.getByTestId('pix-city'), 'Campinas');
  // 'Campinas' was typed but not yet saved, and still travels with the removal; the untouched
  // fields come from the stored settings.
  await act(async () => fireEvent.press(screen.getByTestId('pix-remove')));
  expect(endpoints.savePaymentSettings).toHaveBeenCalledWith(1, {
    pix_key_type: null,
    pix_key: null,
    receiver_name: 'Cond Alvorada',
    city: 'Campinas',
    instructions: 'Envie o comprovante pelo app.',
  });
});

test('the service’s first validation message shows without its prefix, and the form stays', async () => {
  answer('paymentSettings', STORED);
  // The text expected on screen is the field's message without 'Value error, ', not the general
  // 'Dados inválidos.'.
  refuse(
    'savePaymentSettings',
    new ApiError(422, 'Dados inválidos.', [
      { loc: ['body', 'pix_key'], msg: 'Value error, Chave aleatória inválida.' },
    ]),
  );
  await openSheet();
  await save();
  expect(screen.getByText('Chave aleatória inválida.')).toBeTruthy();
  expect(screen.getByTestId('pix-settings-sheet')).toBeTruthy();
});

test('offline the card opens but neither button sends', async () => {
  offline.set({ online: false });
  answer('paymentSettings', STORED);
  await openSheet();
  expect(screen.getByTestId('pix-save')).toBeDisabled();
  expect(screen.getByTestId('pix-remove')).toBeDisabled();
});
