/*
 * Renders the managers' list of common areas against endpoint replies set per test, then drives
 * the list and its form by test id. Replies and mock calls are cleared before each test, so call
 * checks see only that test's requests. The tests follow an area from the list row into the form,
 * through saving or removing, and back to the list with its notice.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { CommonArea } from '@/data';
import { ManagerAreas } from './ManagerAreas';
import { answer, endpoints, refuse, renderScreen, resetEndpoints, sessions } from './screenHarness.testing';

jest.mock('@/device', () => ({ ...jest.requireActual('@/device'), haptics: { success: jest.fn(), error: jest.fn() } }));

/**
 * An inactive area that needs approval and has a fee, so one record brings out both pills and the
 * fee part of the row. Tests that change the service's reply still start from these values.
 */
const SALAO: CommonArea = {
  id: 401,
  name: 'Salão de festas',
  description: 'Térreo',
  rules: '',
  capacity: 80,
  open_time: '10:00',
  close_time: '23:00',
  max_duration_minutes: 300,
  min_advance_days: 2,
  max_advance_days: 60,
  max_future_per_unit: 2,
  fee_cents: 123456,
  requires_approval: true,
  is_active: false,
};

/**
 * The list's reply is set before rendering so that the first request finds it. The awaited
 * container is drawn whatever state the list is in, which is why callers still wait for a row
 * before pressing it.
 */
const show = async (areas: CommonArea[] = [SALAO], session = sessions.sindico) => {
  answer('commonAreas', areas);
  renderScreen(<ManagerAreas />, { session });
  await screen.findByTestId('manager-areas');
};

beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
});

test('a row reads hours, the longest booking and the fee, with the inactive and approval pills', async () => {
  await show();
  const row = await screen.findByTestId('admin-area-401');
  // 300 minutes become "5h" and 123456 cents become "R$ 1.234,56".
  expect(within(row).getByText('10:00 às 23:00 · até 5h · R$ 1.234,56')).toBeTruthy();
  expect(within(row).getByText('Inativo')).toBeTruthy();
  expect(within(row).getByText('Aprovação')).toBeTruthy();
  expect(row).toHaveAccessibleName('Salão de festas, inativo, com aprovação. Editar');
});

test('editing a fee of 123456 cents shows "1.234,56" and saves it unchanged', async () => {
  await show();
  answer('updateCommonArea', {});
  fireEvent.press(await screen.findByTestId('admin-area-401'));
  expect(screen.getByTestId('area-fee').props.value).toBe('1.234,56');
  expect(screen.getByText('Editar espaço')).toBeTruthy();
  fireEvent.press(screen.getByTestId('area-save'));
  await waitFor(() => expect(endpoints.updateCommonArea).toHaveBeenCalled());
  // The fee goes from cents to the text "1.234,56" and back to 123456, so an untouched save must
  // not lose the cents or misread the thousands point.
  expect(endpoints.updateCommonArea).toHaveBeenCalledWith(
    401,
    expect.objectContaining({ fee_cents: 123456, capacity: 80, is_active: false }),
  );
});

test('a new area from an administrator names the building; a short duration is refused in the form', async () => {
  // An empty list is enough here, because the "new-area" button stands outside the list and needs
  // no row. The session's building, 5, is expected again in the saved body.
  await show([], sessions.admin(5));
  answer('createCommonArea', {});
  fireEvent.press(screen.getByTestId('new-area'));
  fireEvent.changeText(screen.getByTestId('area-name'), 'Brinquedoteca');
  fireEvent.changeText(screen.getByTestId('area-duration'), '1a4');
  // The field keeps digits alone, so '1a4' becomes '14', which is also one below the minimum of 15
  // and sets up the refusal that follows.
  expect(screen.getByTestId('area-duration').props.value).toBe('14');
  fireEvent.press(screen.getByTestId('area-save'));
  expect(within(screen.getByTestId('area-form')).getByText('Duração máxima em minutos (mínimo 15).')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('area-duration'), '90');
  fireEvent.press(screen.getByTestId('area-approval'));
  fireEvent.press(screen.getByTestId('area-save'));
  await waitFor(() => expect(endpoints.createCommonArea).toHaveBeenCalled());
  expect(endpoints.createCommonArea.mock.calls[0][0]).toMatchObject({
    name: 'Brinquedoteca',
    max_duration_minutes: 90,
    requires_approval: true,
    building_id: 5,
  });
});

test('a refused save keeps the sheet and what was typed', async () => {
  await show();
  refuse('updateCommonArea', new ApiError(422, 'O fechamento precisa ser depois da abertura.'));
  fireEvent.press(await screen.findByTestId('admin-area-401'));
  fireEvent.changeText(screen.getByTestId('area-name'), 'Salão nobre');
  fireEvent.press(screen.getByTestId('area-save'));
  expect(await screen.findByText('O fechamento precisa ser depois da abertura.')).toBeTruthy();
  // The typed name differs from the record's, so finding it here shows that the failure did not
  // reload the form from the area.
  expect(screen.getByTestId('area-name').props.value).toBe('Salão nobre');
});

test('a removal that only switched the area off says so until the form opens again; a new opening starts afresh', async () => {
  await show();
  // `deleted: false` is the reply for an area that was kept but switched off; the form closes all
  // the same, and the list carries the notice.
  answer('deleteCommonArea', { deleted: false });
  fireEvent.press(await screen.findByTestId('admin-area-401'));
  fireEvent.changeText(screen.getByTestId('area-name'), 'rascunho');
  fireEvent.press(screen.getByTestId('area-delete'));
  await waitFor(() => expect(endpoints.deleteCommonArea).toHaveBeenCalledWith(401));
  expect(await screen.findByText('O espaço tem reservas e foi apenas desativado.')).toBeTruthy();
  expect(screen.queryByTestId('area-form')).toBeNull();

  // Opening the same area again must both drop the notice and refill the name from the record, not
  // from the earlier 'rascunho'.
  fireEvent.press(screen.getByTestId('admin-area-401'));
  expect(screen.queryByText('O espaço tem reservas e foi apenas desativado.')).toBeNull();
  expect(screen.getByTestId('area-name').props.value).toBe('Salão de festas');
});
