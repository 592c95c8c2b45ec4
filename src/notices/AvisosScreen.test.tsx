/*
 * Drives the whole notice board through rendered screens, with endpoint answers, offline state and
 * haptics replaced by test doubles. Most cases load a board with showBoard, change what an
 * endpoint will answer, press something, and then check the pinned card, the list cards and the
 * messages. The answers have to be set before the press that sends the request. The cases cover
 * residents confirming, the offline queue, what managers and staff may do, and failures of the
 * list itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { Notice } from '@/data';
import { answer, endpoints, refuse, resetEndpoints, sessions, type SessionState } from '@/data/testing/hookHarness';
import { haptics } from '@/device';
import type { OfflineState } from '@/offline';
import { AvisosScreen } from './AvisosScreen';
import { notice } from './noticeFixture.testing';
import { offline, queuedRead } from '@/data/testing/offlineState';
import { renderScreen } from './screenFixture.testing';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
// The real device module is kept except for haptics, whose mocks are shared by the tests so that
// calls can be counted.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
}));

const URGENT = notice({ id: 1, tag: 'Urgente', urgent: true, title: 'Falta de água', readers: 12, units_total: 40 });
const ASSEMBLY = notice({ id: 2, tag: 'Assembleia', title: 'AGO', body: 'Pauta: contas.', read: true });
const WORKS = notice({ id: 3, title: 'Pintura' });
/**
 * The urgent notice comes first and gets pinned, which leaves notices 2 and 3 as ordinary cards in
 * the default board.
 */
const BOARD = [URGENT, ASSEMBLY, WORKS];

/**
 * Gives a test control over when a request settles. The Promise constructor runs its executor
 * synchronously, so both functions are assigned by the time they are returned, which is what the
 * definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Waits for the card of the last notice, so a test starts with the list loaded: notice-card-3 for
 * the default board. The list must not be empty, and its last notice must not be the pinned one,
 * because a pinned notice has no card and the wait would time out.
 */
async function showBoard(session: SessionState = sessions.resident, list: Notice[] = BOARD) {
  answer('notices', list);
  const view = renderScreen(<AvisosScreen />, session);
  await screen.findByTestId(`notice-card-${list[list.length - 1]!.id}`);
  return view;
}

/**
 * Queries again on each call, so a test sees the current tree. pinned returns null when nothing is
 * pinned, whereas action throws.
 */
const pinned = () => screen.queryByTestId('urgent-notice');
const action = () => screen.getByTestId('urgent-notice-action');
/**
 * The server's answer to a confirmation: read, with one more reader, so 12 becomes 13 for the
 * urgent notice. It is a copy, which keeps the shared constants unread for later tests.
 */
const sentRead = (n: Notice): Notice => ({ ...n, read: true, readers: n.readers + 1 });

// Endpoint answers, haptic call counts and the offline state are module-level and outlive a test.
// One test even rewrites offline.state while it runs, so all three are put back before the next.
beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
  offline.set();
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('a resident confirming the pinned notice', () => {
  test('shows it confirmed, and 1.5 s later it leaves the top for the list, read', async () => {
    await showBoard();
    expect(within(pinned()!).getByText('Falta de água')).toBeTruthy();
    // The pinned notice must not be repeated among the cards below it.
    expect(screen.queryByTestId('notice-card-1')).toBeNull();
    answer('markNoticeRead', sentRead(URGENT));
    // Switched on after the board has loaded and before the press, so the 1.5 s timer is a fake
    // one. nextTick, setImmediate and queueMicrotask stay real so that the promises awaited inside
    // act can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => fireEvent.press(action()));
    expect(action()).toHaveTextContent('✓ Leitura confirmada');
    expect(haptics.success).toHaveBeenCalledTimes(1);
    // Pins the delay to the millisecond: at 1499 ms the card is still on top, and the one extra
    // millisecond removes it.
    act(() => jest.advanceTimersByTime(1499));
    expect(pinned()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(pinned()).toBeNull();
    expect(screen.getByTestId('notice-mark-1')).toHaveTextContent('Lido');
  });

  // The same button has two jobs: the first press confirms and the second dismisses. Real timers
  // are left on and not waited for, so the card going away comes from the press and not from the
  // delay.
  test('pressing the confirmed action puts it away at once', async () => {
    await showBoard();
    answer('markNoticeRead', sentRead(URGENT));
    await act(async () => fireEvent.press(action()));
    fireEvent.press(action());
    expect(pinned()).toBeNull();
  });

  test('a confirmation that fails after 2 s leaves it unread and pinned, and it stays pinned', async () => {
    await showBoard();
    // Holds the request open beyond the 1.5 s delay, which an immediate refusal could not test.
    const sent = deferred<Notice>();
    answer('markNoticeRead', () => sent.promise);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => fireEvent.press(action()));
    expect(action()).toBeBusy();
    // 2000 ms is past the delay, yet the card must stay because the request has had no answer. A
    // delay counted from the press instead of from success would fail here.
    act(() => jest.advanceTimersByTime(2000));
    expect(pinned()).not.toBeNull();
    await act(async () => sent.reject(new ApiError(500, 'O servidor falhou.')));
    // Another 5 s after the refusal shows that no leftover timer removes the card; the button is
    // back to its first label and can be pressed again.
    act(() => jest.advanceTimersByTime(5000));
    expect(action()).toHaveTextContent('Ok, estou ciente');
    expect(action()).not.toBeBusy();
    expect(screen.getByText('Não foi possível confirmar a leitura. Tente de novo.')).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
  });

  test('a 404 turns the notice back to unread and says it is gone', async () => {
    await showBoard();
    refuse('markNoticeRead', new ApiError(404, 'Aviso não encontrado.'));
    // Notice 3 is an ordinary card, so this also covers confirming from the list, which uses the
    // same endpoint as the pinned card.
    await act(async () => fireEvent.press(screen.getByTestId('notice-open-3')));
    expect(screen.getByTestId('notice-mark-3')).toHaveTextContent('Não lido');
    expect(screen.getByText('Este aviso não está mais disponível.')).toBeTruthy();
  });
});

