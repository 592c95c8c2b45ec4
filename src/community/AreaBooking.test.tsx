/*
 * Exercises the booking screen of one common area through what is drawn and pressed, with the
 * clock pinned and the endpoints faked. A test sets its endpoint answers first, then draws the
 * screen and waits for an element that depends on the loaded availability. Choices must follow the
 * screen's own order: duration chips exist only after a start is chosen, and the guest and note
 * fields only after both are. Bookings are checked by the payload that reached the endpoint.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { Availability, CommonArea } from '@/data';
import { commonAreaRecord } from '@/data/testing/records';
import { haptics } from '@/device';
import { AreaBooking } from './AreaBooking';
import { answer, endpoints, refuse, renderScreen, resetEndpoints } from './screenHarness.testing';

// Jest hoists this call above the imports, so the screen also gets the fake haptics. The rest of
// the device module stays real.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), selection: jest.fn(), tap: jest.fn(), warning: jest.fn() },
}));

// Thursday 5 March 2026, 09:00 in São Paulo.
const NOW = Date.parse('2026-03-05T09:00:00-03:00');

/**
 * The assertions below count on values the record builder fills in, such as id 7 and a capacity of
 * 20.
 */
const AREA = commonAreaRecord({ description: 'Área coberta.' });

const free: Availability = { busy: [] };
/**
 * Both ends fall on one day and carry the -03:00 offset: busyFrom('10:00', '11:00') runs from
 * 2026-03-06T10:00:00-03:00 to 2026-03-06T11:00:00-03:00. The entry belongs to another unit and is
 * confirmed unless a test overrides those fields.
 */
const busyFrom = (from: string, to: string, day = '2026-03-06'): Availability => ({
  busy: [{ starts_at: `${day}T${from}:00-03:00`, ends_at: `${day}T${to}:00-03:00`, mine: false, status: 'confirmada' }],
});

function show(area: CommonArea = AREA) {
  const onBooked = jest.fn();
  const view = renderScreen(<AreaBooking area={area} onBack={jest.fn()} onBooked={onBooked} />);
  // Spreading the render result also hands on its query client, which the refetch test uses to
  // invalidate the availability.
  return { ...view, onBooked };
}

// The first draw of a file also loads the kit's modules, which can outlast the default second.
const found = (testID: string) => screen.findByTestId(testID);

/**
 * Only the start has to be awaited, since it appears with the availability answer; the duration
 * chips are drawn by the press itself.
 */
const choose = async (start: string, minutes: number) => {
  fireEvent.press(await found(`start-${start}`));
  fireEvent.press(screen.getByTestId(`duration-${minutes}`));
};

beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
  // This fixes what the screen takes as today. Only Date.now is replaced: a new Date() without
  // arguments would still read the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Undoes the spies on Date.now and console.error, so neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

test('the day starts at the first bookable day, whose availability is asked for', async () => {
  answer('availability', free);
  show();
  await found('start-10:00');
  // Now is 5 March, yet the 6th is asked for: the area needs a day's notice, which is also why the
  // back arrow is disabled.
  expect(endpoints.availability).toHaveBeenCalledWith(7, '2026-03-06');
  expect(screen.getByTestId('day-stepper-prev')).toBeDisabled();
  expect(screen.getByText('Nenhuma reserva neste dia.')).toBeTruthy();
});

test('a refetched availability that takes the chosen start away hides the summary and disables the button', async () => {
  answer('availability', free);
  const { client } = show();
  await choose('10:00', 60);
  expect(screen.getByTestId('booking-summary')).toBeTruthy();
  expect(screen.getByTestId('booking-submit')).toBeEnabled();

  // The new answer has to be in place before the invalidation, which triggers the refetch at once.
  answer('availability', busyFrom('10:00', '11:00'));
  await act(() => client.invalidateQueries({ queryKey: ['availability'] }));
  // The busy line shows that the refetched answer is drawn, so the checks after it look at the new
  // schedule and not the old one.
  await screen.findByTestId('busy-interval');
  expect(screen.queryByTestId('start-10:00')).toBeNull();
  expect(screen.queryByTestId('booking-summary')).toBeNull();
  expect(screen.getByTestId('booking-submit')).toBeDisabled();
});

test('a busy entry of the own unit awaiting approval is read out as such', async () => {
  answer('availability', { busy: [{ ...busyFrom('10:00', '12:00').busy[0], mine: true, status: 'pendente' }] });
  show();
  expect((await screen.findByTestId('busy-interval')).props.children).toBe(
    'Ocupado das 10:00 às 12:00 (sua unidade) · aguardando aprovação',
  );
});

