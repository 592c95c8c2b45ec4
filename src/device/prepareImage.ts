// Re-encodes photos as JPEG, shrinking step by step until they fit the upload limit.
import type { ImageRef } from 'expo-image-manipulator';
import { MAX_UPLOAD_BYTES, errorMessage, fileSize, formatMb, type Capability, type LocalFile } from '@/api';

// Loaded on first use, so the app's start does not carry the image package.
const imageModule = () => import('expo-image-manipulator');

/**
 * The longer side is capped at maxSide pixels; quality is the 0 to 1 factor handed to the JPEG
 * encoder.
 */
export interface CompressionStep {
  maxSide: number;
  quality: number;
}

/**
 * Order matters: compress takes the first result that fits, so the gentlest step must come first.
 * Each step works from the source picture and not from the previous JPEG, so encoding losses do
 * not add up.
 */
export const COMPRESSION_STEPS: readonly CompressionStep[] = [
  { maxSide: 2000, quality: 0.8 },
  { maxSide: 2000, quality: 0.65 },
  { maxSide: 1600, quality: 0.6 },
  { maxSide: 1280, quality: 0.55 },
  { maxSide: 1024, quality: 0.5 },
  { maxSide: 800, quality: 0.45 },
];

/**
 * These two repeat the values of the first step, which does not read them; the capability text
 * does, so change both together.
 */
export const MAX_SIDE = 2000;
export const JPEG_QUALITY = 0.8;
export const PREP_TIMEOUT_MS = 25000;

export function isImage(file: LocalFile): boolean {
  return file.type.startsWith('image/');
}

/**
 * Null means "leave the size alone": a side is missing or zero, or both already fit. Otherwise the
 * longer side becomes maxSide: 4000 x 3000 at 2000 gives scale 0.5 and 2000 x 1500.
 */
export function targetSize(
  width: number | undefined,
  height: number | undefined,
  maxSide: number = MAX_SIDE,
): { width: number; height: number } | null {
  if (!width || !height || (width <= maxSide && height <= maxSide)) return null;
  const scale = maxSide / Math.max(width, height);
  return { width: Math.floor(width * scale + 0.5), height: Math.floor(height * scale + 0.5) };
}

/**
 * Only the last extension goes: "a.b.png" becomes "a.b.jpg", while ".png" leaves an empty base and
 * becomes "foto.jpg".
 */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^.]+$/, '');
  return `${base || 'foto'}.jpg`;
}

/**
 * The result never rejects: a failure and a delay both resolve to the fallback. The work is not
 * cancelled by the timeout; its late value is ignored because a promise settles once.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

async function compress(file: LocalFile, limit: number): Promise<LocalFile> {
  try {
    const { ImageManipulator, SaveFormat } = await imageModule();
    // A zero or absent side counts as unknown, and the picture is then decoded to learn its real
    // size.
    const sizeGiven = Boolean(file.width && file.height);
    let decoded: ImageRef | null = null;
    // Keeps the full-size decode, so later steps reuse it.
    const decode = async () => (decoded ??= await ImageManipulator.manipulate(file.uri).renderAsync());
    let width = file.width;
    let height = file.height;
    if (!sizeGiven) ({ width, height } = await decode());

    let prepared: LocalFile = file;
    for (const step of COMPRESSION_STEPS) {
      const target = targetSize(width, height, step.maxSide);
      let image: ImageRef;
      if (!target) image = await decode();
      else if (sizeGiven) {
        // Passing one side lets the library derive the other from the picture's own proportions.
        const longer = (width ?? 0) >= (height ?? 0) ? { width: target.width } : { height: target.height };
        image = await ImageManipulator.manipulate(file.uri).resize(longer).renderAsync();
      } else
        image = await ImageManipulator.manipulate(await decode())
          .resize(target)
          .renderAsync();

      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: step.quality });
      prepared = {
        uri: saved.uri,
        name: jpegName(file.name),
        type: 'image/jpeg',
        width: saved.width,
        height: saved.height,
      };
      const size = await fileSize(prepared);
      // An unknown size cannot be compared with the limit, so this JPEG is accepted as it is.
      if (size == null) return prepared;
      prepared = { ...prepared, size };
      if (size <= limit) return prepared;
    }
    // Reached when even the last step is over the limit; the caller still has to check the size.
    return prepared;
  } catch {
    return file;
  }
}

export function prepareImage(
  file: LocalFile,
  limit: number = MAX_UPLOAD_BYTES,
  timeoutMs: number = PREP_TIMEOUT_MS,
): Promise<LocalFile> {
  if (!isImage(file)) return Promise.resolve(file);
  return withTimeout(compress(file, limit), timeoutMs, file);
}

export function isAvailable(): boolean {
  return true;
}

const ONE_PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function makeImagePrepCapability(
  prepare: (file: LocalFile) => Promise<LocalFile> = (file) => prepareImage(file),
): Capability {
  return {
    id: 'imagePrep',
    label: 'Preparo de imagem',
    purpose: `Reduz fotos para no máximo ${MAX_SIDE} px e JPEG ${Math.round(JPEG_QUALITY * 100)}%, e comprime mais até caberem em ${formatMb(MAX_UPLOAD_BYTES).replace(',0 ', ' ')}.`,
    fallback: 'Se falhar, a foto original é enviada se couber no limite; senão, o app pede outra foto.',
    check: async () => ({ status: 'available', detail: 'Nativo' }),
    test: async () => {
      try {
        // prepareImage turns failures into the original file, so a type that is still PNG is the
        // sign that conversion did not happen.
        const result = await prepare({ uri: ONE_PIXEL_PNG, name: 'teste.png', type: 'image/png' });
        return result.type === 'image/jpeg'
          ? { ok: true, message: 'Converteu para JPEG.' }
          : { ok: false, message: 'Não converteu (enviaria o original).' };
      } catch (error) {
        return { ok: false, message: errorMessage(error) };
      }
    },
  };
}

export const imagePrepCapability = makeImagePrepCapability();
