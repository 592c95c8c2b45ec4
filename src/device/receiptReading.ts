// Turns a receipt photo into proposed expense fields: text is recognised on the phone and only the text
// goes to the service. Whatever fails, the outcome is a manual reading with the photo still attached.
import { requireOptionalNativeModule } from 'expo';
import {
  apiClient,
  errorMessage,
  hasNativeModule,
  isSandboxClient,
  type Capability,
  type DuplicateCheckRequest,
  type ExpenseDuplicate,
  type LocalFile,
  type OcrFields,
} from '@/api';
import { isImage, prepareImage } from './prepareImage';

export type { OcrFields };

/**
 * In a device reading ok is true and error is null. In a manual one ok is false, confidence is 0,
 * raw_text is empty and error holds the notice.
 */
export interface OcrResult {
  ok: boolean;
  confidence: number;
  fields: OcrFields;
  raw_text: string;
  error: string | null;
}

/**
 * manual repeats what source says, and both must change together. receiptFile is the file after
 * preparation, which may differ from the one passed in.
 */
export interface ReceiptReading {
  source: 'device' | 'manual';
  manual: boolean;
  ocr: OcrResult;
  duplicates: ExpenseDuplicate[];
  uploadId: null;
  receiptFile: LocalFile;
}

export interface ReceiptEndpoints {
  parseReceiptText(text: string): Promise<{ fields: OcrFields; confidence: number }>;
  checkDuplicate(body: DuplicateCheckRequest): Promise<{ duplicates: ExpenseDuplicate[] }>;
}

/**
 * Set prepared when the file has already been through prepareImage, so it is not processed twice.
 * A building_id of null or undefined leaves the duplicate check unscoped.
 */
export interface ReadReceiptOptions {
  prepared?: boolean;
  building_id?: number | null;
}

export const MANUAL_NOTICE = 'Leitura automática disponível no app do celular; preencha os dados da nota.';

/** Native module of the on-device recogniser; only builds of the app that ship it have it. */
export const TEXT_RECOGNITION_MODULE = 'TextRecognition';
const LATIN = 'Latin';

interface TextRecogniser {
  recognize(uri: string, script: string): Promise<{ text?: string | null } | null | undefined>;
}

/**
 * A missing module and one that throws while loading both come out as null.
 */
function loadRecogniser(): TextRecogniser | null {
  try {
    return requireOptionalNativeModule<TextRecogniser>(TEXT_RECOGNITION_MODULE);
  } catch {
    return null;
  }
}

/**
 * The sandbox test comes first and short-circuits, so the module is not loaded there at all.
 */
export function isOnDeviceAvailable(): boolean {
  return !isSandboxClient() && hasNativeModule(TEXT_RECOGNITION_MODULE) && loadRecogniser() != null;
}

/**
 * Null covers a missing module, a failed recognition, an absent text and a blank one; otherwise
 * the text is trimmed at both ends.
 */
