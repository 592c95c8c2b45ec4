/*
 * Tests the managers' reservations section by itself and then inside the whole reservations
 * screen, with endpoint replies set per test. One endpoint feeds both the pending requests and the
 * day's agenda, so `serve` picks the reply from the query. The clock is fixed before each test,
 * which makes the agenda's first day 5 March 2026. The last group checks how the session's role
 * and the `only` and `tab` props decide the sections shown, and when the first tab carries a
 * count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ApiError } from '@/api';
import type { CommonArea, Reservation } from '@/data';
import { ManagerReservations } from './ManagerReservations';
import { ReservasScreen } from './ReservasScreen';
import { answer, endpoints, refuse, renderScreen, resetEndpoints, sessions } from './screenHarness.testing';

// The haptics are replaced as a whole object, so the functions the screens call must all be listed
// here; the rest of the device module stays real.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), selection: jest.fn() },
}));

const NOW = Date.parse('2026-03-05T10:00:00-03:00');

/**
 * A pending request five days after the fixed clock. The unit label carries the id, so request 1
 * belongs to "Apto 1", and `over` is spread last to replace any field.
 */
const request = (id: number, over: Partial<Reservation> = {}): Reservation => ({
  id,
  area_name: 'Salão de festas',
  unit_label: `Apto ${id}`,
  requested_by_name: 'Marina Duarte',
  starts_at: '2026-03-10T18:00:00-03:00',
  ends_at: '2026-03-10T22:00:00-03:00',
  status: 'pendente',
  guests: null,
  note: null,
  decision_reason: null,
  ...over,
});

/**
 * The cast lets a test give only the id and the name, the two fields these tests rely on.
 */
const area = (id: number, name: string) => ({ id, name }) as CommonArea;

/** Pending requests for the filter the section uses, the agenda for any other. */
function serve(pending: Reservation[], agenda: Reservation[] = []) {
  // The reply is a function of the query, so the same setting serves both lists however often and
  // in whichever order they are asked for.
  answer('reservations', ({ query }) => (query.status === 'pendente' ? pending : agenda));
}

beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Two areas by default, because the agenda's filter chips appear only when there is more than
  // one to choose from.
  answer('commonAreas', [area(401, 'Salão de festas'), area(402, 'Churrasqueira')]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the section's container only; the lists may still be loading, so tests go on to wait
 * for the card they need.
 */
const show = async () => {
  renderScreen(<ManagerReservations />, { session: sessions.sindico });
  await screen.findByTestId('manager-reservations');
};

test('pending requests and the agenda ask with their filters; the agenda draws only live reservations', async () => {
  serve(
    [request(1)],
    [request(2, { status: 'confirmada' }), request(3, { status: 'recusada' }), request(4, { status: 'cancelada' })],
  );
  await show();
  await screen.findByTestId('agenda-2');
  // The pending requests are asked for by status and not by day, so stepping through the agenda
  // does not narrow them.
  expect(endpoints.reservations).toHaveBeenCalledWith({ status: 'pendente', upcoming: true, building_id: undefined });
  // The agenda covers one day, so `from` and `to` are equal, and without a chosen area the query
  // has no `area_id`.
  expect(endpoints.reservations).toHaveBeenCalledWith({ from: '2026-03-05', to: '2026-03-05', building_id: undefined });
  // Refused and cancelled reservations come back from the service but are left out on the screen.
  // `agenda-2` has already been awaited, so their absence is not just a list still loading.
  expect(screen.queryByTestId('agenda-3')).toBeNull();
  expect(screen.queryByTestId('agenda-4')).toBeNull();

  fireEvent.press(screen.getByTestId('agenda-area-402'));
  await waitFor(() =>
    expect(endpoints.reservations).toHaveBeenCalledWith({
      from: '2026-03-05',
      to: '2026-03-05',
      area_id: 402,
      building_id: undefined,
    }),
  );
  // The step forward must keep area 402 chosen: only the two dates move, from the 5th to the 6th.
  fireEvent.press(screen.getByTestId('agenda-day-next'));
  await waitFor(() =>
    expect(endpoints.reservations).toHaveBeenCalledWith({
      from: '2026-03-06',
      to: '2026-03-06',
      area_id: 402,
      building_id: undefined,
    }),
  );
});

test('with one area there are no filter chips', async () => {
  // Replaces the two areas set before each test; the last answer given for an endpoint is the one
  // used.
  answer('commonAreas', [area(401, 'Salão de festas')]);
  serve([]);
  await show();
  await screen.findByText('Nenhum pedido aguardando aprovação.');
  expect(screen.queryByTestId('agenda-area-all')).toBeNull();
});

test('a failed approval shows its message under the heading', async () => {
  serve([request(1)]);
  refuse('approveReservation', new ApiError(409, 'Esta reserva já foi decidida.'));
  await show();
  fireEvent.press(await screen.findByTestId('approve-1'));
  expect(await screen.findByText('Esta reserva já foi decidida.')).toBeTruthy();
});

test('every approval in flight shows "Aprovando…" on its own card, and a failure of an earlier one still reports', async () => {
  serve([request(1), request(2)]);
  // Holds the two ends of each approval's promise under its reservation id, so the test decides
  // when and in which order they settle. The id is read from the request's path, at index 2 once
  // it is split at '/'.
  const settle: Record<number, { done: () => void; fail: (error: Error) => void }> = {};
  answer(
    'approveReservation',
    ({ path }) =>
      new Promise<void>((done, fail) => (settle[Number(path.split('/')[2])] = { done: () => done(), fail })),
  );
  await show();
  fireEvent.press(await screen.findByTestId('approve-1'));
  fireEvent.press(screen.getByTestId('approve-2'));
  // Both requests must have reached the endpoint before the labels are checked, since `settle` is
  // filled only when each one is made.
  await waitFor(() => expect(endpoints.approveReservation).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('approve-1')).toHaveTextContent('Aprovando…');
  expect(screen.getByTestId('approve-2')).toHaveTextContent('Aprovando…');

  // The earlier approval fails while the later one is still running. Its message must appear, and
  // only its own card may return to "Aprovar", so progress has to be kept per reservation and not
  // only for the latest call.
  await act(async () => settle[1]?.fail(new ApiError(409, 'Esta reserva já foi decidida.')));
  expect(await screen.findByText('Esta reserva já foi decidida.')).toBeTruthy();
  expect(screen.getByTestId('approve-1')).toHaveTextContent('Aprovar');
  expect(screen.getByTestId('approve-2')).toHaveTextContent('Aprovando…');
  await act(async () => settle[2]?.done());
  // The card is still drawn after its approval succeeds, because `serve` goes on returning both
  // requests as pending.
  await waitFor(() => expect(screen.getByTestId('approve-2')).toHaveTextContent('Aprovar'));
});

test('"Aprovar" pressed twice at once sends one approval', async () => {
  serve([request(1)]);
  answer('approveReservation', {});
  await show();
  const approve = await screen.findByTestId('approve-1');
  // Both presses share one `act`, so no new render comes between them and the second meets the
  // button as the first did. A guard that relied on a redrawn, disabled button would send two
  // approvals.
  act(() => {
    fireEvent.press(approve);
    fireEvent.press(approve);
  });
  // Waiting for the label to return means the first approval has finished, so a second request
  // would have been counted by then.
  await waitFor(() => expect(screen.getByTestId('approve-1')).toHaveTextContent('Aprovar'));
  expect(endpoints.approveReservation).toHaveBeenCalledTimes(1);
});

describe('the decision sheet', () => {
  test('a refusal needs three letters; a preset chip fills the field and editing unmarks it', async () => {
    serve([request(1)]);
    answer('rejectReservation', {});
    await show();
    fireEvent.press(await screen.findByTestId('reject-1'));
    const sheet = screen.getByTestId('reservation-dialog');
    expect(within(sheet).getByText('Salão de festas · Apto 1. Os moradores da unidade serão avisados.')).toBeTruthy();

    // '  ok ' is five characters long but two once trimmed, below the minimum of three, so spaces
    // cannot make up the length.
    fireEvent.changeText(screen.getByTestId('reservation-reason'), '  ok ');
    fireEvent.press(screen.getByTestId('reservation-dialog-confirm'));
    expect(screen.getByText('Informe o motivo da recusa (mínimo 3 caracteres).')).toBeTruthy();
    expect(endpoints.rejectReservation).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('reason-Espaço em manutenção'));
    expect(screen.getByTestId('reservation-reason').props.value).toBe('Espaço em manutenção');
    expect(screen.getByTestId('reason-Espaço em manutenção')).toBeChecked();
    fireEvent.changeText(screen.getByTestId('reservation-reason'), 'Espaço em manutenção até sexta');
    // A chip is marked only while the field equals its text exactly; adding "até sexta" keeps the
    // words but unmarks it.
    expect(screen.getByTestId('reason-Espaço em manutenção')).not.toBeChecked();

    // Choosing another preset replaces the edited text instead of adding to it, and that preset
    // alone is sent.
    fireEvent.press(screen.getByTestId('reason-Data indisponível'));
    fireEvent.press(screen.getByTestId('reservation-dialog-confirm'));
    await waitFor(() => expect(endpoints.rejectReservation).toHaveBeenCalledWith(1, 'Data indisponível'));
    await waitFor(() => expect(screen.queryByTestId('reservation-dialog')).toBeNull());
  });

  // Unlike a refusal, a cancellation needs no reason: three spaces are sent as null, and ' Obra no
  // salão ' is sent trimmed.
  test.each([
    ['without a reason', '   ', null],
    ['with a reason', ' Obra no salão ', 'Obra no salão'],
  ])('a cancellation %s', async (_, typed, sent) => {
    serve([], [request(2, { status: 'confirmada' })]);
    answer('cancelReservation', {});
    await show();
    fireEvent.press(await screen.findByTestId('agenda-cancel-2'));
    // The preset reasons belong to refusals, so the same sheet opens without them for a
    // cancellation.
    expect(screen.queryByTestId('reason-Data indisponível')).toBeNull();
    fireEvent.changeText(screen.getByTestId('reservation-reason'), typed);
    fireEvent.press(screen.getByTestId('reservation-dialog-confirm'));
    await waitFor(() => expect(endpoints.cancelReservation).toHaveBeenCalledWith(2, sent));
  });

  test('a refused decision keeps the sheet open with the message; closing empties the reason', async () => {
    serve([], [request(2, { status: 'confirmada' })]);
    refuse('cancelReservation', new ApiError(0, 'Sem conexão com o servidor.'));
    await show();
    fireEvent.press(await screen.findByTestId('agenda-cancel-2'));
    fireEvent.changeText(screen.getByTestId('reservation-reason'), 'Obra');
    fireEvent.press(screen.getByTestId('reservation-dialog-confirm'));
    expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
    fireEvent.press(screen.getByText('Manter reserva'));
    // The same reservation is opened again, so neither the typed reason nor the error may outlive
    // the closing, even when the target does not change.
    fireEvent.press(screen.getByTestId('agenda-cancel-2'));
    expect(screen.getByTestId('reservation-reason').props.value).toBe('');
    expect(screen.queryByText('Sem conexão com o servidor.')).toBeNull();
  });
});

