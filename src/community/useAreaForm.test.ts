/*
 * Exercises the area form hook for a new area and for an existing one, against faked endpoints. It
 * follows the three ways an action can end: stopped by the local check, refused by the service, or
 * done and closed.
 */
import { act } from '@testing-library/react-native';
import type { CommonArea } from '@/data';
import { commonAreaRecord } from '@/data/testing/records';
import { answer, endpoints, refuse, renderDataHook, resetEndpoints, sessions } from '@/data/testing/hookHarness';
import { useAreaForm } from './useAreaForm';

// Replaces the haptics with stubs, since saving and removing call them, and keeps the rest of the
// device module real.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), selection: jest.fn(), tap: jest.fn(), warning: jest.fn() },
}));

const AREA = commonAreaRecord();

beforeEach(() => resetEndpoints());

/**
 * Passing null renders the form for a new area, and a record renders it for editing. The two
 * callbacks come back as mocks so a test can tell whether the sheet was asked to close.
 */
const form = (area: CommonArea | null) => {
  const onClose = jest.fn();
  const onRemoved = jest.fn();
  const { result } = renderDataHook(() => useAreaForm(area, onClose, onRemoved), { session: sessions.sindico });
  return { result, onClose, onRemoved };
};

test('a new area without a name is refused before any request and the sheet stays', async () => {
  const { result, onClose } = form(null);
  await act(async () => result.current.submit());
  expect(result.current.error).toBe('Informe o nome do espaço.');
  expect(endpoints.createCommonArea).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

test('an edit goes to its area, and a failure without words leaves the fallback', async () => {
  // An error with an empty message gives errorMessage nothing to show, so the form's own sentence
  // appears.
  refuse('updateCommonArea', new Error(''));
  const { result, onClose } = form(AREA);
  act(() => result.current.set({ capacity: '30' }));
  await act(async () => result.current.submit());
  // The capacity is typed as text and must reach the service as a number.
  expect(endpoints.updateCommonArea).toHaveBeenCalledWith(7, expect.objectContaining({ capacity: 30 }));
  expect(result.current.error).toBe('Não foi possível salvar o espaço.');
  expect(onClose).not.toHaveBeenCalled();
});

// The service may answer that the area was not erased. That is still a success: the flag is passed
// on as received and the sheet closes either way.
test.each([true, false])('a removal that erased the area (%s) says so and closes', async (deleted) => {
  answer('deleteCommonArea', { deleted });
  const { result, onClose, onRemoved } = form(AREA);
  await act(async () => result.current.removeArea());
  expect(onRemoved).toHaveBeenCalledWith(deleted);
  expect(onClose).toHaveBeenCalled();
});
