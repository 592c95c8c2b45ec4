/*
 * Drives the new-expense flow through its rendered screens and checks what reaches the endpoints,
 * the router and the haptics. The camera is a stub whose props are recorded, so a test delivers a
 * file by calling onCapture itself, while the receipt reading is a mock that each test resolves,
 * rejects or holds open. Endpoint results are scripted with answer and refuse before the tap that
 * needs them. Demo sessions start in the review, which lets the submission tests skip camera and
 * reading. The mocks are shared by the whole module and are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, type LocalFile } from '@/api';
import { answer, endpoints, refuse, resetEndpoints } from '@/data/testing/hookHarness';
import { haptics, isOnDeviceAvailable, type CameraCaptureProps, type ReceiptReading } from '@/device';
import { NewExpenseFlow } from './NewExpenseFlow';
import { EARLIER_INVOICE, INVOICE_FIELDS } from './invoiceFixture.testing';
import { expenseRecord } from '@/data/testing/records';
import { managerSessions, renderScreen } from './screenFixture.testing';
import { offline } from '@/data/testing/offlineState';

/**
 * Jest hoists the jest.mock calls above these declarations and lets their factories refer to
 * outside variables only if the names start with `mock`. The factories below touch them inside
 * functions that run at render time, when they are already initialised.
 */
const mockRead = jest.fn();
/**
 * A holder object rather than a plain value: the camera stub writes its latest props here on each
 * render, and the tests read them from outside the component.
 */
const mockCamera: { props: CameraCaptureProps | null } = { props: null };
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The module is required inside the factory because the hoisted call cannot rely on this file's
// imports.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
jest.mock('@/data/receipts', () => ({ useReadReceipt: () => ({ mutateAsync: mockRead, isPending: false }) }));
// The real module is spread first so that only the listed members are replaced. prepareImage hands
// back the very object it was given, and the tests below rely on that identity when they compare a
// file with PHOTO.
jest.mock('@/device', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/device'),
    haptics: { tap: jest.fn(), selection: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
    isOnDeviceAvailable: jest.fn(() => false),
    prepareImage: jest.fn(async (file: unknown) => file),
    // Renders the hint as text so a test can assert it; a missing hint becomes an empty string.
    CameraCapture: (props: CameraCaptureProps) => {
      mockCamera.props = props;
      return <Text testID="camera-stub">{props.bottomHint ?? ''}</Text>;
    },
  };
});

const PHOTO: LocalFile = { uri: 'file:///nota.jpg', name: 'nota.jpg', type: 'image/jpeg' };
const PDF: LocalFile = { uri: 'file:///nota.pdf', name: 'nota.pdf', type: 'application/pdf' };

/**
 * A reading that recognised nothing but still carries the file. The fixture fields are spread
 * first, so the nulls after them win while any other field keeps its fixture value.
 */
const manual = (file: LocalFile): ReceiptReading => ({
  source: 'manual',
  manual: true,
  ocr: {
    ok: false,
    confidence: 0,
    fields: {
      ...INVOICE_FIELDS,
      supplier_name: null,
      supplier_tax_id: null,
      document_type: null,
      document_number: null,
      issue_date: null,
      amount_cents: null,
      category: null,
    },
    raw_text: '',
    error: 'x',
  },
  duplicates: [],
  uploadId: null,
  receiptFile: file,
});

/**
 * Carries an earlier invoice as a duplicate by default, which opens the duplicate panel in the
 * review. Pass [] for a reading without one.
 */
const deviceReading = (file: LocalFile, duplicates = [EARLIER_INVOICE]): ReceiptReading => ({
  source: 'device',
  manual: false,
  ocr: { ok: true, confidence: 0.9, fields: INVOICE_FIELDS, raw_text: 'NF 4471', error: null },
  duplicates,
  uploadId: null,
  receiptFile: file,
});

/**
 * Lets a test decide when, and in what order, a promise settles. The executor runs synchronously,
 * so `resolve` is assigned before the function returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The async act lets promise callbacks and the state updates they cause settle before the next
 * assertion. The props are looked up at call time, so a camera shown again after a retake is used
 * with its new callback.
 */
