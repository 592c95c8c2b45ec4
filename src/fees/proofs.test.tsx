/*
 * Covers the proof helpers: error texts, file references, the upload hook and the copy hook. An
 * upload goes from the connection check to a picker, then to preparation, then to the mocked
 * mutation, and each case stops it at one of those steps or lets it through. Pickers, preparation,
 * clipboard and haptics are mocks, so a case sets their answers before running the hook and then
 * reads both the returned value and the hook's state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { copyText, haptics, pickDocument, pickImage, prepareImage } from '@/device';
import { feeRecord } from '@/data/testing/records';
import { proofFixture } from './feeFixture.testing';
import { proofError, proofRef, useCopy, useProofUpload, type ProofSource } from './proofs';
import { offline } from '@/data/testing/offlineState';

// The factories run before this module's own imports are ready, so they load their helpers
// themselves.
jest.mock('@/device', () => jest.requireActual('./screenFixture.testing').mockDevice());
jest.mock('@/device/pickers', () => jest.requireActual('./screenFixture.testing').mockPickers());
jest.mock('@/device/prepareImage', () => jest.requireActual('./screenFixture.testing').mockPreparation());
jest.mock('@/offline', () => jest.requireActual('@/data/testing/offlineState').offlineModule());
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with `mock`.
 */
const mockUpload = jest.fn();
jest.mock('@/data', () => ({
  ...jest.requireActual('@/data'),
  // Read inside the hook's function, when it renders; reading it as the factory runs would come
  // before the variable is set.
  useUploadFeeProof: () => ({ mutateAsync: mockUpload, isPending: false }),
}));

const file = { uri: 'file:///p.png', name: 'p.png', type: 'image/png', size: 10 };
/**
 * Differs from `file` in address, name and type, so the upload assertion can tell whether the
 * prepared file or the picked one was sent.
 */
const prepared = { ...file, uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };

beforeEach(() => {
  jest.clearAllMocks();
  offline.set();
  // Set again for each case; clearing the mocks only wipes their recorded calls.
  jest.mocked(prepareImage).mockResolvedValue(prepared);
});

// Status 0 and 415 get a text of their own whatever the error says; 409, 413, 429 and 500 keep the
// service's words. An empty message, or something that isn't an error, falls back to the general
// sentence.
test.each([
  [
    'a lost connection',
    new ApiError(0, 'Sem conexão com o servidor.'),
    'Sem conexão. O comprovante não foi enviado; tente quando a internet voltar.',
  ],
  [
    'the upload time-out',
    new ApiError(0, 'Tempo esgotado.'),
    'Sem conexão. O comprovante não foi enviado; tente quando a internet voltar.',
  ],
  ['a paid fee (409)', new ApiError(409, 'Esta taxa já está paga.'), 'Esta taxa já está paga.'],
  [
    'a file too large (413)',
    new ApiError(413, 'O arquivo tem 6,2 MB; o limite é 4 MB.'),
    'O arquivo tem 6,2 MB; o limite é 4 MB.',
  ],
  [
    'a format refused (415)',
    new ApiError(415, 'Unsupported'),
    'Formato não aceito. Envie uma foto (JPEG, PNG, WebP ou HEIC) ou um PDF.',
  ],
  [
    'too many requests (429)',
    new ApiError(429, 'Muitas tentativas; espere um pouco.'),
    'Muitas tentativas; espere um pouco.',
  ],
  [
    'another service error',
    new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'),
    'O servidor falhou. Tente de novo em instantes.',
  ],
  ['an error without a message', new Error(''), 'Não foi possível enviar o comprovante.'],
  ['something that is not an error', 'boom', 'Não foi possível enviar o comprovante.'],
])('proofError: %s', (_, error, message) => {
  expect(proofError(error)).toBe(message);
});

// The type is matched exactly: the upper-case PDF falls back to ".jpg", while `contentType` is
// still passed on as it came.
test.each([
  ['image/jpeg', 'taxa-7-comprovante-3.jpg'],
  ['application/pdf', 'taxa-7-comprovante-3.pdf'],
  ['image/png', 'taxa-7-comprovante-3.png'],
  ['image/webp', 'taxa-7-comprovante-3.webp'],
  ['image/heic', 'taxa-7-comprovante-3.heic'],
  ['APPLICATION/PDF', 'taxa-7-comprovante-3.jpg'],
])('proofRef names a %s proof %s', (type, filename) => {
  expect(proofRef(7, proofFixture({ content_type: type }))).toEqual({
    path: '/fees/7/proofs/3',
    contentType: type,
    filename,
  });
});

