/*
 * Drives the resident's home through its real data hooks, with the endpoints answered or refused
 * by the harness and the router, the offline queue and the fee card replaced. Each test starts
 * from the same three notices, one fee and no tickets, then overrides what it needs before
 * rendering, because the reads start with the first draw. The tests follow a reading from tap to
 * confirmation, queue or error, then check the shortcuts, the ticket lists, the containment of
 * malformed records and the pull to refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ApiError } from '@/api';
import type { Notice, Ticket } from '@/data';
import { answer, endpoints, refuse, resetEndpoints, sessions, whenIdle } from '@/data/testing/hookHarness';
import { renderScreen } from '@/expenses/screenFixture.testing';
import type { OfflineOp } from '@/offline';
import { PART_ERROR } from '@/design/RenderBoundary';
import { MoradorHome } from './MoradorHome';
import { offline } from '@/data/testing/offlineState';
import { noticeRecord, ticketRecord } from '@/data/testing/records';

/**
 * Jest lifts mock calls above the imports and lets their factories use outer variables only when
 * the name starts with "mock". The object is shared by all tests, so its calls are cleared before
 * each one.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The module is required inside the factory because the imported bindings may not be used in a
// lifted mock.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
// The fee card has tests of its own; here only what the home hands it matters.
jest.mock('@/fees/FeeCard', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    FeeCard: ({ fee, error }: { fee?: { id: number } | null; error?: string | null }) =>
      createElement(Text, null, `fee ${fee?.id ?? 'none'} ${error ?? ''}`),
  };
});

/**
 * An urgent notice unless overridden. The id comes from noticeRecord, and the tests below expect
 * it to be 7.
 */
const notice = (over: Partial<Notice>): Notice =>
  noticeRecord({
    tag: 'Urgente',
    title: 'Falta de água amanhã',
    body: '',
    urgent: true,
    units_total: 10,
    published_at: '2026-03-10T12:00:00Z',
    ...over,
  });
/**
 * The title follows the id, so ticket 6 is found on screen as "Chamado 6".
 */
const ticket = (id: number, over: Partial<Ticket> = {}) => ticketRecord({ id, title: `Chamado ${id}`, ...over });
/**
 * Holds just enough of a queued operation for the home to list it, and the cast covers the rest of
 * the type.
 */
const queuedTicket = (id: string, title: string) =>
  ({ id, kind: 'createTicket', userId: 1, createdAt: '', attempts: 0, body: { title }, photo: null }) as OfflineOp;

beforeEach(() => {
  resetEndpoints();
  mockRouter.push.mockClear();
  mockRouter.navigate.mockClear();
  offline.set();
  // The order matters: a notice that is not urgent comes first and a second urgent one last, so
  // the card has to skip the first and stop at the middle one.
  answer('notices', [notice({ id: 5, urgent: false }), notice({}), notice({ id: 8, title: 'Segundo urgente' })]);
  answer('currentFee', { id: 90 });
  answer('tickets', []);
});

