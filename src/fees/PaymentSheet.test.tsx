/*
 * Drives the payment sheet from a fee, a session and canned endpoint answers, and checks what is
 * shown and what is sent. The Pix cases follow the payload from the payment info to the QR
 * drawing, the visible code and the clipboard. Later cases cover the banner for each fee state,
 * sending a proof, and opening proofs already sent. Pickers, receipt opening and the QR library
 * are mocks, so a case can decide how they end; recorded calls, endpoints and connection state are
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { copyText, openReceipt, pickDocument } from '@/device';
import { feeRecord } from '@/data/testing/records';
import { proofFixture } from './feeFixture.testing';
import { PaymentSheet } from './PaymentSheet';
import { answer, endpoints, feeSessions, refuse, renderScreen, resetEndpoints } from './screenFixture.testing';
import { offline } from '@/data/testing/offlineState';

// Adds openReceipt to the shared device mock, since the proof cases script its outcome call by
// call.
jest.mock('@/device', () => ({
  ...jest.requireActual('./screenFixture.testing').mockDevice(),
  openReceipt: jest.fn(),
}));
jest.mock('@/device/pickers', () => jest.requireActual('./screenFixture.testing').mockPickers());
jest.mock('@/device/prepareImage', () => jest.requireActual('./screenFixture.testing').mockPreparation());
jest.mock('@/offline', () => jest.requireActual('@/data/testing/offlineState').offlineModule());
// The drawing itself is the package's; what matters here is what it is asked to draw.
jest.mock('react-native-qrcode-svg', () => {
  // Jest hoists mock factories above the imports, so Text is loaded inside. The mock prints its
  // props as JSON, which a test can parse back to see what was asked for.
  const { Text: MockText } = jest.requireActual('react-native');
  return function QrCode(props: Record<string, unknown>) {
    return <MockText testID="qr-drawing">{JSON.stringify(props)}</MockText>;
  };
});

// A payload with characters a careless copy would trim or re-encode.
const PAYLOAD =
  '00020126360014br.gov.bcb.pix0114123456780001955204000053039865406850.005802BR5925Condominio Edificio Alvora6009Sao Paulo62090505TX50076304 A1B2';
const INFO = {
  configured: true,
  pix_payload: PAYLOAD,
  receiver_name: 'Condomínio Edifício Alvorada',
  key_type: 'cnpj',
  pix_key: '12345678000195',
  instructions: 'Depois de pagar, envie o comprovante pelo app.',
};

// The sheet fetches its QR module lazily; loading it here, where no wait is running, leaves the cases only a
// resolved import to wait for, however long a cold machine takes to load the module.
beforeAll(() => import('./PixQr'));

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a case that depends on a copy or
  // pick result sets its own.
  jest.clearAllMocks();
  resetEndpoints();
  offline.set();
});

/**
 * Without arguments this shows an open fee to a resident. The spies are new for each call, and a
 * case passes its own onSent when it needs to inspect it.
 */
const show = (fee = feeRecord(), { session = feeSessions.resident, onSent = jest.fn(), onClose = jest.fn() } = {}) =>
  renderScreen(<PaymentSheet fee={fee} visible onClose={onClose} onSent={onSent} />, { session });

