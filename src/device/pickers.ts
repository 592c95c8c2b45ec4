// System document and image pickers and the camera permission, turned into outcomes that never throw.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import {
  errorMessage,
  hasNativeModule,
  isPdf,
  isWeb,
  permissionStatus,
  uploadSizeError,
  type Capability,
  type CapabilityCheck,
  type LocalFile,
} from '@/api';

// Loaded on first use, so the app's start does not carry the camera package.
const cameraModule = () => import('expo-camera');

/**
 * Callers must handle all three statuses; there is no "denied", as choosing a document involves no
 * permission question here.
 */
export type PickDocumentResult =
  { status: 'picked'; file: LocalFile } | { status: 'canceled' } | { status: 'error'; message: string };

export type ImageSource = 'camera' | 'library';

/**
 * A denial names the source so that the caller can tell which permission to mention.
 */
export type PickImageResult =
  | { status: 'picked'; file: LocalFile; source: ImageSource }
  | { status: 'denied'; source: ImageSource }
  | { status: 'canceled' }
  | { status: 'error'; message: string };

/**
 * The default filter for pickDocument, and the one its self-test uses.
 */
export const RECEIPT_TYPES: readonly string[] = [
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
];

/**
 * Shared by the camera and the gallery, so a change here affects both.
 */
const CAPTURE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.9,
  exif: false,
  allowsEditing: false,
};

// The browser's file chooser serves as the document picker on the web.
function documentPickerPresent(): boolean {
  return isWeb || hasNativeModule('ExpoDocumentPicker');
}

function cameraPresent(): boolean {
  return hasNativeModule('ExpoCamera');
}

/**
 * Falls back to the file name when the picker reports no type. Recognising PDFs matters because
 * pickDocument checks the size of those only: "NOTA.PDF" without a type is still treated as one.
 */
function documentType(name: string, mimeType: string | undefined): string {
  if (mimeType) return mimeType;
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

export async function pickDocument(types: readonly string[] = RECEIPT_TYPES): Promise<PickDocumentResult> {
  // Checked before the try block, so a build without the module gets a specific message and the
  // picker is never called.
  if (!documentPickerPresent()) return { status: 'error', message: 'Seletor de arquivos indisponível neste build.' };
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
    });
    // An answer with no assets is treated like a cancelled one.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { status: 'canceled' };
    // The || operator replaces an empty name as well as a missing one.
    const name = asset.name || 'documento';
    const file: LocalFile = { uri: asset.uri, name, type: documentType(name, asset.mimeType) };
    // An unknown size is left absent; writing 0 would make it look like a measured empty file.
    if (typeof asset.size === 'number') file.size = asset.size;
    // Set when the picker supplies the browser's own file object, which is kept by reference.
    if (asset.file) file.file = asset.file;
    // Images are shrunk before upload; a PDF cannot be, so it is refused here.
    if (isPdf(file)) {
      // A truthy result is the message to show the user; otherwise the file is accepted.
      const refusal = uploadSizeError(file);
      if (refusal) return { status: 'error', message: refusal };
    }
    return { status: 'picked', file };
  } catch (error) {
    return { status: 'error', message: errorMessage(error, 'Não foi possível abrir os arquivos.') };
  }
}

/**
 * Just the fields toLocalFile reads, so a caller can pass a partial asset and not only a full one
 * from the image picker.
 */
type PickedImage = Pick<
  ImagePicker.ImagePickerAsset,
  'uri' | 'fileName' | 'mimeType' | 'width' | 'height' | 'fileSize'
> & {
  file?: Blob;
};

/**
 * Types other than PNG and HEIC get jpg, so a WebP photo without a name ends in .jpg while its
 * type still says WebP.
 */
function imageExtension(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/heic') return 'heic';
  return 'jpg';
}

/**
 * Builds the upload record from a picked photo. Name and type fall back when missing or empty,
 * whereas dimensions and size are copied only when they are numbers, so unknown ones stay absent.
 */