describe('the urgent notice', () => {
  test('confirmed online: "Leitura confirmada." takes the card\'s place', async () => {
    // The notices read keeps answering with the unread notice, so the confirmation must come from
    // the result of the mutation and not from a fresh list.
    answer('markNoticeRead', notice({ read: true }));
    renderScreen(<MoradorHome />, { session: sessions.resident });
    fireEvent.press(await screen.findByText('Ok, estou ciente'));
    expect(await screen.findByText('Leitura confirmada.')).toBeTruthy();
    expect(endpoints.markNoticeRead).toHaveBeenCalledWith(7);
    expect(screen.queryByText('Falta de água amanhã')).toBeNull();
  });

  test('offline the reading is kept, and the card stays away while it waits in the queue', async () => {
    // Set before rendering, so the tap below already finds the app offline.
    offline.state.online = false;
    const view = renderScreen(<MoradorHome />, { session: sessions.resident });
    fireEvent.press(await screen.findByText('Ok, estou ciente'));
    expect(await screen.findByText('Leitura guardada. Enviamos a confirmação quando a conexão voltar.')).toBeTruthy();
    expect(endpoints.markNoticeRead).not.toHaveBeenCalled();
    // Unmounting drops the home's local memory of the reading. From here only the queued operation
    // can keep the card away.
    view.unmount();

    // Opened again, with the cache read again from the service that does not know of the reading yet.
    offline.state.pending = [
      { id: 'op-9', kind: 'markNoticeRead', userId: 1, createdAt: '', attempts: 0, noticeId: 7 },
    ];
    renderScreen(<MoradorHome />, { session: sessions.resident });
    await screen.findByText('fee 90 ');
    // The second call belongs to the second mount. Without this wait the check below could pass
    // merely because the notices had not been read yet.
    await waitFor(() => expect(endpoints.notices).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Ok, estou ciente')).toBeNull();
  });

  test('a refused confirmation brings the card back with the error; a retry that succeeds confirms it', async () => {
    // The refusal is an answer from the server, unlike being offline, so the reading is not queued
    // and the card must return for another try.
    refuse('markNoticeRead', new ApiError(403, 'Seu perfil não tem acesso a esta ação.'));
    renderScreen(<MoradorHome />, { session: sessions.resident });
    fireEvent.press(await screen.findByText('Ok, estou ciente'));
    expect(await screen.findByText('Seu perfil não tem acesso a esta ação.')).toBeTruthy();
    expect(screen.getByText('Falta de água amanhã')).toBeTruthy();

    // Replaces the refusal before the second tap. The old error has to go as well, which the last
    // check covers.
    answer('markNoticeRead', notice({ read: true }));
    fireEvent.press(screen.getByText('Ok, estou ciente'));
    expect(await screen.findByText('Leitura confirmada.')).toBeTruthy();
    expect(screen.queryByText('Seu perfil não tem acesso a esta ação.')).toBeNull();
  });

  test('an urgent notice already read shows nothing in its place', async () => {
    answer('notices', [notice({ read: true })]);
    renderScreen(<MoradorHome />, { session: sessions.resident });
    // Both waits come before the absence checks, so that an empty slot is not just a screen that
    // is still loading.
    await waitFor(() => expect(endpoints.notices).toHaveBeenCalled());
    await screen.findByText('fee 90 ');
    expect(screen.queryByTestId('home-urgent-notice')).toBeNull();
    expect(screen.queryByTestId('home-read-confirmation')).toBeNull();
  });

  test('its title opens the notices', async () => {
    renderScreen(<MoradorHome />, { session: sessions.resident });
    fireEvent.press(await screen.findByLabelText('Aviso urgente: Falta de água amanhã'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/avisos');
  });
});

describe('the shortcuts', () => {
  test('"Autorizar visitante" passes a new "novo" on every tap', async () => {
    // The spy gives 1000 and then 2000, and falls back to the real clock once both are used.
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    const { client } = renderScreen(<MoradorHome />, { session: sessions.resident });
    fireEvent.press(screen.getByLabelText('Autorizar visitante'));
    fireEvent.press(screen.getByLabelText('Autorizar visitante'));
    // The parameters must be strings and must differ: two equal values would leave the route
    // unchanged on the second tap.
    expect(mockRouter.navigate.mock.calls).toEqual([
      [{ pathname: '/reservas', params: { aba: 'visitantes', novo: '1000' } }],
      [{ pathname: '/reservas', params: { aba: 'visitantes', novo: '2000' } }],
    ]);
    // The real clock is put back, since later tests share the same Date object.
    now.mockRestore();
    await whenIdle(client);
  });

  test.each([
    ['a resident', sessions.resident, ['Reportar problema', 'Reservar espaço', 'Pagar taxa', 'Autorizar visitante']],
    ['a síndico in the resident view', sessions.sindicoAsResident, ['Reportar problema', 'Pagar taxa']],
  ])('%s gets its tiles', async (_, session, labels) => {
    const { client } = renderScreen(<MoradorHome />, { session });
    // The tiles come back in drawn order, so this checks their sequence as well as their number.
    // The label is read from whichever of the two accessibility props the host element carries.
    expect(
      screen.getAllByTestId(/^quick-/).map((tile) => tile.props.accessibilityLabel ?? tile.props['aria-label']),
    ).toEqual(labels);
    await whenIdle(client);
  });

  test('"Reportar problema" opens the new ticket on the stack, "Pagar taxa" switches to the finance tab', async () => {
    const { client } = renderScreen(<MoradorHome />, { session: sessions.resident });
    fireEvent.press(screen.getByLabelText('Reportar problema'));
    fireEvent.press(screen.getByLabelText('Pagar taxa'));
    // push and navigate are separate mocks, so these two checks also tell apart which kind of
    // navigation each tile uses.
    expect(mockRouter.push).toHaveBeenCalledWith('/ticket/new');
    expect(mockRouter.navigate).toHaveBeenCalledWith('/financeiro');
    await whenIdle(client);
  });
});

describe('the tickets', () => {
  test('queued openings are listed above an empty list', async () => {
    offline.state.pending = [
      queuedTicket('a', 'Lâmpada queimada'),
      queuedTicket('b', 'Porta rangendo'),
      queuedTicket('c', 'Infiltração'),
    ];
    renderScreen(<MoradorHome />, { session: sessions.resident });
    // The empty text speaks only of tickets the server knows. Queued ones are drawn in a card of
    // their own and do not suppress it.
    expect(await screen.findByText('Nenhum chamado por aqui.')).toBeTruthy();
    expect(screen.getAllByText('Aguardando conexão para enviar ')).toHaveLength(3);
    expect(screen.getByLabelText('Porta rangendo, na fila: será enviado quando a conexão voltar')).toBeTruthy();
  });

  test('only the first three are listed, while every ticket waiting for a rating is in the rating card', async () => {
    // Even ids wait for a rating: 2, 4 and 6 go into the rating card, while the rows show 1, 2 and
    // 3. Ticket 2 is therefore in both places, and 6 can be reached from the rating card alone.
    answer(
      'tickets',
      [1, 2, 3, 4, 5, 6, 7].map((id) =>
        ticket(id, { rating_pending: id % 2 === 0, status: id % 2 === 0 ? 'resolvido' : 'aguardando' }),
      ),
    );
    renderScreen(<MoradorHome />, { session: sessions.resident });
    expect(await screen.findByText('Avalie seus atendimentos')).toBeTruthy();
    expect(screen.getAllByTestId(/^ticket-row-/).map((row) => row.props.testID)).toEqual([
      'ticket-row-1',
      'ticket-row-2',
      'ticket-row-3',
    ]);
    expect(screen.getAllByText('Chamado resolvido · avaliação pendente')).toHaveLength(3);
    // Ticket 6 lies beyond the three listed rows, so opening it proves that the rating card is
    // built from the full list.
    fireEvent.press(screen.getByLabelText('Chamado 6, Chamado resolvido · avaliação pendente'));
    expect(mockRouter.push).toHaveBeenCalledWith('/ticket/6');
  });

  test('a failed read with nothing cached shows its error with a retry', async () => {
    refuse('tickets', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
    renderScreen(<MoradorHome />, { session: sessions.resident });
    expect(await screen.findByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
    // The endpoint must answer again before the retry is pressed, because the press starts the
    // read at once.
    answer('tickets', [ticket(1)]);
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(await screen.findByTestId('ticket-row-1')).toBeTruthy();
  });
});

describe('a record of the wrong shape fails only its own card', () => {
  // React refuses an object where a text belongs.
  const notText = { pt: 'Vazamento' } as never;

  // Each case gives the answer to spoil and the texts that must survive, taken from the cards that
  // the bad record does not feed.
  test.each([
    ['the urgent notice', () => answer('notices', [notice({ title: notText })]), ['fee 90 ', 'Chamado 1']],
    ['the tickets', () => answer('tickets', [ticket(1, { status: notText })]), ['fee 90 ', 'Falta de água amanhã']],
  ])('%s: the card says so and the rest of the home stays', async (_, spoil, kept) => {
    answer('tickets', [ticket(1)]);
    // Runs after the ordinary ticket answer so that the tickets case can replace it. In the notice
    // case that answer stays and supplies "Chamado 1".
    spoil();
    // React logs an error caught by a boundary to the console, which would fill the output of a
    // test that expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(<MoradorHome />, { session: sessions.resident });
    expect(await screen.findByText(PART_ERROR)).toBeTruthy();
    for (const text of kept) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Meus chamados')).toBeTruthy();
    expect(screen.getByText('Reportar problema')).toBeTruthy();
  });
});

test("the fee card gets the current fee, or the read's error", async () => {
  // Only the fee is refused. The read's message must reach the card as its error, with no fee
  // beside it.
  refuse('currentFee', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
  renderScreen(<MoradorHome />, { session: sessions.resident });
  expect(await screen.findByText('fee none O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
});

test('a pull reads notices, fee and tickets again and ends whatever the outcome', async () => {
  renderScreen(<MoradorHome />, { session: sessions.resident });
  // Waits for the first load, so the counts below are that load plus the pull.
  await screen.findByText('fee 90 ');
  // Set after the first load, so only the pulled ticket read fails.
  refuse('tickets', new ApiError(500, 'Falhou.'));
  // The async act lets the reads started by the handler settle before the checks. The handler
  // itself returns nothing to wait for.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Two calls each: one on mounting and one from the pull. The refused ticket read counts too, and
  // must not leave the spinner turning.
  expect(endpoints.notices).toHaveBeenCalledTimes(2);
  expect(endpoints.currentFee).toHaveBeenCalledTimes(2);
  expect(endpoints.tickets).toHaveBeenCalledTimes(2);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