describe('the Pix details', () => {
  test('the QR and the shown code are the service’s text, unchanged', async () => {
    answer('feePaymentInfo', INFO);
    show();
    // Waits for both the payment info and the lazily loaded QR module.
    const drawing = JSON.parse(String((await screen.findByTestId('qr-drawing')).props.children));
    // The whole set of props is compared, so an extra serialisable prop would fail here too.
    expect(drawing).toEqual({
      value: PAYLOAD,
      size: 188,
      color: '#000000',
      backgroundColor: '#ffffff',
      ecl: 'M',
      quietZone: 6,
    });
    // Reads the raw prop, because text queries trim and collapse spaces by default and could hide
    // a changed payload.
    expect(screen.getByTestId('pix-code').props.children).toBe(PAYLOAD);
    expect(screen.getByLabelText(`código Pix: ${PAYLOAD}`)).toBeTruthy();
    expect(screen.getByText('CNPJ: 12345678000195')).toBeTruthy();
    expect(screen.getByText(INFO.instructions)).toBeTruthy();
    expect(endpoints.feePaymentInfo).toHaveBeenCalledWith(7);
  });

  test('copying turns the button into "Copiado" and copies the payload each time', async () => {
    answer('feePaymentInfo', INFO);
    jest.mocked(copyText).mockResolvedValue(true);
    show();
    const button = await screen.findByText('Copiar código Pix');
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('Copiado')).toBeTruthy();
    expect(screen.getByText('Código copiado. No app do seu banco, escolha Pix copia e cola e cole.')).toBeTruthy();
    // The press goes to the new label, showing that the button still copies while it reads
    // 'Copiado'.
    await act(async () => fireEvent.press(screen.getByText('Copiado')));
    expect(jest.mocked(copyText).mock.calls).toEqual([[PAYLOAD], [PAYLOAD]]);
  });

  test('a failed copy says how to copy by hand', async () => {
    answer('feePaymentInfo', INFO);
    jest.mocked(copyText).mockResolvedValue(false);
    show();
    const button = await screen.findByText('Copiar código Pix');
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('Copiar código Pix')).toBeTruthy();
    expect(screen.getByRole('alert', { name: /Toque e segure o código acima/ })).toBeTruthy();
  });

  test('a receiver with a key but no key type shows no key line', async () => {
    answer('feePaymentInfo', { ...INFO, key_type: null });
    show();
    // Waiting for the receiver row first means the missing key line is not just a sheet still
    // loading.
    await screen.findByText('Recebedor');
    expect(screen.queryByText(/^CNPJ/)).toBeNull();
  });

  test('an answer without a code draws no QR and does not fail', async () => {
    answer('feePaymentInfo', { ...INFO, pix_payload: null });
    show();
    expect(await screen.findByText('QR Code indisponível')).toBeTruthy();
    expect(screen.queryByTestId('qr-drawing')).toBeNull();
  });

  test('no key on the building: the notice with the instructions inside it', async () => {
    answer('feePaymentInfo', { ...INFO, configured: false, pix_payload: null, key_type: null, pix_key: null });
    show();
    // The text is matched within the box, so the instructions have to sit inside the notice and
    // after its own sentences.
    const box = await screen.findByTestId('pix-not-configured');
    expect(box).toHaveTextContent(
      /Pagamento via Pix não configurado.*O condomínio ainda não cadastrou a chave Pix; fale com o síndico\..*Depois de pagar/,
    );
    expect(screen.getByText('Escolher arquivo ou PDF')).toBeTruthy();
  });

  test('a failed load offers a retry that asks again', async () => {
    refuse('feePaymentInfo', new ApiError(0, 'Sem conexão com o servidor.'));
    show();
    expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
    // The answer is swapped before the retry, so the code can appear only if the press asks the
    // service again.
    answer('feePaymentInfo', INFO);
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    expect(await screen.findByTestId('pix-code')).toBeTruthy();
  });
});

describe('banner and controls by the fee’s state', () => {
  const OPEN_GUIDE = 'Depois de pagar no app do seu banco, envie o comprovante (foto, captura de tela ou PDF).';
  // Each row gives fee overrides, the banner text and the guide line; null means no banner at all,
  // which is also what a fee 4 days late expects. Title and body run together because text content
  // joins nested texts without a separator. The last row carries an old rejection reason to show
  // that the review state wins over it.
  test.each([
    ['open', {}, null, OPEN_GUIDE],
    ['late', { overdue: true, days_until_due: -4 }, null, OPEN_GUIDE],
    [
      'refused',
      { rejection_reason: 'Valor diferente', overdue: true },
      'Comprovante recusadoValor diferente. Pague novamente ou envie outro comprovante.',
      OPEN_GUIDE,
    ],
    [
      'under review',
      { status: 'em_analise' as const, rejection_reason: 'antigo' },
      /^Em análiseRecebemos o seu comprovante/,
      'Enviou o arquivo errado? Você pode enviar outro comprovante.',
    ],
  ])('%s', async (_, over, banner, guide) => {
    answer('feePaymentInfo', INFO);
    show(feeRecord(over));
    await screen.findByTestId('pix-code');
    if (banner) expect(screen.getByTestId('payment-banner')).toHaveTextContent(banner);
    else expect(screen.queryByTestId('payment-banner')).toBeNull();
    expect(screen.getByText(guide)).toBeTruthy();
  });

  test('a demo account sees the Pix data and proofs, and only the demo note for sending', async () => {
    answer('feePaymentInfo', INFO);
    // The fee carries a proof so that the list can be seen while the sending controls are replaced
    // by a note.
    show(feeRecord({ proofs: [proofFixture()] }), { session: feeSessions.demoResident });
    await screen.findByTestId('pix-code');
    expect(screen.getByText('Comprovantes enviados')).toBeTruthy();
    expect(screen.getByText('Envio de arquivos indisponível na demonstração.')).toBeTruthy();
    expect(screen.queryByText('Escolher arquivo ou PDF')).toBeNull();
  });

  test('offline: the code still shows, the three buttons are off and the offline line shows', async () => {
    // This sets the connection flag alone; the endpoint still answers, which is why the code can
    // be shown.
    offline.set({ online: false });
    answer('feePaymentInfo', INFO);
    show();
    await screen.findByTestId('pix-code');
    for (const id of ['proof-files', 'proof-camera', 'proof-library']) expect(screen.getByTestId(id)).toBeDisabled();
    expect(
      screen.getByText('Sem conexão: você pode copiar o código agora e enviar o comprovante quando a conexão voltar.'),
    ).toBeTruthy();
    expect(pickDocument).not.toHaveBeenCalled();
  });
});

