/*
 * Drives the booking hook through its own callbacks with a fixed clock and a faked availability
 * reply. Each test renders it for the same area, waits for the first read to settle, makes choices
 * inside act and then reads the derived values. The cases cover a change of day, the guest limit
 * and a booking the service refuses.
 */
import { act } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { commonAreaRecord } from '@/data/testing/records';
import {
  answer,
  endpoints,
  refuse,
  renderDataHook,
  resetEndpoints,
  sessions,
  whenIdle,
} from '@/data/testing/hookHarness';
import { useAreaBooking } from './useAreaBooking';

// Only the haptics are replaced; the rest of the device module stays real, so other imports from
// it keep working.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), selection: jest.fn(), tap: jest.fn(), warning: jest.fn() },
}));

// Thursday 5 March 2026, 09:00 in São Paulo: the first bookable day is the 6th.
const NOW = Date.parse('2026-03-05T09:00:00-03:00');

const AREA = commonAreaRecord();

beforeEach(() => {
  resetEndpoints();
  // The clock must be fixed before the hook renders, because freeStarts drops starts against it
  // while rendering.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  answer('availability', { busy: [] });
});
afterEach(() => jest.restoreAllMocks());

async function booking() {
  const onBooked = jest.fn();
  const hook = renderDataHook(() => useAreaBooking(AREA, onBooked), { session: sessions.resident });
  await whenIdle(hook.client);
  return { ...hook, onBooked };
}

test('a new day drops the start and duration chosen on the last one', async () => {
  const { result, client } = await booking();
  act(() => result.current.chooseStart('10:00'));
  act(() => result.current.chooseDuration(120));
  expect(result.current.ready).toBe(true);
  // The new day is just as empty as the old one, so 10:00 would still be offered. The nulls below
  // therefore come from changeDay clearing the choices, not from the start having disappeared.
  act(() => result.current.changeDay('2026-03-07'));
  await whenIdle(client);
  expect([result.current.chosenStart, result.current.chosenDuration, result.current.ready]).toEqual([
    null,
    null,
    false,
  ]);
  expect(endpoints.availability).toHaveBeenLastCalledWith(7, '2026-03-07');
});

// These rows rely on the record's capacity lying between 20 and 24: 25 must exceed it and 20 must
// fit. In the last row the letter is stripped, so 1a2 counts as 12 guests.
test.each([
  ['more guests than the capacity', '25', true, false],
  ['guests within it', '20', false, true],
  ['letters typed among the digits', '1a2', false, true],
])('%s ("%s" typed)', async (_, typed, over, ready) => {
  const { result } = await booking();
  act(() => result.current.chooseStart('10:00'));
  act(() => result.current.chooseDuration(60));
  act(() => result.current.typeGuests(typed));
  expect([result.current.overCapacity, result.current.ready]).toEqual([over, ready]);
});

test('a refused booking says why and asks for the start again', async () => {
  refuse('createReservation', new ApiError(409, 'Horário já reservado.'));
  const { result, onBooked } = await booking();
  act(() => result.current.chooseStart('10:00'));
  act(() => result.current.chooseDuration(60));
  // The hook handles the refusal itself, so submit resolves and the async act can wait for the
  // state it sets.
  await act(async () => result.current.submit());
  expect(result.current.message).toBe('Horário já reservado.');
  expect([result.current.chosenStart, result.current.chosenDuration]).toEqual([null, null]);
  expect(onBooked).not.toHaveBeenCalled();
});
