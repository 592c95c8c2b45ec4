/*
 * Runs the pickers and the capability records built on them against mocked Expo modules, so each
 * permission, dialog answer or failure can be scripted. The small builders below make picker
 * answers with just the fields a case cares about. Cases then check the outcome returned and,
 * where it matters, that a later step such as a prompt or the gallery was not reached. Platform
 * flags are set back before each test, because some tests switch the native modules off.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Camera, CameraView } from 'expo-camera';
import { setPlatform } from '@/api/testing/platformFlags';
import {
  cameraCapability,
  documentPickerCapability,
  getCameraStatus,
  imagePickerCapability,
  pickDocument,
  pickImage,
  pickImageWithFallback,
  requestCamera,
  toLocalFile,
} from './pickers';

// Only the functions the pickers call are provided; each returns undefined until a test gives it
// an answer.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  CameraView: { isAvailableAsync: jest.fn() },
}));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
const picker = jest.mocked(ImagePicker);
const camera = jest.mocked(Camera);
const cameraView = jest.mocked(CameraView);

/**
 * The casts to never let a partial permission object stand where the full Expo response type is
 * expected.
 */
const GRANTED = { granted: true, status: 'granted' } as never;
const REFUSED = { granted: false, status: 'denied' } as never;
/**
 * Sets the next document answer. No size is included unless the case passes one, which is how the
 * unknown-size case arises.
 */
const document = (asset: Partial<DocumentPicker.DocumentPickerAsset>) =>
  getDocument.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/doc', name: 'nota.pdf', lastModified: 0, ...asset }],
  });
/**
 * Has neither a file name nor a MIME type by default, so the name and type in the results come
 * from toLocalFile's own fallbacks.
 */