test('two identical busy entries are both listed, without a key clash', async () => {
  const entry = busyFrom('10:00', '12:00').busy[0];
  // All three entries share the same start and end, and the first and third are even the same
  // object, so a list key built from the times alone would clash.
  answer('availability', { busy: [entry, { ...entry, status: 'pendente' }, entry] });
  // The spy has no replacement, so errors are still printed while their arguments are recorded.
  const errors = jest.spyOn(console, 'error');
  show();
  await screen.findAllByTestId('busy-interval');
  expect(screen.getAllByTestId('busy-interval').map((line) => line.props.children)).toEqual([
    'Ocupado das 10:00 às 12:00',
    'Ocupado das 10:00 às 12:00 · aguardando aprovação',
    'Ocupado das 10:00 às 12:00',
  ]);
  // React reports duplicate keys through console.error, with the text spread over several
  // arguments, hence the flattening and joining.
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
});

describe('guests', () => {
  test('25 with a capacity of 20: the capacity line and a disabled button; cleared, the booking sends null', async () => {
    answer('availability', free);
    answer('createReservation', { id: 90, status: 'confirmada', area_name: 'Churrasqueira' });
    const { onBooked } = show();
    await choose('10:00', 120);
    fireEvent.changeText(screen.getByTestId('booking-guests'), '25');
    expect(screen.getByText('A capacidade do espaço é de 20 pessoas.')).toBeTruthy();
    expect(screen.getByTestId('booking-submit')).toBeDisabled();

    // Both optional fields end up as null in the payload: the guests because the field is empty,
    // the note because it holds only spaces.
    fireEvent.changeText(screen.getByTestId('booking-guests'), '');
    fireEvent.changeText(screen.getByTestId('booking-note'), '   ');
    expect(screen.queryByText('A capacidade do espaço é de 20 pessoas.')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-submit'));
    await waitFor(() => expect(onBooked).toHaveBeenCalledWith(expect.objectContaining({ id: 90 })));
    expect(endpoints.createReservation).toHaveBeenCalledWith({
      area_id: 7,
      starts_at: '2026-03-06T10:00:00-03:00',
      ends_at: '2026-03-06T12:00:00-03:00',
      guests: null,
      note: null,
    });
    expect(haptics.success).toHaveBeenCalled();
  });

  test('the field keeps digits only, five at most', async () => {
    answer('availability', free);
    show();
    await choose('10:00', 60);
    // Digits are picked before the cut to five: '1a2-3456789' becomes '123456789', then '12345'.
    // Cutting first would leave only '123'.
    fireEvent.changeText(screen.getByTestId('booking-guests'), '1a2-3456789');
    expect(screen.getByTestId('booking-guests').props.value).toBe('12345');
  });
});

test('an area closing at "24:00": two hours from 22:00 end at the next day’s midnight', async () => {
  answer('availability', free);
  answer('createReservation', { id: 91, status: 'pendente', area_name: 'Salão' });
  show({ ...AREA, close_time: '24:00', requires_approval: true });
  // 22:00 plus 120 minutes is drawn as 24:00 on the 6th, but sent as 00:00 on the 7th, so the
  // label and the payload differ on purpose.
  await choose('22:00', 120);
  expect(screen.getByText('sex, 6 de março · 22:00 às 24:00')).toBeTruthy();
  fireEvent.press(screen.getByText('Solicitar reserva'));
  await waitFor(() => expect(endpoints.createReservation).toHaveBeenCalled());
  // Matches just the two times in the first call's argument; the other payload fields are covered
  // by the guests test.
  expect(endpoints.createReservation.mock.calls[0][0]).toMatchObject({
    starts_at: '2026-03-06T22:00:00-03:00',
    ends_at: '2026-03-07T00:00:00-03:00',
  });
});

test('a refused booking shows the service’s message, clears start and duration, keeps day, guests and note', async () => {
  answer('availability', free);
  refuse('createReservation', new ApiError(422, 'Horário indisponível para este espaço.'));
  show();
  await found('start-10:00');
  // Moves from the 6th to the 7th, so that a kept day can be told from one reset to the first
  // bookable day.
  fireEvent.press(screen.getByTestId('day-stepper-next'));
  await choose('14:00', 60);
  fireEvent.changeText(screen.getByTestId('booking-guests'), '8');
  fireEvent.changeText(screen.getByTestId('booking-note'), 'Aniversário');
  fireEvent.press(screen.getByTestId('booking-submit'));

  await screen.findByText('Horário indisponível para este espaço.');
  expect(haptics.error).toHaveBeenCalled();
  expect(screen.queryByTestId('booking-summary')).toBeNull();
  expect(screen.getByTestId('start-14:00')).not.toBeChecked();
  expect(screen.getByText('sáb, 7 de março')).toBeTruthy();

  // The guest and note fields sit in the summary, which is hidden without a start and duration.
  // Both must be chosen again before the kept texts can be seen.
  await choose('14:00', 60);
  expect(screen.getByTestId('booking-guests').props.value).toBe('8');
  expect(screen.getByTestId('booking-note').props.value).toBe('Aniversário');
});