const capture = (file: LocalFile) => act(async () => mockCamera.props?.onCapture(file));
/**
 * The key completes the test id: type('vendor', …) edits expense-input-vendor.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`expense-input-${key}`), text);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Enough for the draft to pass validation; without it a submit stops at the missing vendor.
 */
function fillDraft() {
  type('date', '05/03/2026');
  type('amount', '159,90');
  type('category', 'Limpeza');
  type('vendor', 'Brilho Total');
  type('doc', 'NF 3310');
}

// clearAllMocks forgets calls but keeps implementations. That is why mockRead is reset separately
// and the on-device answer is put back to false: otherwise a value set by one test would carry
// over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  mockRead.mockReset();
  offline.set();
  mockCamera.props = null;
  jest.mocked(isOnDeviceAvailable).mockReturnValue(false);
});

describe('who may launch', () => {
  test.each([
    ['a resident', managerSessions.resident],
    ['a síndico in the resident view', managerSessions.sindicoAsResident],
    ['staff', managerSessions.staff],
  ])('%s gets only the no-access view', (_, session) => {
    // The missing camera stub shows that the role decides before any step of the flow is drawn,
    // including for a síndico who is in the resident view.
    renderScreen(<NewExpenseFlow />, { session });
    expect(screen.getByTestId('expense-forbidden')).toBeTruthy();
    expect(screen.getByText('Despesas')).toBeTruthy();
    expect(screen.queryByTestId('camera-stub')).toBeNull();
  });

  test('a demo account starts in the review, cannot attach, leaves with the back control and creates without a receipt', async () => {
    renderScreen(<NewExpenseFlow />, { session: managerSessions.demoSindico });
    expect(screen.getByText('Lançamento à mão')).toBeTruthy();
    expect(screen.queryByTestId('expense-attach')).toBeNull();
    expect(screen.getByText('Envio de arquivos indisponível na demonstração.')).toBeTruthy();

    fillDraft();
    // Both answers are needed before the tap, because one submit runs the duplicate check and then
    // the creation.
    answer('checkDuplicate', { duplicates: [] });
    answer('createExpense', expenseRecord({ id: 1001 }));
    await press('expense-submit');
    expect(await screen.findByTestId('expense-done')).toBeTruthy();
    expect(endpoints.uploadExpenseReceipt).not.toHaveBeenCalled();

    // For a demo account, starting another expense leads back to the review and not to the camera.
    await press('expense-another');
    expect(screen.getByTestId('expense-review')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flow-close'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('reading', () => {
  test('a PDF is only attached: manual notice, empty draft, no wait, and the camera hint asks for typing', async () => {
    // Held open so that the attaching stage can be observed before the reading arrives.
    const reading = deferred<ReceiptReading>();
    mockRead.mockReturnValue(reading.promise);
    renderScreen(<NewExpenseFlow />);
    expect(screen.getByTestId('camera-stub')).toHaveTextContent('Anexe a nota e preencha os dados na próxima tela.');
    await capture(PDF);
    expect(screen.getByText('Anexando o documento…')).toBeTruthy();
    // No timer is advanced after this, so the review has to appear as soon as the manual reading
    // resolves.
    await act(async () => reading.resolve(manual(PDF)));
    expect(
      screen.getByText('Leitura automática disponível no app do celular; preencha os dados da nota.'),
    ).toBeTruthy();
    expect(screen.getByTestId('expense-input-vendor').props.value).toBe('');
    expect(screen.getByText('Anexo: nota.pdf')).toBeTruthy();
    expect(haptics.error).not.toHaveBeenCalled();
  });

  test('a device reading keeps the scan up for the minimum time, counted after the preparation', async () => {
    // Switched on before rendering so the flow's timers are the fake ones. The finally block
    // restores real timers even when an assertion fails, which keeps later tests unaffected.
    jest.useFakeTimers();
    try {
      jest.mocked(isOnDeviceAvailable).mockReturnValue(true);
      mockRead.mockResolvedValue(deviceReading(PHOTO, []));
      renderScreen(<NewExpenseFlow scanMinMs={1300} />);
      await capture(PHOTO);
      expect(screen.getByText('Lendo o documento…')).toBeTruthy();
      // The reading has already resolved, so only the minimum time holds the scan up: at 1299 ms
      // it is still shown, and the next millisecond reaches 1300 and opens the review.
      await act(async () => jest.advanceTimersByTime(1299));
      expect(screen.getByTestId('expense-scan')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('Leitura automática')).toBeTruthy();
      expect(screen.getByTestId('expense-input-vendor').props.value).toBe('Hidráulica Tarvelo Ltda');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a reading that a newer capture superseded is dropped when it arrives late', async () => {
    const first = deferred<ReceiptReading>();
    const second = deferred<ReceiptReading>();
    // Chooses the promise by object identity, which works because the mocked preparation returns
    // the same file.
    mockRead.mockImplementation(({ file }: { file: LocalFile }) => (file === PHOTO ? first.promise : second.promise));
    renderScreen(<NewExpenseFlow />);
    // The callback is kept so both files can be delivered inside one act, the second while the
    // first is still being read.
    const deliver = mockCamera.props!.onCapture;
    await act(async () => {
      deliver(PHOTO);
      deliver(PDF);
    });
    // The newer reading finishes first and the older one afterwards. The older one carries a
    // duplicate and other field values, so if it were applied late, the duplicate panel would show
    // it.
    await act(async () => second.resolve(manual(PDF)));
    await act(async () => first.resolve(deviceReading(PHOTO)));
    expect(screen.getByText('Lançamento à mão')).toBeTruthy();
    expect(screen.getByText('Anexo: nota.pdf')).toBeTruthy();
    expect(screen.queryByTestId('expense-duplicate')).toBeNull();
  });

  test('a failed reading leads to the error stage, whose retake returns to the camera and manual entry to the review', async () => {
    // The rejection stays in force for the whole test, so the second capture fails as well and
    // reaches the error stage again. Status 0 is presented as the no-connection message instead of
    // the error's own text.
    mockRead.mockRejectedValue(new ApiError(0, 'offline'));
    renderScreen(<NewExpenseFlow />);
    await capture(PHOTO);
    expect(screen.getByText('Sem conexão com o servidor. Verifique a internet e tente de novo.')).toBeTruthy();
    expect(haptics.error).toHaveBeenCalled();
    await press('expense-retake');
    expect(screen.getByTestId('camera-stub')).toBeTruthy();
    await capture(PHOTO);
    await press('expense-manual');
    expect(screen.getByTestId('expense-review')).toBeTruthy();
  });
});

describe('the duplicate pre-check', () => {
  // Brings the flow to a review whose duplicate came with the reading, without any call to the
  // check endpoint. One warning haptic has fired by then, which the counts in the tests below
  // include.
  async function reviewWithDuplicate() {
    mockRead.mockResolvedValue(deviceReading(PHOTO));
    renderScreen(<NewExpenseFlow />);
    await capture(PHOTO);
    expect(screen.getByTestId('expense-duplicate')).toBeTruthy();
  }

  test('the reading found one: the panel opens, and submitting the same key again asks nothing and creates nothing', async () => {
    await reviewWithDuplicate();
    expect(haptics.warning).toHaveBeenCalledTimes(1);
    // The answer that came with the reading still applies to the unchanged key, so the submit
    // warns again, from one to two, and calls neither endpoint.
    await press('expense-submit');
    expect(screen.getByTestId('expense-duplicate')).toBeTruthy();
    expect(haptics.warning).toHaveBeenCalledTimes(2);
    expect(endpoints.checkDuplicate).not.toHaveBeenCalled();
    expect(endpoints.createExpense).not.toHaveBeenCalled();
  });

  test('changing the vendor so the key moves closes the panel and the next submit asks again; the amount alone does not', async () => {
    await reviewWithDuplicate();
    // The amount is not part of the duplicate key, so the panel stays; the vendor is, so the next
    // edit closes it.
    type('amount', 'R$ 200,00');
    expect(screen.getByTestId('expense-duplicate')).toBeTruthy();
    type('vendor', 'Outra Hidráulica');
    expect(screen.queryByTestId('expense-duplicate')).toBeNull();
    answer('checkDuplicate', { duplicates: [] });
    answer('createExpense', expenseRecord({ id: 1001 }));
    answer('uploadExpenseReceipt', expenseRecord({ id: 1001, has_receipt: true }));
    await press('expense-submit');
    // The tax id goes out as null because the one that was read belonged to the previous vendor,
    // while the document number is kept from the reading.
    expect(endpoints.checkDuplicate).toHaveBeenCalledWith({
      supplier_name: 'Outra Hidráulica',
      supplier_tax_id: null,
      document_number: '4471',
    });
    expect(await screen.findByTestId('expense-done')).toBeTruthy();
  });

  test('vendor edits that keep the key leave the panel open; moving it closes the panel, and moving back does not reopen it', async () => {
    await reviewWithDuplicate();
    // Case, accents, extra spaces, the final period and the 'Ltda' suffix make no difference to
    // the key, so both spellings still match 'Hidráulica Tarvelo Ltda'. 'Filial' is a different
    // name and moves it.
    type('vendor', 'HIDRAULICA TARVELO');
    type('vendor', '  Hidráulica  Tarvelo LTDA. ');
    expect(screen.getByTestId('expense-duplicate')).toBeTruthy();
    type('vendor', 'Hidráulica Tarvelo Filial');
    expect(screen.queryByTestId('expense-duplicate')).toBeNull();
    // Returning to the original vendor does not bring the old panel back, and typing alone never
    // calls the check; that is left to a submit.
    type('vendor', 'Hidráulica Tarvelo Ltda');
    expect(screen.queryByTestId('expense-duplicate')).toBeNull();
    expect(endpoints.checkDuplicate).not.toHaveBeenCalled();
  });

  test('"Enviar mesmo assim" creates with the read tax id and the bounded reading, then uploads the photo', async () => {
    await reviewWithDuplicate();
    answer('createExpense', expenseRecord({ id: 1001, possible_duplicate: true }));
    answer('uploadExpenseReceipt', expenseRecord({ id: 1001, possible_duplicate: true, has_receipt: true }));
    await press('expense-send-anyway');
    expect(endpoints.checkDuplicate).not.toHaveBeenCalled();
    // The first argument of the first creation call. toMatchObject compares only the listed
    // properties, so the rest of the body may vary.
    const body = endpoints.createExpense.mock.calls[0]?.[0];
    expect(body).toMatchObject({
      supplier_tax_id: '12.345.678/0001-90',
      document_number: '4471',
      ocr_raw: { ok: true, raw_text: 'NF 4471' },
    });
    // The upload uses the id of the created record, 1001, and the same file that was captured.
    expect(endpoints.uploadExpenseReceipt).toHaveBeenCalledWith(1001, PHOTO);
    expect(screen.getByText('Lançada para o síndico decidir')).toBeTruthy();
    expect(
      screen.getByText('Ela ficou pendente e marcada. Como síndico, confirme ou recuse em Aprovações.'),
    ).toBeTruthy();
    // One warning came from the panel opening and the second from the result being marked as a
    // possible duplicate.
    expect(haptics.warning).toHaveBeenCalledTimes(2);
  });

  test('a failing check does not stop the creation', async () => {
    renderScreen(<NewExpenseFlow />, { session: managerSessions.demoSindico });
    fillDraft();
    // A refused check does not count as a duplicate, so the same submit carries on to the
    // creation.
    refuse('checkDuplicate', new ApiError(500, 'falhou'));
    answer('createExpense', expenseRecord({ id: 1001 }));
    await press('expense-submit');
    expect(await screen.findByText('Despesa lançada')).toBeTruthy();
  });
});

describe('submitting', () => {
  test('two quick taps send one check and one creation', async () => {
    renderScreen(<NewExpenseFlow />, { session: managerSessions.demoSindico });
    fillDraft();
    // Keeping the check unresolved makes sure the second tap lands while the first submission is
    // still under way.
    const check = deferred<{ duplicates: [] }>();
    answer('checkDuplicate', () => check.promise);
    answer('createExpense', expenseRecord({ id: 1001 }));
    const submit = screen.getByTestId('expense-submit');
    // Both presses hit the same element within one act, before a re-render could disable it, so
    // the flow has to ignore the second by itself.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await act(async () => check.resolve({ duplicates: [] }));
    await screen.findByTestId('expense-done');
    expect(endpoints.checkDuplicate).toHaveBeenCalledTimes(1);
    expect(endpoints.createExpense).toHaveBeenCalledTimes(1);
  });

  test('an invalid draft shows the first problem and sends nothing', async () => {
    renderScreen(<NewExpenseFlow />, { session: managerSessions.demoSindico });
    // The draft is still empty here, and of all its problems the vendor is the one reported first.
    await press('expense-submit');
    expect(screen.getByText('Informe o fornecedor.')).toBeTruthy();
    expect(haptics.warning).toHaveBeenCalled();
    expect(endpoints.checkDuplicate).not.toHaveBeenCalled();
  });

  test('a failed creation keeps the draft and the known answer, so the next submit goes straight to the creation', async () => {
    renderScreen(<NewExpenseFlow />, { session: managerSessions.demoSindico });
    fillDraft();
    answer('checkDuplicate', { duplicates: [] });
    refuse('createExpense', new ApiError(0, 'offline'));
    await press('expense-submit');
    expect(screen.getByText('Sem conexão com o servidor. Verifique a internet e tente de novo.')).toBeTruthy();
    expect(screen.getByTestId('expense-input-vendor').props.value).toBe('Brilho Total');
    // Replaces the refusal for the second attempt. The draft has not changed since the check
    // answered, so the count stays at one over two submits.
    answer('createExpense', expenseRecord({ id: 1001 }));
    await press('expense-submit');
    expect(endpoints.checkDuplicate).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('expense-done')).toBeTruthy();
  });

  test('a failed receipt upload leads to the result card with its retry, which clears the error', async () => {
    // Gives the review an attached photo but no recognised fields or duplicates, so the draft is
    // typed and the check has to be asked.
    mockRead.mockResolvedValue(manual(PHOTO));
    renderScreen(<NewExpenseFlow />);
    await capture(PHOTO);
    fillDraft();
    answer('checkDuplicate', { duplicates: [] });
    answer('createExpense', expenseRecord({ id: 1001 }));
    // The status 500 error shows its own text, 'Disco cheio.', whereas the status 0 error in the
    // next step is worded as a lost connection.
    refuse('uploadExpenseReceipt', new ApiError(500, 'Disco cheio.'));
    await press('expense-submit');
    expect(
      await screen.findByText('A despesa foi lançada, mas o comprovante não foi enviado: Disco cheio.'),
    ).toBeTruthy();
    expect(haptics.warning).toHaveBeenCalled();

    refuse('uploadExpenseReceipt', new ApiError(0, 'offline'));
    await press('expense-retry-receipt');
    expect(
      screen.getByText(
        'O comprovante não foi enviado: Sem conexão com o servidor. Verifique a internet e tente de novo.',
      ),
    ).toBeTruthy();

    answer('uploadExpenseReceipt', expenseRecord({ id: 1001, has_receipt: true }));
    await press('expense-retry-receipt');
    // The retry button leaves only after the upload has settled, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('expense-retry-receipt')).toBeNull());
    expect(haptics.success).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('expense-open'));
    // The flow is replaced rather than pushed over, so going back from the expense does not return
    // to the finished form.
    expect(mockRouter.replace).toHaveBeenCalledWith('/expense/1001');
  });
});