test('offline, a tapped notice reads as waiting and the queued line counts it', async () => {
  // Set before rendering, so the first render is already offline.
  offline.set({
    online: false,
    queueNoticeRead: jest.fn(async (id: number) => {
      const op = queuedRead(id);
      // The screen derives its waiting texts from pending, so the stub has to add the operation
      // there as well as return it. It builds a new state object and a new array instead of
      // pushing into the old one.
      offline.state = { ...offline.state, pending: [...offline.state.pending, op] };
      return op;
    }) as OfflineState['queueNoticeRead'],
  });
  await showBoard();
  await act(async () => fireEvent.press(screen.getByTestId('notice-open-3')));
  // Offline, the confirmation goes to the queue alone; the endpoint stays untouched while the card
  // already shows it as read.
  expect(endpoints.markNoticeRead).not.toHaveBeenCalled();
  expect(screen.getByTestId('notice-mark-3')).toHaveTextContent('Lido · aguardando conexão');
  expect(screen.getByTestId('notice-open-3')).toHaveAccessibleName(/13\/40 leram$/);
  expect(screen.getByTestId('notices-queued')).toHaveTextContent('1 confirmação de leitura aguardando conexão.');
  expect(haptics.success).toHaveBeenCalledTimes(1);
});

test('two queued notices are counted once each', async () => {
  // Three operations on two notices: the ids 2, 3 and 3 collapse to 2 and 3, so the line says 2.
  // Counting operations would say 3.
  offline.set({ pending: [queuedRead(2), queuedRead(3), queuedRead(3)] });
  await showBoard();
  expect(screen.getByTestId('notices-queued')).toHaveTextContent('2 confirmações de leitura aguardando conexão.');
});

test('with "Não lidos", a confirmed notice leaves the list; with none left, everything is read', async () => {
  // No urgent notice here, so nothing is pinned and the filter alone decides what is shown. The
  // assembly is already read, which leaves the painting notice as the one unread card.
  await showBoard(sessions.resident, [ASSEMBLY, WORKS]);
  fireEvent.press(screen.getByTestId('notices-filter-Não lidos'));
  expect(screen.queryByTestId('notice-card-2')).toBeNull();
  answer('markNoticeRead', sentRead(WORKS));
  await act(async () => fireEvent.press(screen.getByTestId('notice-open-3')));
  // Confirming takes the card out of the filtered list at once, and the empty list then shows the
  // text belonging to this filter, not the general one.
  expect(screen.queryByTestId('notice-card-3')).toBeNull();
  expect(screen.getByText('Tudo lido por aqui.')).toBeTruthy();
});

test('only the first urgent notice is pinned: once read, a later urgent one is an ordinary card', async () => {
  const later = notice({ id: 4, tag: 'Urgente', urgent: true, title: 'Portão quebrado' });
  // The first urgent notice is read and the second is not. For a resident the second does not move
  // up into the free place; it stays in the list as notice-card-4.
  await showBoard(sessions.resident, [{ ...URGENT, read: true }, later]);
  expect(pinned()).toBeNull();
  expect(screen.getByTestId('notice-card-4')).toBeTruthy();
});