test('a sent proof hands the updated fee to the caller', async () => {
  answer('feePaymentInfo', INFO);
  const file = { uri: 'file:///p.pdf', name: 'p.pdf', type: 'application/pdf', size: 10 };
  jest.mocked(pickDocument).mockResolvedValue({ status: 'picked', file });
  const updated = feeRecord({ status: 'em_analise' });
  answer('uploadFeeProof', updated);
  const onSent = jest.fn();
  show(feeRecord(), { onSent });
  const button = await screen.findByText('Escolher arquivo ou PDF');
  await act(async () => fireEvent.press(button));
  // The caller gets the fee returned by the upload, now em_analise, and not the one the sheet was
  // opened with.
  await waitFor(() => expect(onSent).toHaveBeenCalledWith(updated));
  expect(endpoints.uploadFeeProof).toHaveBeenCalledWith(7, file);
});

// A 415 shows the sheet's own wording and ignores the service's 'x'; a 409 shows the service's
// message as sent.
test.each([
  [
    'a format refused',
    feeRecord(),
    new ApiError(415, 'x'),
    'Formato não aceito. Envie uma foto (JPEG, PNG, WebP ou HEIC) ou um PDF.',
  ],
  [
    'a fee under review that holds its last proof',
    feeRecord({ status: 'em_analise', proofs: [proofFixture()] }),
    new ApiError(409, 'Esta taxa já tem 10 comprovantes.'),
    'Esta taxa já tem 10 comprovantes.',
  ],
])('a failed upload (%s) keeps the sheet open with its message', async (_, fee, failure, message) => {
  answer('feePaymentInfo', INFO);
  // Both rows pick the same GIF, and since the second ends in the service's message, the sheet
  // does not turn that type away before uploading.
  jest
    .mocked(pickDocument)
    .mockResolvedValue({ status: 'picked', file: { uri: 'f', name: 'p.gif', type: 'image/gif' } });
  refuse('uploadFeeProof', failure);
  const onSent = jest.fn();
  show(fee, { onSent });
  const button = await screen.findByText('Escolher arquivo ou PDF');
  await act(async () => fireEvent.press(button));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(onSent).not.toHaveBeenCalled();
});

describe('the proof list', () => {
  test('each proof opens under its own file name; a failure shows under the rows', async () => {
    answer('feePaymentInfo', INFO);
    // The first opening fails with an empty message, which brings up the fallback text; the second
    // succeeds and has to clear it.
    jest.mocked(openReceipt).mockRejectedValueOnce(new Error('')).mockResolvedValueOnce('shared');
    show(feeRecord({ proofs: [proofFixture(), proofFixture({ id: 4, content_type: 'application/pdf' })] }));
    expect(await screen.findByText('Imagem · enviado em 06/11/2026')).toBeTruthy();
    expect(screen.getByText('PDF · enviado em 06/11/2026')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Ver comprovante 1')));
    expect(screen.getByText('Não foi possível abrir o comprovante.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Ver comprovante 2')));
    expect(screen.queryByText('Não foi possível abrir o comprovante.')).toBeNull();
    // File names use the fee and proof ids, while the labels count positions: comprovante 1 is
    // proof 3, a PNG, and comprovante 2 is proof 4, a PDF.
    expect(jest.mocked(openReceipt).mock.calls.map(([ref]) => ref.filename)).toEqual([
      'taxa-7-comprovante-3.png',
      'taxa-7-comprovante-4.pdf',
    ]);
  });

  test('a second press moves the opening mark, and whichever opening ends clears it', async () => {
    answer('feePaymentInfo', INFO);
    const finish: (() => void)[] = [];
    // Each opening stays pending until its entry in finish is called, so the test decides the
    // order in which they end.
    const opening = () => new Promise<'shared'>((done) => finish.push(() => done('shared')));
    jest.mocked(openReceipt).mockImplementationOnce(opening).mockImplementationOnce(opening);
    show(feeRecord({ proofs: [proofFixture(), proofFixture({ id: 4, content_type: 'application/pdf' })] }));
    const first = await screen.findByLabelText('Ver comprovante 1');
    fireEvent.press(first);
    expect(screen.getByLabelText('Ver comprovante 1')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Ver comprovante 2'));
    // The rows share one mark: pressing the second frees the first, though the first opening is
    // still pending.
    expect(screen.getByLabelText('Ver comprovante 1')).toBeEnabled();
    expect(screen.getByLabelText('Ver comprovante 2')).toBeDisabled();
    // Ending the first opening clears the mark now on the second row, whose own opening has not
    // ended.
    await act(async () => finish[0]?.());
    expect(screen.getByLabelText('Ver comprovante 2')).toBeEnabled();
    // Settles the second promise so that nothing is left pending after the test.
    await act(async () => finish[1]?.());
  });
});
