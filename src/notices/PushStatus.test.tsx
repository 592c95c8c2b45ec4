/*
 * Drives the push card through its permission checks with the device functions mocked. Each test
 * queues the answers the card will receive, one for mounting and one more for each activation
 * attempt, then checks the text, the button or the card's absence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api, type CapabilityCheck } from '@/api';
import { getPushPermission, openAppSettings, registerForPush } from '@/device';
import { PushStatus } from './PushStatus';
import { renderScreen } from './screenFixture.testing';

jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  getPushPermission: jest.fn(),
  registerForPush: jest.fn(),
  openAppSettings: jest.fn(async () => true),
}));

/**
 * Queues answers in the order the checks will happen; an Error becomes a rejected check. Any check
 * beyond the queued ones gets undefined, which the component cannot chain on.
 */
const checks = (...answers: (CapabilityCheck | Error)[]) => {
  for (const answer of answers) {
    if (answer instanceof Error) jest.mocked(getPushPermission).mockRejectedValueOnce(answer);
    else jest.mocked(getPushPermission).mockResolvedValueOnce(answer);
  }
};

// mockReset also drops unused queued answers, so they cannot leak into the next test.
// openAppSettings is only cleared, because a reset would remove the implementation its factory
// gave it.
beforeEach(() => {
  jest.mocked(getPushPermission).mockReset();
  jest.mocked(registerForPush).mockReset();
  jest.mocked(openAppSettings).mockClear();
});

test('a device where notifications were refused offers the system settings', async () => {
  checks({ status: 'denied' });
  renderScreen(<PushStatus />);
  fireEvent.press(await screen.findByText('Abrir ajustes'));
  expect(openAppSettings).toHaveBeenCalledTimes(1);
  expect(screen.getByText(/Notificações bloqueadas neste aparelho/)).toBeTruthy();
});

test('activating asks for permission, registers, checks again, and the card goes once allowed', async () => {
  checks({ status: 'needs_permission' }, { status: 'available' });
  // Holds the registration open so that the busy button can be observed before it completes.
  let registered!: (value: { status: 'registered'; token: string }) => void;
  jest.mocked(registerForPush).mockReturnValueOnce(new Promise((done) => (registered = done)));
  renderScreen(<PushStatus />);
  fireEvent.press(await screen.findByText('Ativar notificações'));
  expect(registerForPush).toHaveBeenCalledWith(api, { ask: true });
  expect(screen.getByTestId('push-activate')).toBeBusy();
  await act(async () => registered({ status: 'registered', token: 'tok' }));
  await waitFor(() => expect(screen.queryByTestId('push-status')).toBeNull());
  // One check on mount and one after the registration settled.
  expect(getPushPermission).toHaveBeenCalledTimes(2);
});

// The rejection is caught inside the card; the second identical answer keeps the button, which
// must no longer be busy.
test('a refused activation checks again and keeps offering it', async () => {
  checks({ status: 'needs_permission' }, { status: 'needs_permission' });
  jest.mocked(registerForPush).mockRejectedValueOnce(new Error('falhou'));
  renderScreen(<PushStatus />);
  fireEvent.press(await screen.findByText('Ativar notificações'));
  await waitFor(() => expect(getPushPermission).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('push-activate')).not.toBeBusy();
});

test('a failed check reads as unavailable, without a reason', async () => {
  checks(new Error('módulo quebrado'));
  renderScreen(<PushStatus />);
  expect(
    await screen.findByText('Push indisponível aqui. Esta caixa continua recebendo tudo, a cada 60 s.'),
  ).toBeTruthy();
  // An unavailable device has no action to offer, so the card is text only.
  expect(screen.queryByRole('button')).toBeNull();
});
