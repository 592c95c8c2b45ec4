/*
 * Checks how the fake service picks an answer for a request, by calling real endpoint functions
 * and looking at what comes back. Answers are given under endpoint names, written-out routes or
 * "*", and the tests pin which one wins and what happens when none fits.
 */
import { api } from '../endpoints';
import { ApiError } from '../apiError';
import { failWith, fakeService, inTurn } from './fakeService';

const PHOTO = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' };
const BY_NAME = {
  currentFee: 'current',
  fee: 'fee',
  feePaymentInfo: 'info',
  tickets: 'tickets',
  unregisterDevice: 'device',
  uploadTicketPhoto: 'photo',
};

describe('an answer under an endpoint name', () => {
  test.each<[string, () => Promise<unknown>, keyof typeof BY_NAME]>([
    ['a fixed segment over an argument', () => api.currentFee(), 'currentFee'],
    ['an argument in the path', () => api.fee(7), 'fee'],
    ['a deeper path on the same start', () => api.feePaymentInfo(7), 'feePaymentInfo'],
    ['a query left out of the route', () => api.tickets({ building_id: 3 }), 'tickets'],
    ['an encoded argument', () => api.unregisterDevice('ab/c d'), 'unregisterDevice'],
    ['a file sent as a form', () => api.uploadTicketPhoto(3, PHOTO), 'uploadTicketPhoto'],
  ])('reaches the endpoint it names: %s', async (_case, call, name) => {
    // With "*" present, a name that fails to match resolves to 'other' instead of throwing.
    // `currentFee` is the close case: "GET /fees/current" also fits the pattern of `fee`, but has
    // 17 fixed characters against the 10 of "GET /fees/", so it wins.
    fakeService({ ...BY_NAME, '*': 'other' });
    await expect(call()).resolves.toBe(BY_NAME[name]);
  });

  test('answers no other endpoint, however alike their paths', async () => {
    // Only the best match is considered. The path belongs to `currentFee`, which has no answer
    // here, and the lookup does not move on to `fee` although its pattern fits as well.
    fakeService({ fee: { id: 7 } });
    await expect(api.currentFee()).rejects.toThrow('sem resposta para GET /fees/current');
  });

  test('gives way to a route written out, and "*" to both', async () => {
    const service = fakeService({ fee: 'by name', 'GET /fees/8': 'by route', '*': 'anything' });
    await expect(api.fee(8)).resolves.toBe('by route');
    await expect(api.fee(9)).resolves.toBe('by name');
    await expect(api.buildings()).resolves.toBe('anything');
    expect(service.requests().map(({ path }) => path)).toEqual(['/fees/8', '/fees/9', '/buildings']);
  });
});

test('a refusal reaches the caller as the very error, and answers in turn end on the last one', async () => {
  const refused = new ApiError(409, 'Já decidida.');
  // The position stops at the last answer, so the three calls below take answers 0, 1 and 1.
  fakeService({ approveReservation: inTurn(failWith(refused), 'aprovada') });
  await expect(api.approveReservation(1)).rejects.toBe(refused);
  await expect(api.approveReservation(1)).resolves.toBe('aprovada');
  await expect(api.approveReservation(1)).resolves.toBe('aprovada');
  expect(api.approveReservation).toHaveBeenCalledTimes(3);
});
