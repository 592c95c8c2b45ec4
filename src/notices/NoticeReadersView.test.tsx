/*
 * Exercises the reading roster and the management buttons with faked endpoints and device
 * functions. Each test sets the endpoint answers first, renders as sessions.sindico, and then
 * reads the screen as a user would. The first group covers loading, tabs, sharing and load
 * failures; the second covers the two-step deletion and the offline state. The last test goes
 * through the modal to prove that a saved correction leads back to the roster.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { answer, endpoints, refuse, resetEndpoints, sessions, whenIdle } from '@/data/testing/hookHarness';
import { copyText, haptics, shareText } from '@/device';
import { NoticeReadersModal } from './NoticeReadersModal';
import { NoticeReadersView } from './NoticeReadersView';
import { notice, roster } from './noticeFixture.testing';
import { offline } from '@/data/testing/offlineState';
import { renderScreen } from './screenFixture.testing';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));
// The module is required inside the factory because jest.mock is hoisted above the imports, where
// an imported binding would not be ready yet.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
  shareText: jest.fn(),
  copyText: jest.fn(),
}));

// Endpoints, device mocks and connection state are shared by the whole file. They are put back
// before each test, so the offline case does not leave the buttons disabled for the test after it.
beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
  jest.mocked(shareText).mockReset();
  jest.mocked(copyText).mockReset();
  offline.set();
});

/**
 * The given props are spread last and so replace the defaults, which supply every handler and thus
 * make both management buttons appear.
 */
const show = (props: Partial<Parameters<typeof NoticeReadersView>[0]> = {}) =>
  renderScreen(
    <NoticeReadersView notice={notice()} onClose={jest.fn()} onEdit={jest.fn()} onDeleted={jest.fn()} {...props} />,
    sessions.sindico,
  );

describe('the roster', () => {
  test('40 units, 12 confirmed: opens on the 28 pending with sharing; the read tab lists the times', async () => {
    answer('noticeReaders', roster(40, 12));
    show();
    expect(await screen.findByText('Não leram (28)')).toBeTruthy();
    // includeUnread is what brings the pending units along; the "Não leram" tab is built from
    // them.
    expect(endpoints.noticeReaders).toHaveBeenCalledWith(7, { includeUnread: true });
    expect(screen.getByTestId('roster-summary')).toHaveAccessibleName('12 de 40 unidades confirmaram a leitura');
    expect(screen.getByTestId('roster-share')).toBeTruthy();
    // With 12 of 40 confirmed, unit 13 is the first pending one, while unit 1 appears on the read
    // tab with its time.
    expect(screen.getByTestId('reader-13')).toHaveAccessibleName('Apto 113, Ainda não confirmou');
    fireEvent.press(screen.getByText('Leram (12)'));
    expect(screen.getByTestId('reader-1')).toHaveAccessibleName('Apto 101, Leu em 02/10 às 08:05');
    // Sharing concerns pending units only, so the button leaves with the unread tab.
    expect(screen.queryByTestId('roster-share')).toBeNull();
  });

  test('every unit confirmed: nothing pending and nothing to share', async () => {
    answer('noticeReaders', roster(3, 3));
    show();
    expect(await screen.findByText('Todas as unidades confirmaram.')).toBeTruthy();
    expect(screen.queryByTestId('roster-share')).toBeNull();
  });

  // Columns after the name: whether sharing works, whether copying works, and the message
  // expected. A successful share needs no message.
  test.each<[string, boolean, boolean, string | null]>([
    ['shared', true, false, null],
    ['copied where sharing is unavailable', false, true, 'Lista de pendentes copiada.'],
    ['neither', false, false, 'Não foi possível compartilhar neste aparelho.'],
  ])('sharing the pending units: %s', async (_case, shared, copied, message) => {
    answer('noticeReaders', roster(3, 1));
    jest.mocked(shareText).mockResolvedValueOnce(shared);
    jest.mocked(copyText).mockResolvedValueOnce(copied);
    show();
    const button = await screen.findByTestId('roster-share');
    await act(async () => fireEvent.press(button));
    // Of three units the first has confirmed, which leaves 102 and 103 to be named.
    const text = 'Aviso "Troca do portão": 2 unidades ainda não confirmaram a leitura — Apto 102, Apto 103.';
    expect(shareText).toHaveBeenCalledWith(text, 'Troca do portão');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // The haptic marks a copy only; neither a successful share nor a total failure triggers it.
    expect(jest.mocked(haptics.success).mock.calls).toHaveLength(copied ? 1 : 0);
  });

  // Status 0 stands for no connection. Each failure maps to its own text, and the server's "x" is
  // not what the user sees.
  test.each<[string, ApiError, string]>([
    ['no connection', new ApiError(0, 'x'), 'Sem conexão. A lista de leitura aparece quando a internet voltar.'],
    ['404', new ApiError(404, 'x'), 'Aviso não encontrado.'],
    ['500', new ApiError(500, 'x'), 'Não foi possível carregar a lista de leitura.'],
  ])(
    'a roster never loaded (%s): its message with a retry, and the notice’s own counts',
    async (_case, error, message) => {
      refuse('noticeReaders', error);
      show();
      expect(await screen.findByText(message)).toBeTruthy();
      // With no roster loaded, the summary falls back to the fixture notice's own 12 of 40.
      expect(screen.getByTestId('roster-summary')).toHaveAccessibleName('12 de 40 unidades confirmaram a leitura');
      // The retry answers 13 readers instead of 12, so "Não leram (27)" can only come from the
      // newly loaded roster.
      answer('noticeReaders', roster(40, 13));
      await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
      expect(await screen.findByText('Não leram (27)')).toBeTruthy();
    },
  );
});