const photo = (asset: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({ canceled: false, assets: [{ uri: 'file:///cache/img.jpg', width: 1200, height: 900, ...asset }] }) as never;
const CANCELED = { canceled: true, assets: null } as never;

// Clearing forgets calls but keeps answers set by earlier tests, so a test must set every answer
// it relies on.
beforeEach(() => {
  jest.clearAllMocks();
  setPlatform({ nativeModules: true });
});

describe('pickDocument', () => {
  // The type reported by the picker wins; without one, only a .pdf ending in any letter case is
  // recognised, and the rest become a generic binary type. An empty name is replaced, not kept.
  test.each([
    [
      'a PDF without a type, named in capitals',
      { name: 'NOTA.PDF', mimeType: undefined },
      'NOTA.PDF',
      'application/pdf',
    ],
    [
      'an unknown file without a type',
      { name: 'nota.xyz', mimeType: undefined },
      'nota.xyz',
      'application/octet-stream',
    ],
    ['a file without a name', { name: '', mimeType: 'image/png' }, 'documento', 'image/png'],
  ])('%s', async (_label, asset, name, type) => {
    document({ ...asset, size: 1000 });
    await expect(pickDocument()).resolves.toEqual({
      status: 'picked',
      file: { uri: 'file:///cache/doc', name, type, size: 1000 },
    });
  });

  // The type list and both flags are part of the contract: one file at most, with a copy in the
  // cache.
  test('asks for one file of the given types, copied into the cache', async () => {
    getDocument.mockResolvedValue(CANCELED);
    await expect(pickDocument(['application/pdf'])).resolves.toEqual({ status: 'canceled' });
    expect(getDocument).toHaveBeenCalledWith({
      type: ['application/pdf'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  test('a PDF over the limit is refused; an image of the same size passes', async () => {
    // 5242880 bytes is 5 × 1048576, shown as "5,0 MB" and above the 4 MB limit.
    document({ name: 'nota.pdf', mimeType: 'application/pdf', size: 5242880 });
    await expect(pickDocument()).resolves.toEqual({
      status: 'error',
      message:
        'O PDF tem 5,0 MB e o limite é 4 MB. Envie um PDF menor (comprima ou salve só as páginas da nota) ou fotografe a nota.',
    });
    // Same byte count, different type: the size check applies to PDFs alone, since images are
    // shrunk later.
    document({ name: 'nota.jpg', mimeType: 'image/jpeg', size: 5242880 });
    await expect(pickDocument()).resolves.toMatchObject({ status: 'picked' });
  });

  // The record has no size and its address leads nowhere, so there is nothing to compare with the
  // limit and the file is let through.
  test('a PDF whose size is unknown and cannot be measured passes', async () => {
    document({ name: 'nota.pdf', mimeType: 'application/pdf', uri: 'file:///nowhere/nota.pdf' });
    await expect(pickDocument()).resolves.toMatchObject({ status: 'picked' });
  });

  test('keeps the browser file object the picker gives', async () => {
    const blob = new Blob(['%PDF']);
    document({ name: 'nota.pdf', mimeType: 'application/pdf', size: 4, file: blob as File });
    const result = await pickDocument();
    // Checks identity, not equal content. If the outcome were not "picked", the expression would
    // be false and the assertion would fail.
    expect(result.status === 'picked' && result.file.file).toBe(blob);
  });

  // Covers the early exit before the picker is called, an error whose own text is passed on, and a
  // rejection without a message, which takes the default text.
  test.each([
    [
      'the module is missing',
      () => setPlatform({ nativeModules: false }),
      'Seletor de arquivos indisponível neste build.',
    ],
    ['the picker fails with a message', () => getDocument.mockRejectedValue(new Error('Ocupado')), 'Ocupado'],
    ['the picker fails without one', () => getDocument.mockRejectedValue({}), 'Não foi possível abrir os arquivos.'],
  ])('error when %s', async (_label, arrange, message) => {
    arrange();
    await expect(pickDocument()).resolves.toEqual({ status: 'error', message });
  });
});

describe('pickImage', () => {
  test('takes a photo with the capture settings and names it from the base name', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchCameraAsync.mockResolvedValue(photo({ fileSize: 300 }));
    // The name is the base name plus an extension derived from the type. The mocked asset has no
    // MIME type and its address does not end in .png, so the type falls back to JPEG and the
    // extension to jpg.
    await expect(pickImage('camera', 'chamado')).resolves.toEqual({
      status: 'picked',
      source: 'camera',
      file: {
        uri: 'file:///cache/img.jpg',
        name: 'chamado.jpg',
        type: 'image/jpeg',
        width: 1200,
        height: 900,
        size: 300,
      },
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.9,
      exif: false,
      allowsEditing: false,
    });
  });

  // The second row is granted and still refused: limited access counts as denial, and the gallery
  // must not open in either case.
  test.each([
    ['refused', { granted: false, status: 'denied' }],
    ['limited to some photos', { granted: true, status: 'granted', accessPrivileges: 'limited' }],
  ])('the gallery is denied when access is %s', async (_label, permission) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission as never);
    await expect(pickImage('library')).resolves.toEqual({ status: 'denied', source: 'library' });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test('a failed permission question is an error with the camera text', async () => {
    // Rejects with a bare string instead of an Error, which makes the default text appear.
    picker.requestCameraPermissionsAsync.mockRejectedValue('x');
    await expect(pickImage('camera')).resolves.toEqual({
      status: 'error',
      message: 'Não foi possível abrir a câmera.',
    });
  });
});

describe('toLocalFile', () => {
  // Extensions exist only for png and heic, so webp is named .jpg while its type stays image/webp.
  // A name supplied by the asset is kept exactly, capitals included.
  test.each([
    ['a webp without a name keeps its type and is named .jpg', { mimeType: 'image/webp' }, 'foto.jpg', 'image/webp'],
    ['a png address without a type', { uri: 'file:///x/IMG.PNG' }, 'foto.png', 'image/png'],
    ['a heic', { mimeType: 'image/heic' }, 'foto.heic', 'image/heic'],
    ['a named file keeps its name', { fileName: 'IMG_1.JPG', mimeType: 'image/jpeg' }, 'IMG_1.JPG', 'image/jpeg'],
  ])('%s', (_label, asset, name, type) => {
    const file = toLocalFile({ uri: 'file:///x/img', width: 1, height: 1, ...asset }, 'foto');
    expect(file).toMatchObject({ name, type });
  });
});

describe('pickImageWithFallback', () => {
  // Columns are camera permission, gallery answer, gallery permission and expected outcome. A null
  // gallery answer means the gallery is never launched, because its permission is refused first.
  // When both are refused, the camera's refusal is the one returned.
  test.each([
    ['camera refused, gallery cancelled', REFUSED, CANCELED, GRANTED, { status: 'canceled' }],
    ['both refused: names the camera', REFUSED, null, REFUSED, { status: 'denied', source: 'camera' }],
  ])('%s', async (_label, cameraPermission, galleryResult, galleryPermission, expected) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(cameraPermission);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(galleryPermission);
    if (galleryResult) picker.launchImageLibraryAsync.mockResolvedValue(galleryResult);
    await expect(pickImageWithFallback('x')).resolves.toEqual(expected);
  });

  // Cancelling is the user's decision, so not even the gallery permission may be requested
  // afterwards.
  test('a cancelled camera does not open the gallery', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchCameraAsync.mockResolvedValue(CANCELED);
    await expect(pickImageWithFallback()).resolves.toEqual({ status: 'canceled' });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('camera permission', () => {
  // Availability is settled before permission: with no camera present, a prompt would ask for
  // something that cannot be used.
  test('without a camera: unavailable with its text, and nothing is asked', async () => {
    cameraView.isAvailableAsync.mockResolvedValue(false);
    await expect(getCameraStatus()).resolves.toEqual({
      status: 'unavailable',
      detail: 'Sem câmera neste aparelho/simulador',
    });
    await expect(requestCamera()).resolves.toBe(false);
    expect(camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  // The presence check comes first and skips the camera package entirely.
  test('without the module the platform is not asked at all', async () => {
    setPlatform({ nativeModules: false });
    await expect(getCameraStatus()).resolves.toMatchObject({ status: 'unavailable' });
    expect(cameraView.isAvailableAsync).not.toHaveBeenCalled();
  });

  // A refused permission and one not yet asked for both have granted false; the status field tells
  // them apart.
  test.each([
    [{ granted: true, status: 'granted' }, 'available'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined' }, 'needs_permission'],
  ])('status of %p is %p', async (permission, status) => {
    cameraView.isAvailableAsync.mockResolvedValue(true);
    camera.getCameraPermissionsAsync.mockResolvedValue(permission as never);
    await expect(getCameraStatus()).resolves.toEqual({ status });
  });

  // The same kind of failure ends differently: the status query passes the error text on as its
  // detail, while the request has only a boolean to return and gives false.
  test('failures become outcomes', async () => {
    cameraView.isAvailableAsync.mockResolvedValue(true);
    camera.getCameraPermissionsAsync.mockRejectedValue(new Error('Sem serviço'));
    camera.requestCameraPermissionsAsync.mockRejectedValue(new Error('Sem serviço'));
    await expect(getCameraStatus()).resolves.toEqual({ status: 'unavailable', detail: 'Sem serviço' });
    await expect(requestCamera()).resolves.toBe(false);
  });
});

describe('capabilities', () => {
  test('camera test asks for the permission', async () => {
    cameraView.isAvailableAsync.mockResolvedValue(true);
    // The two queued answers are used in order, so the first self-test below is granted and the
    // second refused.
    camera.requestCameraPermissionsAsync.mockResolvedValueOnce(GRANTED).mockResolvedValueOnce(REFUSED);
    await expect(cameraCapability.test()).resolves.toEqual({
      ok: true,
      message: 'Permissão concedida. Use "Lançar despesa" para ver o visor.',
    });
    await expect(cameraCapability.test()).resolves.toEqual({ ok: false, message: 'Permissão negada.' });
    // A missing camera has its own message, distinct from a refusal.
    cameraView.isAvailableAsync.mockResolvedValue(false);
    await expect(cameraCapability.test()).resolves.toEqual({
      ok: false,
      message: 'Câmera indisponível neste ambiente.',
    });
  });

  // Checking must only read the current permission; requesting it could show a prompt merely for
  // displaying a status.
  test('image picker check reads the gallery permission and tells limited access', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted',
      accessPrivileges: 'limited',
    } as never);
    await expect(imagePickerCapability.check()).resolves.toEqual({
      status: 'available',
      detail: 'Acesso limitado às fotos',
    });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  // The self-test passes "teste" as base name, and the mocked photo has no name of its own, hence
  // teste.jpg; the pixel size is the builder's default.
  test('image picker test reports the chosen photo', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchImageLibraryAsync.mockResolvedValue(photo());
    await expect(imagePickerCapability.test()).resolves.toEqual({
      ok: true,
      message: 'Escolheu teste.jpg (1200×900).',
    });
  });

  test('document picker check and test', async () => {
    // The flag is switched within one test, which also shows that presence is looked up on each
    // check and not remembered.
    setPlatform({ nativeModules: false });
    await expect(documentPickerCapability.check()).resolves.toEqual({
      status: 'unavailable',
      detail: 'Módulo ausente',
    });
    setPlatform({ nativeModules: true });
    await expect(documentPickerCapability.check()).resolves.toEqual({ status: 'available' });
    document({ name: 'nota.pdf', mimeType: 'application/pdf', size: 10 });
    await expect(documentPickerCapability.test()).resolves.toEqual({
      ok: true,
      message: 'Escolheu nota.pdf (application/pdf).',
    });
  });
});
