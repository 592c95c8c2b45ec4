/*
 * Checks the receipt card and the rules behind it: file names by content type, who may attach or
 * replace, and what the card says after picking, uploading, opening or sharing. Pickers, image
 * preparation, opening and sharing are mocked, so each test decides how the device answers, while
 * uploads go through the faked endpoints. A typical test sets those answers, renders the card,
 * presses a button inside an async `act` and reads the text left on the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { setPlatform } from '@/api/testing/platformFlags';
import { answer, endpoints, refuse, resetEndpoints } from '@/data/testing/hookHarness';
import { haptics, openReceipt, pickDocument, pickImage, receiptFilename, shareReceipt } from '@/device';
import { ExpenseReceiptCard } from './ExpenseReceiptCard';
import { isPdfType, mayAttach } from './receiptRules';
import { expenseRecord } from '@/data/testing/records';
import { managerSessions, renderScreen } from './screenFixture.testing';

// The real module is spread first, so `receiptFilename` stays real and the names checked below
// come from the actual code.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { tap: jest.fn(), selection: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
  openReceipt: jest.fn(),
  shareReceipt: jest.fn(),
}));
// Mocked at the pickers' own path as well, so code that imports from there gets the same fakes as
// the tests.
jest.mock('@/device/pickers', () => ({
  ...jest.requireActual('@/device/pickers'),
  pickDocument: jest.fn(),
  pickImage: jest.fn(),
}));
// Hands the file back unchanged, so the upload can be compared with the very object that was
// picked.
jest.mock('@/device/prepareImage', () => ({
  ...jest.requireActual('@/device/prepareImage'),
  prepareImage: jest.fn(async (file: unknown) => file),
}));
jest.mock('@/data', () => ({
  ...jest.requireActual('@/data'),
  // Answers at once with an address and headers, or with no data for a null path, so the preview
  // needs no waiting. `isError` stays false: the image failure further down comes from the image
  // element, not from this hook.
  useFileSource: (path: string | null) => ({
    data: path ? { uri: `https://api.test${path}`, headers: { Authorization: 'Bearer t' } } : undefined,
    isError: false,
    refetch: jest.fn(),
  }),
}));

/**
 * Both receipts share one address and differ only in content type, so that type alone decides
 * between the PDF row and the image preview.
 */
const PDF_RECEIPT = {
  has_receipt: true,
  receipt_url: '/expenses/301/receipt',
  receipt_content_type: 'application/pdf',
};
const IMAGE_RECEIPT = { has_receipt: true, receipt_url: '/expenses/301/receipt', receipt_content_type: 'image/png' };

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  // `setNative` is a `const` declared further down, which works because this callback runs only
  // after the whole module has loaded. Setting it before each test undoes the switch to web made
  // by one of them.
  setNative(true);
});

// The phone build's flag, switched per test.
const setNative = (native: boolean) => setPlatform({ web: !native });

// Case does not matter for PDF, and a missing type is named `.jpg` and not treated as a PDF. The
// type sits in its own array and is unpacked by the callback.
test.each([
  [['application/pdf'], 'comprovante-7.pdf', true],
  [['APPLICATION/PDF'], 'comprovante-7.pdf', true],
  [['image/png'], 'comprovante-7.png', false],
  [['image/webp'], 'comprovante-7.webp', false],
  [['image/heic'], 'comprovante-7.heic', false],
  [['image/jpeg'], 'comprovante-7.jpg', false],
  [[null], 'comprovante-7.jpg', false],
])('content type %j: file name %s, PDF %s', ([type], name, pdf) => {
  expect(receiptFilename(7, type)).toBe(name);
  expect(isPdfType(type)).toBe(pdf);
});

describe('who may attach or replace', () => {
  // The underscore is needed because `with` is a reserved word.
  const with_ = { has_receipt: true, receipt_url: '/x' };
  const without = { has_receipt: false, receipt_url: null };
  // The rows add up to this: a demo account or a non-editable card never may, a rejected expense
  // never may, a pending one may attach or replace, and an approved one may attach only while it
  // has no receipt. So `aprovada` gives true without a receipt and false with one.
  test.each([
    ['pendente', without, false, true, true],
    ['pendente', with_, false, true, true],
    ['aprovada', without, false, true, true],
    ['aprovada', with_, false, true, false],
    ['rejeitada', without, false, true, false],
    ['rejeitada', with_, false, true, false],
    ['pendente', without, true, true, false],
    ['pendente', with_, true, true, false],
    ['pendente', without, false, false, false],
    ['pendente', { has_receipt: true, receipt_url: '' }, false, true, true],
  ] as const)('%s, receipt %j, demo %s, editable %s: %s', (status, receipt, demo, editable, allowed) => {
    expect(mayAttach(expenseRecord({ status, ...receipt }), { demo, editable })).toBe(allowed);
  });
});