export async function recognizeOnDevice(uri: string): Promise<string | null> {
  try {
    const result = await loadRecogniser()?.recognize(uri, LATIN);
    const text = typeof result?.text === 'string' ? result.text.trim() : '';
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

/**
 * Shared by all manual readings, which is why manualReading spreads it into a new object: a form
 * that edits its fields would otherwise change the next reading too.
 */
const NO_FIELDS: OcrFields = {
  supplier_name: null,
  supplier_tax_id: null,
  document_type: null,
  document_number: null,
  issue_date: null,
  amount_cents: null,
  category: null,
};

export function manualReading(file: LocalFile): ReceiptReading {
  return {
    source: 'manual',
    manual: true,
    ocr: { ok: false, confidence: 0, fields: { ...NO_FIELDS }, raw_text: '', error: MANUAL_NOTICE },
    duplicates: [],
    uploadId: null,
    receiptFile: file,
  };
}

/**
 * Tests the trimmed text but does not change it: '   ' counts as empty, while ' NF ' passes with
 * its spaces.
 */
function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

async function findDuplicates(fields: OcrFields, endpoints: ReceiptEndpoints, buildingId: number | null | undefined) {
  // Both values are required, after which the type guard lets them go into the body as strings.
  if (!filled(fields.supplier_name) || !filled(fields.document_number)) return [];
  const body: DuplicateCheckRequest = {
    supplier_name: fields.supplier_name,
    supplier_tax_id: fields.supplier_tax_id,
    document_number: fields.document_number,
  };
  // Leaves the key out for null and undefined alike, rather than sending an empty scope.
  if (buildingId != null) body.building_id = buildingId;
  try {
    const reply = await endpoints.checkDuplicate(body);
    return Array.isArray(reply?.duplicates) ? reply.duplicates : [];
  } catch {
    // An empty list lets the reading go on; an error passed upwards would reach readReceipt's
    // catch and discard the parsed fields.
    return [];
  }
}

/**
 * An amount of 15990 with a supplier and no number is enough; an amount of 0 fails even with both.
 */
function isUsable(fields: OcrFields): boolean {
  const hasAmount = typeof fields.amount_cents === 'number' && fields.amount_cents !== 0;
  return hasAmount && (filled(fields.supplier_name) || filled(fields.document_number));
}

export async function readReceipt(
  file: LocalFile,
  endpoints: ReceiptEndpoints,
  options: ReadReceiptOptions = {},
): Promise<ReceiptReading> {
  const receiptFile = options.prepared ? file : await prepareImage(file);
  // PDFs and devices without the recogniser stop here, before any text leaves the phone.
  if (!isImage(receiptFile) || !isOnDeviceAvailable()) return manualReading(receiptFile);
  const text = await recognizeOnDevice(receiptFile.uri);
  if (text == null) return manualReading(receiptFile);
  try {
    const reply = await endpoints.parseReceiptText(text);
    const fields = reply?.fields;
    // The declared reply type is not enforced at run time, so an empty or malformed answer is
    // caught here before its fields are read.
    if (!fields || typeof fields !== 'object') return manualReading(receiptFile);
    // Runs before isUsable, so a receipt with supplier and number but no amount still makes a
    // request whose result is dropped.
    const duplicates = await findDuplicates(fields, endpoints, options.building_id);
    if (!isUsable(fields)) return manualReading(receiptFile);
    return {
      source: 'device',
      manual: false,
      ocr: { ok: true, confidence: reply.confidence, fields, raw_text: text, error: null },
      duplicates,
      uploadId: null,
      receiptFile,
    };
  } catch {
    return manualReading(receiptFile);
  }
}

export const ocrOnDeviceCapability: Capability = {
  id: 'ocrOnDevice',
  label: 'Leitura de nota no aparelho',
  purpose: 'Lê a nota fiscal offline com o ML Kit (Android/iOS), sem custo de servidor.',
  fallback:
    'Sem ela (na versão web, no app de testes genérico ou para um PDF), a nota é anexada e os dados são digitados à mão.',
  // Availability is tested first and the sandbox second, so the last answer is left for a build
  // that lacks the module.
  check: async () => {
    if (isOnDeviceAvailable()) return { status: 'available', detail: 'Google ML Kit (latino)' };
    if (isSandboxClient())
      return {
        status: 'unavailable',
        detail: 'O app de testes genérico não traz a leitura; use um build de desenvolvimento.',
      };
    return { status: 'unavailable', detail: 'Módulo nativo ausente neste build' };
  },
  // Confirms that the module loads but recognises nothing, hence the message asking for a real
  // photo.
  test: async () =>
    isOnDeviceAvailable()
      ? { ok: true, message: 'ML Kit carregado. Fotografe uma nota em "Lançar despesa" para testar a leitura.' }
      : { ok: false, message: 'Indisponível: os dados da nota serão digitados à mão.' },
};

export const ocrServerCapability: Capability = {
  id: 'ocrServer',
  label: 'Anexo de nota (preenchimento manual)',
  purpose: 'Guarda o comprovante (foto ou PDF) junto da despesa quando não há leitura automática.',
  fallback: 'Sem conexão, a despesa pode ser preenchida à mão.',
  // A fixed answer that makes no request; whether the service can be reached is found out by test.
  check: async () => ({
    status: 'available',
    detail: 'Sem leitura no servidor: dados digitados (síndico/administradora)',
  }),
  test: async () => {
    try {
      await apiClient.raw('/health', { auth: false });
      return { ok: true, message: 'API alcançável.' };
    } catch (error) {
      // Any failure of the request becomes a message for the user, so the self-test resolves
      // instead of rejecting.
      return { ok: false, message: errorMessage(error) };
    }
  },
};
