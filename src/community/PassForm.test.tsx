/*
 * Drives the visitor-pass form through its fields and steppers and checks the days it offers and
 * the request body it sends. Each test renders the form on a fixed date, presses controls by test
 * id, and reads what is shown or the first argument given to the creation endpoint. That endpoint
 * succeeds by default; one test replaces this with a refusal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { PassForm } from './PassForm';
import { visitorPassRecord } from '@/data/testing/records';
import { answer, endpoints, refuse, renderScreen, resetEndpoints } from './screenHarness.testing';

jest.mock('@/device', () => ({ ...jest.requireActual('@/device'), haptics: { success: jest.fn(), error: jest.fn() } }));

// Today is 5 March 2026 in São Paulo.
const NOW = Date.parse('2026-03-05T12:00:00-03:00');

/**
 * The element is looked up again for each press, as a press can render the form anew with a
 * different day.
 */
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};
const shownDay = (stepper: string) => screen.getByTestId(`${stepper}-label`).props['aria-label'] as string;

async function show() {
  const onCreated = jest.fn();
  const onClose = jest.fn();
  renderScreen(<PassForm visible onClose={onClose} onCreated={onCreated} />);
  await screen.findByTestId('visitor-form');
  return { onCreated, onClose };
}

/**
 * Needs a valid name typed first: otherwise the form sends nothing and the wait times out. Returns
 * the body of the first request.
 */
async function submitted() {
  press('visitor-submit');
  await waitFor(() => expect(endpoints.createVisitorPass).toHaveBeenCalled());
  return endpoints.createVisitorPass.mock.calls[0][0];
}

beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  answer('createVisitorPass', visitorPassRecord({ id: 900, code: 'ABC123' }));
});
afterEach(() => jest.restoreAllMocks());

describe('the days', () => {
  test('a start at today + 60 stops there, and "Válido por vários dias" then ends at today + 61', async () => {
    await show();
    // The 61st press has no effect: 5 March plus 60 days is 4 May, the latest start. The end is
    // bounded by the start, not by today, so it can still reach 5 May.
    press('visit-from-next', 61);
    expect(shownDay('visit-from')).toBe('Dia da visita: seg, 4 de maio, 04/05/2026');
    press('visit-many-days');
    expect(shownDay('visit-until')).toBe('Válido até: ter, 5 de maio, 05/05/2026');
  });

  test('moving the start past the end makes a one-day pass again', async () => {
    await show();
    press('visit-many-days');
    // The pass runs from 5 to 6 March; two steps take the start to 7 March, past the end, so the
    // end is dropped.
    press('visit-from-next', 2);
    expect(screen.queryByTestId('visit-until')).toBeNull();
    expect(screen.getByTestId('visit-many-days')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('visitor-name'), 'Ana');
    expect(await submitted()).toMatchObject({ valid_from: '2026-03-07', valid_until: '2026-03-07' });
  });

  test('a start moved 5 days earlier under a 30-day span pulls the end along', async () => {
    await show();
    press('visit-from-next', 5);
    press('visit-many-days');
    // From 11 March, 28 presses reach 8 April, which is the start (10 March) plus 29 days; the
    // other 12 change nothing.
    press('visit-until-next', 40);
    expect(shownDay('visit-until')).toBe('Válido até: qua, 8 de abril, 08/04/2026');
    press('visit-from-prev', 5);
    // 5 March plus 29 days is 3 April, so the span keeps its 30 days with both ends counted.
    expect(shownDay('visit-until')).toBe('Válido até: sex, 3 de abril, 03/04/2026');
    fireEvent.changeText(screen.getByTestId('visitor-name'), 'Ana');
    expect(await submitted()).toMatchObject({ valid_from: '2026-03-05', valid_until: '2026-04-03' });
  });

  test('an end stepped back onto the start day is sent as a one-day pass', async () => {
    await show();
    press('visit-many-days');
    // Here the end equals the start instead of being absent, yet the body has to come out the same
    // as for a one-day pass.
    press('visit-until-prev');
    fireEvent.changeText(screen.getByTestId('visitor-name'), 'Ana');
    expect(await submitted()).toMatchObject({ valid_from: '2026-03-05', valid_until: '2026-03-05' });
  });
});

test('the body: trimmed name, chosen kind, blank document and note as null', async () => {
  const { onCreated } = await show();
  fireEvent.changeText(screen.getByTestId('visitor-name'), '  Bruno Tavares ');
  press('kind-entrega');
  fireEvent.changeText(screen.getByTestId('visitor-document'), '   ');
  fireEvent.changeText(screen.getByTestId('visitor-note'), ' ');
  // The whole body is compared, so blank optional fields must arrive as null and not as spaces.
  expect(await submitted()).toEqual({
    visitor_name: 'Bruno Tavares',
    kind: 'entrega',
    valid_from: '2026-03-05',
    valid_until: '2026-03-05',
    document: null,
    note: null,
  });
  await waitFor(() => expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 900 })));
  // A successful creation leaves an empty form for the next pass.
  expect(screen.getByTestId('visitor-name').props.value).toBe('');
  expect(screen.getByTestId('kind-visitante')).toBeChecked();
});

test('a name under two letters is refused before sending; a refusal of the service keeps what was typed', async () => {
  await show();
  // The length counts after trimming, so these three typed characters are one letter and too few.
  fireEvent.changeText(screen.getByTestId('visitor-name'), ' A ');
  press('visitor-submit');
  expect(screen.getByText('Informe o nome do visitante.')).toBeTruthy();
  expect(endpoints.createVisitorPass).not.toHaveBeenCalled();

  refuse('createVisitorPass', new ApiError(422, 'O passe vale por no máximo 30 dias.'));
  fireEvent.changeText(screen.getByTestId('visitor-name'), 'Ana Prado');
  press('visitor-submit');
  await screen.findByText('O passe vale por no máximo 30 dias.');
  expect(screen.getByTestId('visitor-name').props.value).toBe('Ana Prado');
});
