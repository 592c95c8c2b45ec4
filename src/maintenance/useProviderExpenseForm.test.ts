/*
 * Drives the form hook without a screen or a network. A fake action stands in for the request
 * layer: its `run` calls the success callback with id 44, so the reset and the success text can be
 * checked, while `runAsync` covers uploads. The file picker is mocked one level below the hook, so
 * the hook's own picking path still runs.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { pickDocument } from '@/device';
import type { ProfessionalAction } from './professionalHooks';
import type { ProfessionalConnection, ProfessionalExpense } from './professionalRecords';
import { EXPENSE_REFUSAL } from './providerRules';
import { useProviderExpenseForm } from './useProviderExpenseForm';

// Only `pickDocument` is replaced; the module's other exports stay real.
jest.mock('@/device/pickers', () => ({ ...jest.requireActual('@/device/pickers'), pickDocument: jest.fn() }));

/**
 * With this single active link the form settles on building 1 without a call to `choose`.
 */
const LINKS: ProfessionalConnection[] = [{ id: 1, status: 'ativo', building_id: 1, building_name: 'Ed. Alvorada' }];
const NOTE = { id: 9 } as ProfessionalExpense;

/**
 * `over` is spread last, so a test can swap one member, such as a rejecting `runAsync`, and keep
 * the rest.
 */
const fakeAction = (over: Partial<ProfessionalAction> = {}): ProfessionalAction => ({
  run: jest.fn(async (_request, onSuccess) => onSuccess?.({ id: 44 } as never)),
  runAsync: jest.fn(async () => undefined as never),
  busy: false,
  error: null,
  message: null,
  reset: jest.fn(),
  ...over,
});

const form = (action: ProfessionalAction, demo = false) =>
  renderHook(() => useProviderExpenseForm(LINKS, action, demo)).result;

// Clears recorded calls but not implementations, so each attaching test sets its own picker
// result.
beforeEach(() => jest.clearAllMocks());

test('a sent expense empties number, amount and description and keeps type, dates and building', async () => {
  const action = fakeAction();
  const result = form(action);
  act(() => result.current.change({ documentType: 'Recibo', number: '12', amount: '150,00', dueDate: '2027-02-10' }));
  act(() => result.current.change({ description: 'Troca de bomba' }));
  // Read from the hook because it starts as the current day; a fixed date would fail tomorrow.
  const issueDate = result.current.fields.issueDate;
  // The async `act` waits for the promise and the state updates made in the success callback. The
  // typed '150,00' must reach the request as 15000 cents.
  await act(async () => result.current.send());
  expect(action.run).toHaveBeenCalledWith(
    {
      path: '/professional-expenses',
      data: expect.objectContaining({ building_id: 1, document_number: '12', amount_cents: 15000 }),
    },
    expect.any(Function),
  );
  expect(result.current.fields).toEqual({
    documentType: 'Recibo',
    number: '',
    amount: '',
    issueDate,
    dueDate: '2027-02-10',
    description: '',
  });
  expect(result.current.success).toBe('Despesa #44 enviada para análise. Anexe o documento na lista abaixo.');
});

test('an expense without number or amount is refused before any request', () => {
  const action = fakeAction();
  const result = form(action);
  // A refusal returns before any promise exists, so a synchronous `act` is enough.
  act(() => void result.current.send());
  expect(result.current.error).toBe(EXPENSE_REFUSAL);
  expect(action.run).not.toHaveBeenCalled();
});

describe('attaching to a company note', () => {
  test('the picked file goes to the note’s receipt path', async () => {
    const file = { uri: 'file:///n.pdf', name: 'n.pdf', type: 'application/pdf' };
    jest.mocked(pickDocument).mockResolvedValue({ status: 'picked', file });
    const action = fakeAction();
    const result = form(action);
    await act(() => result.current.attach(NOTE));
    expect(action.runAsync).toHaveBeenCalledWith({ path: '/professional-expenses/9/receipt', file });
  });

  test('a refused upload says so; the service’s own words come first', async () => {
    jest
      .mocked(pickDocument)
      .mockResolvedValue({ status: 'picked', file: { uri: 'f', name: 'f.pdf', type: 'application/pdf' } });
    // The rejection carries its own text, which must win over the hook's fallback sentence.
    const result = form(fakeAction({ runAsync: () => Promise.reject(new ApiError(413, 'Arquivo grande.')) }));
    await act(() => result.current.attach(NOTE));
    expect(result.current.error).toBe('Arquivo grande.');
  });
});
