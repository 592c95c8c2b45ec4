// The form a manager checks before an invoice becomes an expense: filling, validation, the creation body
// and the key by which two invoices count as the same document. Pure functions only.
import type { ExpenseCreateBody } from '@/api';
import type { ExpenseDuplicate } from '@/data';
import type { OcrFields, OcrResult } from '@/device';
import {
  MAX_AMOUNT_CENTS,
  brl,
  centsToInput,
  ddmm,
  ddmmyyyy,
  parseBrDate,
  parseBrl,
  parseDocLabel,
  shortSupplier,
  type DocLabel,
} from '@/format';

/**
 * All six values stay exactly as the inputs hold them, including half-typed dates and amounts.
 * Parsing happens in validateDraft, so nothing here may be sent or compared as a number or date.
 */
export interface ExpenseDraft {
  date: string;
  amount: string;
  category: string;
  vendor: string;
  doc: string;
  due: string;
}

export type DraftKey = keyof ExpenseDraft;

/**
 * One shared object stands for every blank form, so it must not be mutated; an edit has to copy it
 * first, as the reducer does.
 */
export const EMPTY_DRAFT: ExpenseDraft = { date: '', amount: '', category: '', vendor: '', doc: '', due: '' };

export interface DraftField {
  key: DraftKey;
  label: string;
}

/**
 * The document number is left out because shownFields adds it only when the reading did not supply
 * one.
 */
export const FIELDS: readonly DraftField[] = [
  { key: 'date', label: 'Data' },
  { key: 'amount', label: 'Valor' },
  { key: 'category', label: 'Categoria' },
  { key: 'vendor', label: 'Fornecedor' },
];
export const DOC_FIELD: DraftField = { key: 'doc', label: 'Documento (ex.: NF 4471)' };
export const DUE_FIELD: DraftField = { key: 'due', label: 'Vencimento (opcional)' };

export const CATEGORY_SUGGESTIONS: readonly string[] = [
  'Manutenção · Hidráulica',
  'Manutenção · Elétrica',
  'Manutenção · Portões',
  'Elevadores',
  'Áreas comuns',
  'Limpeza',
  'Concessionárias · Energia',
  'Concessionárias · Água',
  'Seguros',
  'Obras · Pintura',
];

/**
 * Has to match the suggestions above character for character, blanks included: "Obras·Pintura"
 * typed without blanks is not split and counts as a single group.
 */
export const CATEGORY_SEPARATOR = ' · ';

export type ReadFlags = Record<DraftKey, boolean>;

/**
 * A passing check carries the parsed values, with the amount in cents and dueDate null when left
 * blank. A failing one names a single problem and the field it belongs to.
 */
export type DraftCheck =
  | { ok: true; amount: number; date: string; doc: DocLabel; dueDate: string | null }
  | { ok: false; problem: string; field: DraftKey };

/**
 * Text made only of blanks counts as not read. The type predicate lets callers use the value as a
 * string afterwards.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The group of a category: what goes out as the cost centre and what short summaries show. */
export function categoryGroup(category: string): string {
  // "Manutenção · Hidráulica" gives "Manutenção"; a category without the separator is returned
  // whole, trimmed.
  return (category.split(CATEGORY_SEPARATOR)[0] ?? '').trim();
}

/**
 * "NF" and "4471" become "NF 4471". With no type, or with "Outro", only the number is shown, since
 * the type would tell the manager nothing.
 */
export function docInput(type: string | null, number: string): string {
  return !type || type === 'Outro' ? number : `${type} ${number}`;
}

export function draftFrom(fields: OcrFields | null): ExpenseDraft {
  if (!fields) return EMPTY_DRAFT;
  // A zero or negative amount leaves the input blank, so validation makes the manager type it
  // instead of accepting a misread.
  const amount = fields.amount_cents;
  return {
    date: fields.issue_date ? ddmmyyyy(fields.issue_date) : '',
    amount: typeof amount === 'number' && amount > 0 ? brl(amount) : '',
    category: fields.category ?? '',
    vendor: fields.supplier_name ?? '',
    doc: fields.document_number ? docInput(fields.document_type, fields.document_number) : '',
    due: '',
  };
}

/**
 * Uses the same amount test as draftFrom, so an amount flagged as read is also one that was filled
 * in. The due date is always false because draftFrom never fills it.
 */
