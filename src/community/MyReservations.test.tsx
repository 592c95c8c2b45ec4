/*
 * Renders the resident's reservation list against stubbed endpoints and checks how cards are
 * split, ordered, worded and cancelled. The clock is fixed before each test, so the fixture's
 * dates decide which card is coming and which is earlier. Tests set an endpoint's answer before
 * the render or press that triggers the request, then wait for the screen to catch up. The
 * cancelling tests share a helper that brings up the sheet for booking 4.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { Reservation } from '@/data';
import { MyReservations } from './MyReservations';
import { answer, endpoints, refuse, renderScreen, resetEndpoints } from './screenHarness.testing';

jest.mock('@/device', () => ({ ...jest.requireActual('@/device'), haptics: { success: jest.fn(), error: jest.fn() } }));

const NOW = Date.parse('2026-03-05T12:00:00-03:00');

/**
 * Times carry the same -03:00 offset as NOW, so results don't depend on the machine's time zone.
 * `over` is spread last and can replace any default.
 */
const booking = (id: number, day: string, from: string, to: string, over: Partial<Reservation> = {}): Reservation => ({
  id,
  area_name: `Espaço ${id}`,
  unit_label: 'Apto 402',
  requested_by_name: 'Marina Duarte',
  starts_at: `${day}T${from}:00-03:00`,
  ends_at: `${day}T${to}:00-03:00`,
  status: 'confirmada',
  guests: null,
  note: null,
  decision_reason: null,
  ...over,
});

/**
 * At noon on 5 March, booking 2 (10:00 to 14:00) is under way, 4 and 1 lie ahead, and 6 has ended.
 * Booking 3 is dated 20 March but was refused, so its status alone puts it among the earlier ones.
 */
const FIXTURE = [
  booking(1, '2026-03-08', '10:00', '12:00', { status: 'pendente', guests: 12 }),
  booking(2, '2026-03-05', '10:00', '14:00', { guests: 0 }),
  booking(3, '2026-03-20', '18:00', '22:00', { status: 'recusada', decision_reason: 'Data indisponível' }),
  booking(4, '2026-03-06', '09:00', '10:00', { guests: 1 }),
  booking(5, '2026-03-01', '09:00', '10:00', { status: 'cancelada', decision_reason: 'Manutenção' }),
  booking(6, '2026-03-02', '09:00', '10:00'),
];

/**
 * Both ends of the pattern are anchored so that status pills (`reservation-2-status`) and cancel
 * buttons don't count as cards.
 */
const cardIds = () => screen.getAllByTestId(/^reservation-\d+$/).map((card) => card.props.testID);

beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

test('coming soonest first, then the rest most recent first; only coming ones that have not begun can be cancelled', async () => {
  answer('reservations', FIXTURE);
  renderScreen(<MyReservations />);
  await screen.findByTestId('my-reservations');
  expect(cardIds()).toEqual([
    'reservation-2',
    'reservation-4',
    'reservation-1',
    'reservation-3',
    'reservation-6',
    'reservation-5',
  ]);
  // Booking 2 has no button although it is listed as coming: it began two hours before NOW.
  expect(screen.queryAllByTestId(/^cancel-reservation-/).map((b) => b.props.testID)).toEqual([
    'cancel-reservation-4',
    'cancel-reservation-1',
  ]);
  expect(endpoints.reservations).toHaveBeenCalledWith({ building_id: undefined });
});

// A promise that never settles holds the list in its loading state for the whole test.
test.each([
  ['while it loads', () => answer('reservations', () => new Promise(() => undefined)), 'Carregando'],
  ['when it failed', () => refuse('reservations', new ApiError(500, 'O servidor falhou.')), 'O servidor falhou.'],
])('the section keeps its name %s', async (_case, arrange, shown) => {
  arrange();
  renderScreen(<MyReservations />);
  const section = await screen.findByTestId('my-reservations');
  // The expected words may be an accessibility label or visible text, so the matches of both
  // queries are added up.
  await waitFor(() =>
    expect(
      within(section).queryAllByLabelText(shown).length + within(section).queryAllByText(shown).length,
    ).toBeGreaterThan(0),
  );
});

test.each([
  [3, 'Motivo da recusa: Data indisponível'],
  [5, 'Motivo: Manutenção'],
  [2, '0 convidados'],
  [4, '1 convidado'],
  [1, '12 convidados'],
])('card %i reads "%s"', async (id, text) => {
  answer('reservations', FIXTURE);
  renderScreen(<MyReservations />);
  expect(within(await screen.findByTestId(`reservation-${id}`)).getByText(text)).toBeTruthy();
});

test('with only earlier reservations "Próximas" shows its empty message and "Anteriores" follows', async () => {
  answer('reservations', [FIXTURE[4]]);
  renderScreen(<MyReservations />);
  await screen.findByText('Você não tem reservas futuras. Escolha um espaço na aba Espaços.');
  expect(screen.getByText('Anteriores')).toBeTruthy();
});

describe('cancelling', () => {
  const open = async () => {
    answer('reservations', FIXTURE);
    renderScreen(<MyReservations />);
    fireEvent.press(await screen.findByTestId('cancel-reservation-4'));
    expect(
      screen.getByText('Cancelar a reserva de Espaço 4? O horário volta a ficar livre para os vizinhos.'),
    ).toBeTruthy();
  };

  test('confirmed: sent without a reason, the sheet closes and the refreshed list moves the card', async () => {
    await open();
    answer('cancelReservation', {});
    // Replaced before the press, because the list is requested again after the cancellation and
    // must then contain the cancelled booking 4.
    answer(
      'reservations',
      FIXTURE.map((r) => (r.id === 4 ? { ...r, status: 'cancelada' as const } : r)),
    );
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    await waitFor(() => expect(endpoints.cancelReservation).toHaveBeenCalledWith(4, null));
    await waitFor(() => expect(screen.queryByTestId('cancel-sheet')).toBeNull());
    // Booking 4 (6 March) now sorts below booking 3 (20 March) among the earlier cards; before, it
    // stood second in the whole list.
    await waitFor(() => expect(cardIds().indexOf('reservation-4')).toBeGreaterThan(cardIds().indexOf('reservation-3')));
  });

  test('refused: the sheet stays open with the message and the card stays where it was', async () => {
    await open();
    refuse('cancelReservation', new ApiError(409, 'Esta reserva não pode mais ser cancelada.'));
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    await screen.findByText('Esta reserva não pode mais ser cancelada.');
    expect(screen.getByTestId('cancel-sheet')).toBeTruthy();
    expect(screen.getByTestId('cancel-reservation-4')).toBeTruthy();
  });
});