describe('managing the notice', () => {
  beforeEach(() => answer('noticeReaders', roster(40, 12)));

  test('the first press arms, and the arm lapses after 8 s', async () => {
    jest.useFakeTimers();
    try {
      show();
      await act(async () => fireEvent.press(screen.getByTestId('notice-delete')));
      expect(screen.getByTestId('notice-delete')).toHaveTextContent('Confirmar exclusão');
      expect(haptics.tap).toHaveBeenCalledTimes(1);
      expect(
        screen.getByText(/^O aviso sai do app de todos os moradores e as 12 confirmações de leitura são apagadas\./),
      ).toBeTruthy();
      // The two steps pin the limit: still armed at 7,999 ms, lapsed one millisecond later at
      // 8,000.
      act(() => jest.advanceTimersByTime(7999));
      expect(screen.getByTestId('notice-delete')).toHaveTextContent('Confirmar exclusão');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('notice-delete')).toHaveTextContent('Excluir aviso');
      // Arming and lapsing must never reach the endpoint.
      expect(endpoints.deleteNotice).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('"Cancelar" disarms at once', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('notice-delete')));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByTestId('notice-delete')).toHaveTextContent('Excluir aviso');
  });

  test('two presses delete: the success haptic and the notice handed over', async () => {
    answer('deleteNotice', undefined);
    const onDeleted = jest.fn();
    const shown = notice();
    show({ notice: shown, onDeleted });
    await act(async () => fireEvent.press(screen.getByTestId('notice-delete')));
    // Runs between the arming press and the confirming press, as in the 404 case; the second press
    // counts as the confirmation.
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(screen.getByTestId('notice-delete')));
    expect(endpoints.deleteNotice).toHaveBeenCalledWith(7);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    // The parent receives the notice it passed in, since the endpoint answers undefined.
    expect(onDeleted).toHaveBeenCalledWith(shown);
  });

  test('a deletion answered 404 says so and disarms', async () => {
    refuse('deleteNotice', new ApiError(404, 'Aviso não encontrado.'));
    show();
    await act(async () => fireEvent.press(screen.getByTestId('notice-delete')));
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(screen.getByTestId('notice-delete')));
    expect(screen.getByText('Este aviso já foi excluído.')).toBeTruthy();
    // A failed deletion falls back to the first question, so the next press arms again instead of
    // deleting.
    expect(screen.getByTestId('notice-delete')).toHaveTextContent('Excluir aviso');
    expect(haptics.error).toHaveBeenCalledTimes(1);
  });

  test('offline: both buttons disabled and the offline line', async () => {
    offline.set({ online: false });
    const { client } = show();
    expect(screen.getByTestId('notice-edit')).toBeDisabled();
    expect(screen.getByTestId('notice-delete')).toBeDisabled();
    expect(screen.getByText('Sem conexão: editar e excluir ficam disponíveis quando a internet voltar.')).toBeTruthy();
    // Waits for the client to go idle, so the roster request begun by the render does not run on
    // past the test.
    await whenIdle(client);
  });
});

test('correcting from the modal returns to the roster', async () => {
  answer('noticeReaders', roster(40, 12));
  answer('updateNotice', notice({ body: 'Na quarta.' }));
  renderScreen(<NoticeReadersModal notice={notice()} onClose={jest.fn()} />, sessions.sindico);
  fireEvent.press(await screen.findByTestId('notice-edit'));
  fireEvent.changeText(screen.getByTestId('notice-body'), 'Na quarta.');
  await act(async () => fireEvent.press(screen.getByTestId('notice-submit')));
  // The roster comes back only after the update has been answered, hence the wait instead of an
  // immediate check.
  await waitFor(() => expect(screen.getByTestId('notice-readers')).toBeTruthy());
  // Only the body was changed, so only the body is sent.
  expect(endpoints.updateNotice).toHaveBeenCalledWith(7, { body: 'Na quarta.' });
});
