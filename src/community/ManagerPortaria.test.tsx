/**
 * @jest-environment ./src/format/deviceZoneEnvironment.js
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { VisitorPass } from '@/data';
import { describeInZones } from '@/format/deviceZones.testing';
import { ManagerPortaria, enteredToday } from './ManagerPortaria';
import { answer, endpoints, refuse, renderScreen, resetEndpoints, sessions } from './screenHarness.testing';
import { visitorPassRecord } from '@/data/testing/records';

// Replaces the haptics alone and keeps the rest of the device module real; the gate calls them
// after both a successful and a refused check-in.
jest.mock('@/device', () => ({ ...jest.requireActual('@/device'), haptics: { success: jest.fn(), error: jest.fn() } }));

// 5 March 2026, 10:00 in São Paulo (13:00 UTC).
const NOW = Date.parse('2026-03-05T10:00:00-03:00');

// São Paulo midnight falls at 03:00 UTC on these dates. An entry at 02:59Z on 5 March belongs to
// the 4th there, so two minutes later it is already yesterday's. An entry at 03:00Z still counts
// at 02:59Z on the 6th, although the UTC dates differ.
describeInZones('enteredToday', () => {
  test.each([
    [
      'a minute before São Paulo midnight, asked a minute after',
      '2026-03-05T02:59:00Z',
      Date.parse('2026-03-05T03:01:00Z'),
      false,
    ],
    [
      'at São Paulo midnight, asked at 23:59 that day',
      '2026-03-05T03:00:00Z',
      Date.parse('2026-03-06T02:59:00Z'),
      true,
    ],
    ['never entered', null, NOW, false],
  ])('%s', (_, checkedIn, now, expected) => {
    expect(enteredToday(visitorPassRecord({ checked_in_at: checkedIn }), now)).toBe(expected);
  });
});

describe('the gate screen', () => {
  beforeEach(() => {
    resetEndpoints();
    jest.clearAllMocks();
    // `enteredToday` falls back to Date.now() when the screen calls it, so the clock is fixed to
    // keep "today" at 5 March 2026 in each test.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  // The staff session and an empty list are enough for the lookup tests, since a looked-up pass is
  // kept apart from the listed ones.
  const show = async (passes: VisitorPass[] = []) => {
    answer('visitorPasses', passes);
    renderScreen(<ManagerPortaria />, { session: sessions.staff });
    await screen.findByTestId('manager-portaria');
  };

  // Types, presses "Buscar" and resolves to the result block, so callers can search within it. The
  // reply is set first because the press sends the request at once.
  const lookUp = async (typed: string, reply: VisitorPass) => {
    answer('lookupVisitorCode', reply);
    fireEvent.changeText(screen.getByTestId('portaria-code'), typed);
    fireEvent.press(screen.getByTestId('portaria-search'));
    return screen.findByTestId('portaria-result');
  };

  test('a blank code keeps "Buscar" off; typing shows and sends the code upper-cased and trimmed', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('portaria-code'), '   ');
    expect(screen.getByTestId('portaria-search')).toBeDisabled();
    // The keyboard's search key calls the search directly and does not pass through the disabled
    // button, so the search needs its own check for a blank code.
    fireEvent(screen.getByTestId('portaria-code'), 'submitEditing');
    expect(endpoints.lookupVisitorCode).not.toHaveBeenCalled();

    await lookUp('  k7p · 2qx ', visitorPassRecord());
    // The field keeps the spaces as typed and changes only the case; trimming happens when the
    // code is sent, and the separator inside it stays.
    expect(screen.getByTestId('portaria-code').props.value).toBe('  K7P · 2QX ');
    expect(endpoints.lookupVisitorCode).toHaveBeenCalledWith('K7P · 2QX', undefined);
  });

  // Each row gives the pass found, whether the entry button is offered, and the entry line if one
  // is expected. The first two differ only in the day of entry, 4 or 5 March, which decides
  // whether an active pass can be registered again.
  test.each([
    [
      'an active pass entered yesterday can be registered again',
      visitorPassRecord({ checked_in_at: '2026-03-04T18:30:00-03:00' }),
      true,
      null,
    ],
    [
      'an active pass entered today shows the entry time',
      visitorPassRecord({ checked_in_at: '2026-03-05T08:15:00-03:00' }),
      false,
      'Entrada já registrada às 08:15.',
    ],
    [
      'a used pass of days ago shows the time alone',
      visitorPassRecord({ status: 'usado', checked_in_at: '2026-03-01T19:05:00-03:00' }),
      false,
      'Entrada já registrada às 19:05.',
    ],
    ['a cancelled pass offers nothing', visitorPassRecord({ status: 'cancelado' }), false, null],
  ])('%s', async (_, found, registrable, entryLine) => {
    await show();
    const result = await lookUp('k7p2qx', found);
    expect(within(result).queryByTestId('portaria-checkin') !== null).toBe(registrable);
    if (entryLine) expect(within(result).getByText(entryLine)).toBeTruthy();
    // These two lines are expected in all four cases, so the validity dates and the document
    // ending do not depend on the pass's status.
    expect(within(result).getByText('Apto 402 · Visitante · de 04/03/2026 a 06/03/2026')).toBeTruthy();
    expect(within(result).getByText('Documento final 0190')).toBeTruthy();
  });

  test('an unknown code shows the service’s message', async () => {
    await show();
    refuse('lookupVisitorCode', new ApiError(404, 'Código inválido ou fora da validade.'));
    fireEvent.changeText(screen.getByTestId('portaria-code'), 'zzz');
    fireEvent.press(screen.getByTestId('portaria-search'));
    expect(await screen.findByText('Código inválido ou fora da validade.')).toBeTruthy();
    // No result block may appear after a failure, as the button to register an entry sits inside
    // it.
    expect(screen.queryByTestId('portaria-result')).toBeNull();
  });

  test('a check-in from the list confirms, replaces the held pass and refreshes the list', async () => {
    // One pass of each kind: active, used and expired. All three get a row, because the list is
    // not filtered by status.
    const listed = [
      visitorPassRecord(),
      visitorPassRecord({
        id: 802,
        visitor_name: 'Hidráulica Tarvelo',
        status: 'usado',
        checked_in_at: '2026-03-05T07:40:00-03:00',
      }),
      visitorPassRecord({ id: 803, status: 'expirado' }),
    ];
    await show(listed);
    expect(screen.getByText('Esperados hoje')).toBeTruthy();
    expect(screen.getAllByTestId(/^expected-/)).toHaveLength(3);
    expect(within(screen.getByTestId('expected-802')).getByText('Entrada às 07:40')).toBeTruthy();
    // The same pass, 801, is now both held in the result block and listed below, so one check-in
    // has to bring both places up to date.
    await lookUp('K7P2QX', visitorPassRecord());

    const entered = visitorPassRecord({ checked_in_at: '2026-03-05T10:00:00-03:00' });
    answer('checkInVisitorPass', entered);
    // The list's reply is changed before the press, so that a list asked for again after the
    // check-in receives the entered pass in place of the old one.
    answer('visitorPasses', [entered, ...listed.slice(1)]);
    fireEvent.press(screen.getByTestId('checkin-801'));
    expect(await screen.findByText('Entrada de Ana Prado registrada. O morador foi avisado.')).toBeTruthy();
    // No second lookup is made: the held pass is replaced by the one the check-in returned, which
    // carries the 10:00 entry.
    expect(within(screen.getByTestId('portaria-result')).getByText('Entrada já registrada às 10:00.')).toBeTruthy();
    // The listed row may change later than the confirmation does, hence the separate wait.
    await waitFor(() => expect(within(screen.getByTestId('expected-801')).getByText('Entrada às 10:00')).toBeTruthy());
    expect(endpoints.checkInVisitorPass).toHaveBeenCalledWith(801);
  });

  test('a refused check-in keeps the held pass and shows the message', async () => {
    await show();
    await lookUp('K7P2QX', visitorPassRecord());
    refuse('checkInVisitorPass', new ApiError(409, 'A entrada deste visitante já foi registrada hoje.'));
    fireEvent.press(screen.getByTestId('portaria-checkin'));
    expect(await screen.findByText('A entrada deste visitante já foi registrada hoje.')).toBeTruthy();
    // The button is still there because a failure leaves the held pass untouched, and its lack of
    // an entry keeps it registrable.
    expect(screen.getByTestId('portaria-checkin')).toBeTruthy();
  });
});