export function readFlags(fields: OcrFields | null): ReadFlags {
  const amount = fields?.amount_cents;
  return {
    date: filled(fields?.issue_date),
    amount: typeof amount === 'number' && amount > 0,
    category: filled(fields?.category),
    vendor: filled(fields?.supplier_name),
    doc: filled(fields?.document_number),
    due: false,
  };
}

export function shownFields(flags: ReadFlags): readonly DraftField[] {
  return flags.doc ? FIELDS : [...FIELDS, DOC_FIELD];
}

/**
 * Null stands for text that could not be parsed. For the due date it also stands for a blank
 * input, so the rules must look at the draft to tell the two apart.
 */
type Parsed = { doc: DocLabel | null; amount: number | null; date: string | null; due: string | null };

// One problem at a time, in this order, so the form points at the first field to fix.
const RULES: readonly { field: DraftKey; problem: string; fails: (draft: ExpenseDraft, parsed: Parsed) => boolean }[] =
  [
    { field: 'vendor', problem: 'Informe o fornecedor.', fails: (d) => d.vendor.trim() === '' },
    { field: 'doc', problem: 'Informe o documento (ex.: NF 4471).', fails: (_, p) => p.doc === null },
    { field: 'amount', problem: 'Confira o valor (ex.: R$ 1.284,00).', fails: (_, p) => p.amount === null },
    { field: 'date', problem: 'Confira a data (dd/mm/aaaa).', fails: (_, p) => p.date === null },
    { field: 'category', problem: 'Informe a categoria.', fails: (d) => d.category.trim() === '' },
    {
      field: 'due',
      problem: 'Confira o vencimento (dd/mm/aaaa) ou deixe em branco.',
      // A blank due date also parses to null, so only the raw text shows whether something
      // unreadable was typed.
      fails: (d, p) => d.due.trim() !== '' && p.due === null,
    },
    {
      field: 'due',
      problem: 'O vencimento não pode ser antes da data da nota.',
      // The dates are compared as text, which is right only while parsed dates sort in calendar
      // order, as year-first ones do. A due date equal to the issue date passes.
      fails: (_, p) => p.due !== null && p.date !== null && p.due < p.date,
    },
  ];

export function validateDraft(draft: ExpenseDraft): DraftCheck {
  const parsed: Parsed = {
    doc: parseDocLabel(draft.doc),
    amount: parseBrl(draft.amount),
    date: parseBrDate(draft.date),
    due: draft.due.trim() === '' ? null : parseBrDate(draft.due),
  };
  // The first failing rule wins, so the order of RULES decides what the manager sees. Dropping the
  // doc, amount or date rule would let a null through the non-null assertions below.
  const broken = RULES.find((rule) => rule.fails(draft, parsed));
  if (broken) return { ok: false, problem: broken.problem, field: broken.field };
  // The rules above have ruled out every null but the due date.
  return { ok: true, amount: parsed.amount!, date: parsed.date!, doc: parsed.doc!, dueDate: parsed.due };
}

/**
 * Anything that is not a string becomes null, so callers needing text must supply their own
 * fallback, as raw_text does.
 */
const cut = (text: string | null | undefined, max: number) => (typeof text === 'string' ? text.slice(0, max) : null);

export function boundedOcr(ocr: OcrResult): OcrResult {
  // Non-finite values are replaced before the clamp because NaN passes straight through Math.min
  // and Math.max. A confidence of 1.7 ends as 1, -0.2 as 0 and NaN as 0.
  const confidence = typeof ocr.confidence === 'number' && Number.isFinite(ocr.confidence) ? ocr.confidence : 0;
  // An amount out of range becomes null instead of being clamped, since a clamped figure would
  // look like something that was read. Zero is kept here, although draftFrom leaves it out of the
  // form.
  const amount = ocr.fields?.amount_cents;
  return {
    ok: ocr.ok,
    confidence: Math.min(1, Math.max(0, confidence)),
    fields: {
      supplier_name: cut(ocr.fields?.supplier_name, 300),
      supplier_tax_id: cut(ocr.fields?.supplier_tax_id, 20),
      document_type: ocr.fields?.document_type ?? null,
      document_number: cut(ocr.fields?.document_number, 60),
      issue_date: ocr.fields?.issue_date ?? null,
      amount_cents: typeof amount === 'number' && amount >= 0 && amount <= MAX_AMOUNT_CENTS ? amount : null,
      category: cut(ocr.fields?.category, 300),
    },
    raw_text: cut(ocr.raw_text, 20000) ?? '',
    error: cut(ocr.error, 500),
  };
}