describe('sending a proof', () => {
  // Mounts a fresh hook for each call, so no error carries over. The error is read after `act`,
  // once the state update has rendered; the value returned by `send` is kept separately.
  const send = async (source: ProofSource) => {
    const { result } = renderHook(() => useProofUpload());
    let sent: unknown;
    await act(async () => {
      sent = await result.current.send(feeRecord(), source);
    });
    return { sent, error: result.current.error };
  };

  test('offline: the message, a warning, and no picker is opened', async () => {
    // Set before the hook mounts, so its first render already sees the lost connection.
    offline.set({ online: false });
    expect(await send('files')).toEqual({
      sent: null,
      error: 'Sem conexão. Envie o comprovante quando a conexão voltar.',
    });
    // The check comes ahead of the picker, so nobody chooses a file that can't be sent.
    expect(pickDocument).not.toHaveBeenCalled();
    expect(pickImage).not.toHaveBeenCalled();
    expect(mockUpload).not.toHaveBeenCalled();
    expect(haptics.warning).toHaveBeenCalled();
  });

  // Backing out of a picker is no error and leaves no message. A denied permission gets the hook's
  // own advice, and a picker failure shows the picker's message unchanged.
  test.each([
    ['files', 'cancelled', { status: 'canceled' }, null],
    ['camera', 'cancelled', { status: 'canceled' }, null],
    [
      'library',
      'denied',
      { status: 'denied', source: 'library' },
      'Permissão negada. Libere o acesso nas configurações do aparelho ou escolha um arquivo.',
    ],
    [
      'camera',
      'failed',
      { status: 'error', message: 'Não foi possível abrir a câmera.' },
      'Não foi possível abrir a câmera.',
    ],
    [
      'files',
      'failed',
      { status: 'error', message: 'Seletor de arquivos indisponível neste build.' },
      'Seletor de arquivos indisponível neste build.',
    ],
  ] as const)('%s %s: nothing is sent', async (source, _, picked, error) => {
    // "files" goes to the document picker; the camera and the library share the image picker.
    jest.mocked(source === 'files' ? pickDocument : pickImage).mockResolvedValue(picked as never);
    expect(await send(source)).toEqual({ sent: null, error });
    expect(mockUpload).not.toHaveBeenCalled();
  });

  test.each(['files', 'camera', 'library'] as const)(
    'from %s the prepared file is uploaded and the updated fee returned',
    async (source) => {
      // Both pickers are primed so that one body serves the three sources; only the one matching
      // `source` is needed.
      jest.mocked(pickDocument).mockResolvedValue({ status: 'picked', file });
      jest.mocked(pickImage).mockResolvedValue({ status: 'picked', file, source: 'camera' });
      const updated = feeRecord({ status: 'em_analise' });
      mockUpload.mockResolvedValue(updated);
      expect(await send(source)).toEqual({ sent: updated, error: null });
      if (source !== 'files') expect(pickImage).toHaveBeenCalledWith(source);
      // Fee 7 is the base record's id. What goes up is the prepared JPEG, not the PNG that was
      // picked.
      expect(mockUpload).toHaveBeenCalledWith({ feeId: 7, file: prepared });
      expect(haptics.success).toHaveBeenCalled();
    },
  );

  test('a failed upload leaves its message and the error haptic', async () => {
    jest.mocked(pickDocument).mockResolvedValue({ status: 'picked', file });
    // The text "x" must not show, since a 415 has its own wording about accepted formats.
    mockUpload.mockRejectedValue(new ApiError(415, 'x'));
    expect(await send('files')).toEqual({
      sent: null,
      error: 'Formato não aceito. Envie uma foto (JPEG, PNG, WebP ou HEIC) ou um PDF.',
    });
    expect(haptics.error).toHaveBeenCalled();
  });
});

// A copy that doesn't reach the clipboard resolves to false rather than throwing, and gives a
// warning, not the error haptic of a failed upload.
test.each([
  [true, 'copied', haptics.success],
  [false, 'failed', haptics.warning],
] as const)('copying that reaches the clipboard: %s → %s', async (reached, state, haptic) => {
  jest.mocked(copyText).mockResolvedValue(reached);
  const { result } = renderHook(() => useCopy());
  expect(result.current.state).toBe('idle');
  await act(async () => {
    // `copy` also returns the outcome, so a caller can act on it without waiting for the state to
    // render.
    expect(await result.current.copy('000201')).toBe(reached);
  });
  expect(copyText).toHaveBeenCalledWith('000201');
  expect(result.current.state).toBe(state);
  expect(haptic).toHaveBeenCalled();
  // The outcome stays on display until reset, which works the same after success and failure.
  act(() => result.current.reset());
  expect(result.current.state).toBe('idle');
});
