/*
 * Exercises useReceiptFile against the fake service, with the pickers, image preparation and
 * haptics mocked while the rest of the device module stays real. The attach tests set a picker's
 * outcome, run attach through a shared helper, then check both the state the hook ends in and what
 * reached the upload endpoint. A last test covers an expense that has no receipt to open.
 */
import { act } from '@testing-library/react-native';
import { answer, endpoints, refuse, renderDataHook, resetEndpoints } from '@/data/testing/hookHarness';
import { expenseRecord } from '@/data/testing/records';
import { haptics, pickDocument, pickImage, prepareImage } from '@/device';
import { useReceiptFile } from './useReceiptFile';

jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { tap: jest.fn(), selection: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
}));
// Mocked at the inner module, so the real pickFile still runs and turns 'files' or 'camera' into a
// call to one of these two.
jest.mock('@/device/pickers', () => ({
  ...jest.requireActual('@/device/pickers'),
  pickDocument: jest.fn(),
  pickImage: jest.fn(),
}));
jest.mock('@/device/prepareImage', () => ({ ...jest.requireActual('@/device/prepareImage'), prepareImage: jest.fn() }));

/**
 * The two files differ in uri, name and type, so the upload assertion can tell which one was sent.
 */
const photo = { uri: 'file:///n.heic', name: 'n.heic', type: 'image/heic' };
const shrunk = { uri: 'file:///n.jpg', name: 'n.jpg', type: 'image/jpeg' };

beforeEach(() => {
  // Several tests assert that a mock was or was not called, so calls left by an earlier test would
  // change their result.
  jest.clearAllMocks();
  resetEndpoints();
  jest.mocked(prepareImage).mockResolvedValue(shrunk);
});

/**
 * Returns the hook's value read after act has settled. A value taken before attach would still
 * hold the old error, since each render makes a new object.
 */
const attaching = async (from: 'files' | 'camera') => {
  const hook = renderDataHook(() => useReceiptFile(expenseRecord()));
  await act(() => hook.result.current.attach(from));
  return hook.result.current;
};

describe('attaching', () => {
  test.each(['files', 'camera'] as const)('from %s the prepared file is sent, not the one picked', async (from) => {
    jest.mocked(pickDocument).mockResolvedValue({ status: 'picked', file: photo });
    jest.mocked(pickImage).mockResolvedValue({ status: 'picked', file: photo, source: 'camera' });
    answer('uploadExpenseReceipt', expenseRecord({ has_receipt: true, receipt_url: '/expenses/301/receipt' }));
    const state = await attaching(from);
    expect(endpoints.uploadExpenseReceipt).toHaveBeenCalledWith(301, shrunk);
    expect(state.error).toBeNull();
    expect(haptics.success).toHaveBeenCalled();
  });

  test.each([
    ['a cancelled chooser', 'files', { status: 'canceled' }, null],
    [
      'a refused camera',
      'camera',
      { status: 'denied', source: 'camera' },
      'Permissão da câmera negada. Libere nas configurações do aparelho.',
    ],
    [
      'a chooser that fails',
      'files',
      { status: 'error', message: 'Seletor de arquivos indisponível neste build.' },
      'Seletor de arquivos indisponível neste build.',
    ],
  ] as const)('%s sends nothing', async (_, from, picked, error) => {
    // Just the picker that this row's source leads to gets an outcome. The cast is needed because
    // the rows' outcomes do not all fit both pickers' return types.
    jest.mocked(from === 'files' ? pickDocument : pickImage).mockResolvedValue(picked as never);
    expect((await attaching(from)).error).toBe(error);
    expect(endpoints.uploadExpenseReceipt).not.toHaveBeenCalled();
  });

  test('a refused upload leaves the fallback text when the service gives none', async () => {
    jest.mocked(pickDocument).mockResolvedValue({ status: 'picked', file: photo });
    refuse('uploadExpenseReceipt', new Error(''));
    // The helper resolves although the upload was refused: attach catches the failure and turns it
    // into text and an error haptic.
    expect((await attaching('files')).error).toBe('Não foi possível enviar o comprovante.');
    expect(haptics.error).toHaveBeenCalled();
  });
});

test('an expense without a receipt has nothing to open or share', async () => {
  // The has_receipt flag is not enough on its own, as hasReceipt also asks for a URL. With ref
  // null, runFile returns before it touches any state.
  const { result } = renderDataHook(() => useReceiptFile(expenseRecord({ has_receipt: true, receipt_url: '' })));
  expect(result.current.ref).toBeNull();
  await act(() => result.current.runFile('open'));
  expect(result.current.running).toBeNull();
  expect(result.current.error).toBeNull();
});