/** The read tax number only travels with the very supplier name that was read beside it. */
export function readTaxId(vendor: string, ocr: OcrResult | null): string | null {
  // Only surrounding blanks are forgiven. Any other change to the supplier, even of letter case,
  // drops the tax number, because it may then belong to somebody else.
  const read = ocr?.ok ? ocr.fields.supplier_name?.trim() : '';
  return read && read === vendor.trim() ? (ocr?.fields.supplier_tax_id ?? null) : null;
}

/**
 * The narrowed check type forces callers through validateDraft first. Document, amount and dates
 * come from the check, while supplier and category are trimmed from the draft.
 */
export function buildExpenseBody(
  draft: ExpenseDraft,
  check: Extract<DraftCheck, { ok: true }>,
  ocr: OcrResult | null,
  uploadId: null = null,
): ExpenseCreateBody {
  const category = draft.category.trim();
  const body: ExpenseCreateBody = {
    supplier_name: draft.vendor.trim(),
    supplier_tax_id: readTaxId(draft.vendor, ocr),
    document_type: check.doc.type,
    document_number: check.doc.number,
    amount_cents: check.amount,
    issue_date: check.date,
  };
  // Without a due date the property is left off the body entirely, not sent as null.
  if (check.dueDate) body.due_date = check.dueDate;
  body.category = category;
  body.cost_center = categoryGroup(category) || null;
  body.upload_id = uploadId;
  // The bounded reading travels beside the confirmed values, so the manager's corrections do not
  // overwrite what was read.
  body.ocr_raw = ocr ? boundedOcr(ocr) : null;
  return body;
}

// Company forms as whole words (ASCII word characters), each with one dot right after it.
const COMPANY_FORMS = /(?<![A-Za-z0-9_])(?:ltda|me|epp|eireli|s\.?a\.?)(?![A-Za-z0-9_])\.?/g;

/**
 * "Hidráulica Tarvelo Ltda" with "NF 004471" gives "hidraulica tarvelo|4471", the same key as the
 * unaccented name with "4471".
 */
export function duplicateKey(vendor: string, doc: string): string {
  const numberPart = parseDocLabel(doc)?.number ?? doc;
  // Everything but digits goes first, then the leading zeros, so "0012" becomes "12".
  const digits = numberPart.replace(/[^0-9]/g, '').replace(/^0+/, '');
  // A number with no digits left, such as "000" or one made of letters, falls back to its own
  // text; otherwise all of those would share one blank number.
  const number = digits === '' ? numberPart.trim().toLowerCase() : digits;
  // The order matters. Accents are removed and case lowered before the company forms, whose
  // pattern knows only plain lower-case letters. Punctuation goes after them, because "s.a."
  // turned into "s a" would no longer match.
  const supplier = vendor
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(COMPANY_FORMS, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
  return `${supplier}|${number}`;
}

/**
 * The wording follows Portuguese gender: "A NF" takes "lançada", while the other types take
 * "lançado". The number appears as stored, leading zeros included.
 */
export function duplicateSentence(d: ExpenseDuplicate): string {
  const supplier = shortSupplier(d.supplier_name);
  const when = `em ${ddmm(d.created_at)} por ${brl(d.amount_cents)}`;
  if (d.document_type === 'NF') return `A NF ${d.document_number} da ${supplier} já foi lançada ${when}.`;
  if (d.document_type === 'Outro') return `Já existe o documento ${d.document_number} de ${supplier}, lançado ${when}.`;
  return `Já existe ${d.document_type} ${d.document_number} de ${supplier}, lançado ${when}.`;
}

/**
 * Applied when the input is left: "159,9" parses to 15990 cents and comes back as "R$ 159,90".
 * Unreadable text such as "abc" is returned untouched, so the manager can correct it.
 */
export function normalizeAmountInput(text: string): string {
  const cents = parseBrl(text);
  return cents === null ? text : `R$ ${centsToInput(cents)}`;
}

/**
 * "5/3/2026" becomes "05/03/2026", and text that is no date stays as typed for validation to
 * report.
 */
export function normalizeDateInput(text: string): string {
  const date = parseBrDate(text);
  return date === null ? text : ddmmyyyy(date);
}

/** Only a type: the upload module's namesake looks at a whole file. */
export function isPdf(type: string | null | undefined): boolean {
  // A missing type is not a PDF. Letter case is ignored, but a type with parameters after it does
  // not match.
  return (type ?? '').toLowerCase() === 'application/pdf';
}