describe('the managers’ view of the reservations screen', () => {
  // Reads each tab's spoken name from whichever of the two props carries it, in screen order, so
  // the checks cover both the labels and their sequence.
  const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

  // Each row gives the props, the expected tabs and the section drawn. In the last one the
  // requested tab is not among those allowed, so the first section is shown instead.
  test.each([
    ['all sections, the first chosen', {}, ['Reservas · 3', 'Portaria', 'Espaços'], 'manager-reservations'],
    ['a known tab', { tab: 'areas' }, ['Reservas · 3', 'Portaria', 'Espaços'], 'manager-areas'],
    [
      '"reservas" only with the gate asked for',
      { only: 'reservas' as const, tab: 'portaria' },
      ['Reservas · 3', 'Espaços'],
      'manager-reservations',
    ],
  ])('%s', async (_, props, labels, shown) => {
    serve([request(1), request(2), request(3)]);
    answer('visitorPasses', []);
    renderScreen(<ReservasScreen {...props} />, { session: sessions.sindico });
    // The count comes from the pending reply, so the tabs are compared only after it has arrived;
    // before that the first label could still lack its number.
    await screen.findByText('Reservas · 3');
    expect(tabs()).toEqual(labels);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('the gate alone has no section control', async () => {
    answer('visitorPasses', []);
    serve([]);
    // `only` outweighs `tab` here: the gate is shown although the reservations tab is asked for,
    // and a single section needs no tabs.
    renderScreen(<ReservasScreen only="portaria" tab="reservas" />, { session: sessions.sindico });
    await screen.findByTestId('manager-portaria');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  test('the count goes once the last pending request is decided', async () => {
    serve([request(1)]);
    answer('approveReservation', {});
    renderScreen(<ReservasScreen />, { session: sessions.sindico });
    fireEvent.press(await screen.findByTestId('approve-1'));
    // Set after the press, so the first load still has a request to approve and a list asked for
    // again afterwards comes back empty.
    serve([]);
    expect(await screen.findByText('Nenhum pedido aguardando aprovação.')).toBeTruthy();
    // With nothing pending the label is the bare word, not "Reservas · 0".
    expect(tabs()[0]).toBe('Reservas');
  });

  test('a failed refresh of the pending list drops the count, while the section keeps the cached requests', async () => {
    serve([request(1), request(2), request(3)]);
    renderScreen(<ReservasScreen />, { session: sessions.sindico });
    await screen.findByText('Reservas · 3');
    // Replaces the working reply after the first load, so the requests are already cached when the
    // refresh fails.
    refuse('reservations', new ApiError(503, 'Serviço indisponível.'));
    // Calls the pull-to-refresh handler directly, as the test has no gesture to perform, and
    // awaits it within `act` so the updates it causes are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(tabs()[0]).toBe('Reservas'));
    // The cached requests can still be acted on; only the number on the tab is withdrawn when it
    // can no longer be confirmed.
    expect(screen.getByTestId('approve-3')).toBeTruthy();
  });

  test('staff get the gate alone', async () => {
    answer('visitorPasses', []);
    // The tab asks for the reservations, yet the staff role limits the screen to the gate, so the
    // prop cannot open a section the role does not have.
    renderScreen(<ReservasScreen tab="reservas" />, { session: sessions.staff });
    await screen.findByTestId('manager-portaria');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