describe('managers and staff', () => {
  test('a manager sees the read urgent notice pinned, once, and opens its roster', async () => {
    answer('noticeReaders', { units_total: 40, readers: 12, units: [] });
    // Being read does not unpin the notice for a manager, unlike for a resident: the pinned card
    // is their way to the confirmations, with 12 of 40 units on its button.
    await showBoard(sessions.sindico, [{ ...URGENT, read: true }, ASSEMBLY, WORKS]);
    expect(action()).toHaveTextContent('12 de 40 unidades confirmaram');
    expect(screen.queryByTestId('notice-card-1')).toBeNull();
    expect(screen.queryByTestId('notices-filter-Não lidos')).toBeNull();
    // For a manager this press opens the roster instead of confirming a reading.
    fireEvent.press(action());
    expect(await screen.findByTestId('notice-readers')).toBeTruthy();
  });

  // Staff still see the pinned notice and the cards, but their buttons are disabled and carry no
  // read mark.
  test('staff read only: no new notice, no unread filter, nothing opens', async () => {
    await showBoard(sessions.staff);
    expect(screen.queryByTestId('notice-new')).toBeNull();
    expect(screen.queryByTestId('notices-filter-Não lidos')).toBeNull();
    expect(screen.queryByTestId('notice-mark-3')).toBeNull();
    expect(screen.getByTestId('notice-open-3')).toBeDisabled();
    expect(action()).toBeDisabled();
  });

  test('a deletion from the roster closes it and names the notice until "Novo aviso"', async () => {
    answer('noticeReaders', { units_total: 40, readers: 12, units: [] });
    answer('deleteNotice', undefined);
    await showBoard(sessions.sindico);
    fireEvent.press(screen.getByTestId('notice-open-3'));
    const button = await screen.findByTestId('notice-delete');
    await act(async () => fireEvent.press(button));
    // Changed before the confirming press, so a reload after the deletion no longer contains
    // notice 3.
    answer('notices', [URGENT, ASSEMBLY]);
    pauseOnArmedQuestion();
    // Deleting takes two presses: the first arms the question and the second, after the pause,
    // deletes. The button is looked up again because its content may have changed in between.
    await act(async () => fireEvent.press(screen.getByTestId('notice-delete')));
    expect(screen.getByTestId('notice-deleted')).toHaveTextContent('Aviso "Pintura" excluído.');
    expect(screen.queryByTestId('notice-readers')).toBeNull();
    // Opening the new notice form clears the deletion line.
    fireEvent.press(screen.getByTestId('notice-new'));
    expect(screen.queryByTestId('notice-deleted')).toBeNull();
  });

  test('publishing under the "Assembleia" filter brings the filter back to "Todos"', async () => {
    answer('createNotice', notice({ id: 9 }));
    await showBoard(sessions.sindico);
    fireEvent.press(screen.getByTestId('notices-filter-Assembleia'));
    // Notice 3 is not an assembly, so the filter hides it. Its return after publishing is the
    // proof that the filter went back; the notices answer itself does not change.
    expect(screen.queryByTestId('notice-card-3')).toBeNull();
    fireEvent.press(screen.getByTestId('notice-new'));
    fireEvent.changeText(screen.getByTestId('notice-title'), 'Portão');
    fireEvent.changeText(screen.getByTestId('notice-body'), 'Troca na terça.');
    await act(async () => fireEvent.press(screen.getByTestId('notice-submit')));
    await waitFor(() => expect(screen.getByTestId('notice-card-3')).toBeTruthy());
    expect(screen.queryByTestId('notice-form')).toBeNull();
  });
});

describe('list failures', () => {
  test.each([
    [new ApiError(0, 'Sem conexão com o servidor.'), 'Sem conexão. Mostrando os avisos guardados, se houver.'],
    [new ApiError(500, 'O servidor falhou.'), 'Não foi possível carregar os avisos.'],
  ])('a failed first load: only the banner and the filter (%p)', async (error, message) => {
    // Rendered directly, not through showBoard, which would wait for a card that cannot appear.
    refuse('notices', error);
    renderScreen(<AvisosScreen />, sessions.resident);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('notices-filter-Todos')).toBeTruthy();
    // A failed load must not be presented as an empty board.
    expect(screen.queryByText('Nenhum aviso por aqui.')).toBeNull();
  });

  test('a failed refetch keeps the cards under the banner', async () => {
    const { client } = await showBoard();
    refuse('notices', new ApiError(0, 'Sem conexão com o servidor.'));
    // The first load succeeded, so the query keeps its data while the refetch sets an error;
    // banner and cards have to show together.
    await act(async () => client.refetchQueries({ queryKey: ['notices'] }));
    expect(await screen.findByText('Sem conexão. Mostrando os avisos guardados, se houver.')).toBeTruthy();
    expect(screen.getByTestId('notice-card-3')).toBeTruthy();
  });
});