describe('without a receipt', () => {
  test.each([
    ['a manager', managerSessions.sindico, {}, 'Anexe a nota, o recibo ou o boleto (foto ou PDF).', true],
    ['a demo account', managerSessions.demoSindico, {}, 'Envio de arquivos indisponível na demonstração.', false],
    [
      'a rejected expense',
      managerSessions.sindico,
      { status: 'rejeitada' as const },
      'Esta despesa foi lançada sem anexo.',
      false,
    ],
    [
      'a receipt flag without an address',
      managerSessions.sindico,
      { has_receipt: true, receipt_url: '' },
      'Anexe a nota, o recibo ou o boleto (foto ou PDF).',
      true,
    ],
  ])('%s', (_, session, over, line, buttons) => {
    renderScreen(<ExpenseReceiptCard expense={expenseRecord(over)} />, { session });
    expect(screen.getByText('Sem comprovante')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Comparing presence with the expected flag makes the rows with `false` prove that the button
    // is absent, not just skip the check.
    expect(screen.queryByTestId('receipt-attach') !== null).toBe(buttons);
    expect(screen.queryByTestId('receipt-camera') !== null).toBe(buttons);
  });

  // Only the camera depends on the platform. The expense is approved here to show that a missing
  // receipt can still be added after the decision.
  test('the web build offers no camera; an approved expense still takes a file', () => {
    setNative(false);
    renderScreen(<ExpenseReceiptCard expense={expenseRecord({ status: 'aprovada' })} />);
    expect(screen.getByTestId('receipt-attach')).toBeTruthy();
    expect(screen.queryByTestId('receipt-camera')).toBeNull();
  });

  test('a picked file is uploaded; a failure shows its message with the error haptic', async () => {
    const file = { uri: 'file:///n.pdf', name: 'n.pdf', type: 'application/pdf' };
    jest.mocked(pickDocument).mockResolvedValue({ status: 'picked', file });
    // The refusal is set before the press, since the upload starts as soon as the picker returns
    // its file.
    refuse('uploadExpenseReceipt', new ApiError(413, 'O PDF tem 5,0 MB e o limite é 4 MB.'));
    renderScreen(<ExpenseReceiptCard expense={expenseRecord()} />);
    // Picking and uploading are both asynchronous; the async `act` lets them finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('receipt-attach')));
    expect(endpoints.uploadExpenseReceipt).toHaveBeenCalledWith(301, file);
    expect(screen.getByText('O PDF tem 5,0 MB e o limite é 4 MB.')).toBeTruthy();
    expect(haptics.error).toHaveBeenCalled();

    // The same mounted card is pressed again, which shows that a failed upload leaves the attach
    // button usable.
    answer('uploadExpenseReceipt', expenseRecord(PDF_RECEIPT));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-attach')));
    expect(haptics.success).toHaveBeenCalled();
  });

  // The two outcomes differ in where the text comes from: a denial is worded by the app for its
  // source, while an error shows the message the picker gave.
  test.each([
    [{ status: 'denied', source: 'camera' }, 'Permissão da câmera negada. Libere nas configurações do aparelho.'],
    [{ status: 'error', message: 'Câmera ocupada.' }, 'Câmera ocupada.'],
  ] as const)('the camera answering %j sends nothing', async (result, message) => {
    jest.mocked(pickImage).mockResolvedValue(result);
    renderScreen(<ExpenseReceiptCard expense={expenseRecord()} />);
    await act(async () => fireEvent.press(screen.getByTestId('receipt-camera')));
    expect(screen.getByText(message)).toBeTruthy();
    // Without a picked file there is nothing to send, so the endpoint must not be called at all.
    expect(endpoints.uploadExpenseReceipt).not.toHaveBeenCalled();
  });
});

describe('with a receipt', () => {
  test('a PDF: its row, "Abrir PDF", and replacing only while pending', () => {
    const view = renderScreen(<ExpenseReceiptCard expense={expenseRecord(PDF_RECEIPT)} />);
    expect(screen.getByText('comprovante-301.pdf')).toBeTruthy();
    expect(screen.getByLabelText('Abrir o comprovante em PDF')).toBeTruthy();
    expect(screen.getByTestId('receipt-replace')).toBeTruthy();
    // The first card is removed so that the later check for a missing button looks at the approved
    // one alone.
    view.unmount();
    renderScreen(<ExpenseReceiptCard expense={expenseRecord({ ...PDF_RECEIPT, status: 'aprovada' })} />);
    expect(screen.queryByTestId('receipt-replace')).toBeNull();
  });

  test('an image: the preview from the file source with its headers; a load error offers a retry and cannot be enlarged', () => {
    renderScreen(<ExpenseReceiptCard expense={expenseRecord(IMAGE_RECEIPT)} />);
    const image = screen.getByTestId('receipt-image');
    // The address and headers must both reach the image, because the image element makes its own
    // request and would otherwise go without the authorization header.
    expect(image.props.source).toEqual({
      uri: 'https://api.test/expenses/301/receipt',
      headers: { Authorization: 'Bearer t' },
    });
    // The test renderer loads no images, so the failure is fired by hand. Until the retry, the
    // preview is disabled and there is nothing to enlarge.
    fireEvent(image, 'error');
    expect(screen.getByText('Não foi possível carregar a imagem.')).toBeTruthy();
    expect(screen.getByTestId('receipt-preview')).toBeDisabled();
    fireEvent.press(screen.getByTestId('receipt-image-retry'));
    expect(screen.getByTestId('receipt-image')).toBeTruthy();
  });

  // Each outcome is a resolved value, not an error, and still needs its own text on the card.
  test.each([
    ['unavailable', 'Compartilhamento indisponível neste ambiente.'],
    ['downloaded', 'Arquivo baixado.'],
  ] as const)('sharing that ends %s says so', async (outcome, text) => {
    jest.mocked(shareReceipt).mockResolvedValue(outcome);
    renderScreen(<ExpenseReceiptCard expense={expenseRecord(IMAGE_RECEIPT)} />);
    await act(async () => fireEvent.press(screen.getByTestId('receipt-share')));
    // The name comes from the expense id and the content type: 301 with `image/png` gives
    // `comprovante-301.png`.
    expect(shareReceipt).toHaveBeenCalledWith({
      path: '/expenses/301/receipt',
      contentType: 'image/png',
      filename: 'comprovante-301.png',
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed open shows the service message, or the fallback; both buttons wait while one runs', async () => {
    // The promise's executor assigns `fail` as soon as the promise is built. TypeScript cannot see
    // that, hence the `!`.
    let fail!: (error: unknown) => void;
    // A promise that stays open until `fail` is called holds the card in its busy state long
    // enough to look at the other button.
    jest.mocked(openReceipt).mockReturnValue(new Promise((_, reject) => (fail = reject)));
    renderScreen(<ExpenseReceiptCard expense={expenseRecord(PDF_RECEIPT)} />);
    await act(async () => fireEvent.press(screen.getByTestId('receipt-open')));
    expect(screen.getByTestId('receipt-share')).toBeDisabled();
    await act(async () => fail(new Error('')));
    expect(screen.getByText('Não foi possível abrir o comprovante.')).toBeTruthy();
    // The busy state has to end on failure too, or the card would stay locked after one failed
    // open.
    expect(screen.getByTestId('receipt-share')).toBeEnabled();
  });

  // The viewer has no result text of its own to check here, so the test closes it and reads the
  // outcome on the card behind it.
  test('sharing from the viewer runs the card’s share, whose text shows on the card', async () => {
    jest.mocked(shareReceipt).mockResolvedValue('unavailable');
    renderScreen(<ExpenseReceiptCard expense={expenseRecord(IMAGE_RECEIPT)} />);
    fireEvent.press(screen.getByTestId('receipt-preview'));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-viewer-share')));
    fireEvent.press(screen.getByTestId('receipt-viewer-close'));
    expect(screen.getByText('Compartilhamento indisponível neste ambiente.')).toBeTruthy();
  });
});