export function toLocalFile(asset: PickedImage, baseName: string): LocalFile {
  const type = asset.mimeType || (asset.uri.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg');
  const file: LocalFile = {
    uri: asset.uri,
    name: asset.fileName || `${baseName}.${imageExtension(type)}`,
    type,
  };
  if (typeof asset.width === 'number') file.width = asset.width;
  if (typeof asset.height === 'number') file.height = asset.height;
  if (typeof asset.fileSize === 'number') file.size = asset.fileSize;
  if (asset.file) file.file = asset.file;
  return file;
}

/**
 * Asks for the permission matching the source, then opens the camera or gallery. The default base
 * name is computed on every call, so it carries the time of that call. Rejections from either step
 * end in the catch and become an error outcome.
 */
export async function pickImage(source: ImageSource, baseName = `foto-${Date.now()}`): Promise<PickImageResult> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    // Limited access to the photos is not enough to choose one freely.
    if (!permission.granted || (permission as { accessPrivileges?: string }).accessPrivileges === 'limited') {
      return { status: 'denied', source };
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(CAPTURE_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(CAPTURE_OPTIONS);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { status: 'canceled' };
    return { status: 'picked', file: toLocalFile(asset, baseName), source };
  } catch (error) {
    return { status: 'error', message: errorMessage(error, 'Não foi possível abrir a câmera.') };
  }
}

/**
 * Tries the camera, then the gallery if the camera was denied or failed. A cancelled camera ends
 * the attempt, since the user has already decided.
 */
export async function pickImageWithFallback(baseName?: string): Promise<PickImageResult> {
  const fromCamera = await pickImage('camera', baseName);
  if (fromCamera.status === 'picked' || fromCamera.status === 'canceled') return fromCamera;
  const fromLibrary = await pickImage('library', baseName);
  // With both refused, the camera's denial is returned, so source is "camera". If the camera
  // failed with an error instead, the gallery's outcome is returned, whatever it is.
  if (fromCamera.status === 'denied' && fromLibrary.status === 'denied') return fromCamera;
  return fromLibrary;
}

/**
 * Looks for the native module before importing the camera package, so a build without it never
 * loads the package.
 */
export async function isCameraAvailable(): Promise<boolean> {
  if (!cameraPresent()) return false;
  try {
    // The outer await is needed: returning the bare promise would let a rejection escape the catch
    // below.
    return await (await cameraModule()).CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * Reads the permission without asking for it, unlike requestCamera.
 */
export async function getCameraStatus(): Promise<CapabilityCheck> {
  try {
    if (!(await isCameraAvailable())) return { status: 'unavailable', detail: 'Sem câmera neste aparelho/simulador' };
    return { status: permissionStatus(await (await cameraModule()).Camera.getCameraPermissionsAsync()) };
  } catch (error) {
    return { status: 'unavailable', detail: errorMessage(error) };
  }
}

/**
 * False covers a missing camera, a refusal and a failure alike; a caller that must tell them apart
 * can use getCameraStatus.
 */
export async function requestCamera(): Promise<boolean> {
  try {
    if (!(await isCameraAvailable())) return false;
    return (await (await cameraModule()).Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function isDocumentPickerAvailable(): boolean {
  return documentPickerPresent();
}

export function isImagePickerAvailable(): boolean {
  return true;
}

export const cameraCapability: Capability = {
  id: 'camera',
  label: 'Câmera do app',
  purpose: 'Fotografa a nota fiscal (com moldura-guia) e o problema do chamado.',
  fallback: 'Sem câmera, abre a câmera do sistema ou a galeria; despesas também aceitam PDF.',
  check: getCameraStatus,
  test: async () => {
    // Tested separately because requestCamera would also return false here, and the user would
    // read "denied" for a camera that does not exist.
    if (!(await isCameraAvailable())) return { ok: false, message: 'Câmera indisponível neste ambiente.' };
    return (await requestCamera())
      ? { ok: true, message: 'Permissão concedida. Use "Lançar despesa" para ver o visor.' }
      : { ok: false, message: 'Permissão negada.' };
  },
};

export const imagePickerCapability: Capability = {
  id: 'imagePicker',
  label: 'Galeria e câmera do sistema',
  purpose: 'Escolhe fotos da galeria (nota, problema) e é a alternativa à câmera do app.',
  fallback: 'No navegador, abre o seletor de arquivos.',
  check: async () => {
    try {
      const permission = await ImagePicker.getMediaLibraryPermissionsAsync();
      const check: CapabilityCheck = { status: permissionStatus(permission) };
      // Limited access still maps to a granted status, while pickImage turns it down; the detail
      // makes the difference visible.
      if (permission.accessPrivileges === 'limited') check.detail = 'Acesso limitado às fotos';
      return check;
    } catch (error) {
      return { status: 'unavailable', detail: errorMessage(error) };
    }
  },
  test: async () => {
    const result = await pickImage('library', 'teste');
    switch (result.status) {
      case 'picked':
        return { ok: true, message: `Escolheu ${result.file.name} (${result.file.width}×${result.file.height}).` };
      case 'canceled':
        // Cancelling counts as success, because the self-test only has to show that the picker
        // opened.
        return { ok: true, message: 'Seletor aberto e cancelado.' };
      case 'denied':
        return { ok: false, message: 'Permissão negada.' };
      case 'error':
        return { ok: false, message: result.message };
    }
  },
};

export const documentPickerCapability: Capability = {
  id: 'documentPicker',
  label: 'Arquivos (PDF)',
  purpose: 'Anexa comprovantes em PDF ou imagens de outros apps às despesas.',
  fallback: 'Sem o seletor, use foto da câmera ou da galeria.',
  // Presence of the module is the whole check; no permission is read.
  check: async () =>
    documentPickerPresent() ? { status: 'available' } : { status: 'unavailable', detail: 'Módulo ausente' },
  // Opens the real picker, so a PDF above the size limit makes the self-test fail with the refusal
  // text.
  test: async () => {
    const result = await pickDocument(RECEIPT_TYPES);
    switch (result.status) {
      case 'picked':
        return { ok: true, message: `Escolheu ${result.file.name} (${result.file.type}).` };
      case 'canceled':
        return { ok: true, message: 'Seletor aberto e cancelado.' };
      case 'error':
        return { ok: false, message: result.message };
    }
  },
};
