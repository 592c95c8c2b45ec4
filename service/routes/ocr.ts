// Reads expense fields out of the text that the phone recognised on a receipt. The phone never sends the image.
import type { Context } from 'hono';
import { invalid } from './replies';
import { bodyOf, rawTextOf } from './requestReaders';
import { routesOf } from './routeHandler';

/**
 * A null means the text gave nothing for that field. The confidence is worked out over all the
 * keys here, so one more field lowers it for texts that lack it.
 */
export interface OcrFields {
  supplier_name: string | null;
  supplier_tax_id: string | null;
  document_type: 'NF' | 'Recibo' | 'Contrato' | 'Boleto' | 'Outro' | null;
  document_number: string | null;
  issue_date: string | null;
  amount_cents: number | null;
  category: string | null;
}

// Receipts are short; a longer text is refused, so that one request cannot keep the service busy.
const MAX_TEXT = 20000;

/**
 * The first form is a CNPJ with or without its punctuation; the second, a CPF, needs its dots and
 * dash, so a bare run of 11 digits is not taken for one. The number is returned as it was written.
 */
const TAX_ID = /\b(\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2}|\d{3}\.\d{3}\.\d{3}-\d{2})\b/;
/**
 * The order of this list decides, not the order in the text: a receipt that has both a numbered NF
 * and a numbered boleto is an NF. The number must follow the word on the same line within 20
 * characters that are not digits, as in "NF-e nº 004471", and it ends on a digit, so a closing
 * full stop stays out.
 */
const DOCUMENT = [
  {
    type: 'NF',
    pattern: /\b(?:nfs?-?e|nf|nota fiscal(?: eletr[ôo]nica)?(?: de servi[çc]os?)?)\b[^\d\n]{0,20}?(\d[\d./-]*\d|\d)/i,
  },
  { type: 'Recibo', pattern: /\brecibo\b[^\d\n]{0,20}?(\d[\d./-]*\d|\d)/i },
  { type: 'Boleto', pattern: /\bboleto\b[^\d\n]{0,20}?(\d[\d./-]*\d|\d)/i },
  { type: 'Contrato', pattern: /\bcontrato\b[^\d\n]{0,20}?(\d[\d./-]*\d|\d)/i },
] as const;
const ISSUE_LINE = /emiss|emitid|data\b/i;
const DUE_LINE = /venc/i;
/**
 * matchAll needs the g flag and works on a copy of the pattern, so no position carries over
 * between lines. The patterns used with test have no g, because test would then start from where
 * the last match ended.
 */
const DATE = /\b(\d{2})[/.-](\d{2})[/.-](\d{4})\b/g;
// A figure starts where its digits do and has at most 13 of them before the cents (the ceiling has 9), so each
// place in a line is tried in a bounded number of steps: a long run of digits costs its length, not its square.
const MONEY = /(?:R\$\s*)?(?<!\d)(\d{1,3}(?:\.\d{3}){1,4}|\d{1,13}),(\d{2})\b/g;
/**
 * The word boundary in front keeps "Subtotal" from counting as a total.
 */
const TOTAL_LINE = /\b(?:valor\s+total|total\s+a\s+pagar|valor\s+a\s+pagar|valor\s+do\s+documento|total)\b/i;
const COMPANY_FORM = /\b(?:ltda|me|eireli|epp|s\.?\s?a\.?|s\/a)\.?$/i;
const NOT_A_NAME =
  /\b(?:cnpj|cpf|nota|nf-?e|recibo|boleto|contrato|data|emiss[ãa]o|total|valor|endere[çc]o|rua|av\.?|tel|cep)\b/i;

/**
 * The first match wins, so the order matters: "vazamento de água" is plumbing, because that
 * pattern stands before the one for the water bill.
 */
const CATEGORIES: { pattern: RegExp; category: string }[] = [
  { pattern: /hidr[áa]ulic|encanament|vazamento/i, category: 'Manutenção · Hidráulica' },
  { pattern: /el[ée]tric|ilumina[çc]/i, category: 'Manutenção · Elétrica' },
  { pattern: /elevador/i, category: 'Manutenção · Elevadores' },
  { pattern: /limpeza|higiene/i, category: 'Limpeza' },
  { pattern: /jardin|paisagis/i, category: 'Jardinagem' },
  { pattern: /seguran[çc]a|vigil[âa]ncia|portaria/i, category: 'Segurança' },
  { pattern: /[áa]gua|esgoto|saneamento/i, category: 'Contas de consumo · Água' },
  { pattern: /energia|kwh/i, category: 'Contas de consumo · Energia' },
];

function validDate(day: number, month: number, year: number): boolean {
  // Date.UTC rolls an impossible day over instead of failing: 31/02/2024 becomes 2 March, and the
  // month no longer agrees. Working in UTC keeps the local time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function firstDate(line: string): string | null {
  for (const [, dd, mm, yyyy] of line.matchAll(DATE)) {
    const [day, month, year] = [Number(dd), Number(mm), Number(yyyy)];
    // A date that fails is passed over and the next one on the line is tried. The digits are
    // reused as text, so 05/03/2024 gives 2024-03-05 with its zeros.
    if (year >= 2000 && validDate(day, month, year)) return `${yyyy}-${mm}-${dd}`;
  }
  return null;
}

// A due date printed before the issue date must not be taken for it.
function issueDate(lines: string[]): string | null {
  const labelled = lines
    .filter((line) => ISSUE_LINE.test(line))
    .map(firstDate)
    .find(Boolean);
  // Without a dated issue line, the first valid date on a line that does not speak of a due date
  // is used. A text with only a due date gives null.
  return (
    labelled ??
    lines
      .filter((line) => !DUE_LINE.test(line))
      .map(firstDate)
      .find(Boolean) ??
    null
  );
}

function amounts(line: string): number[] {
  // The dots of the thousands are removed before the conversion: "1.250,00" gives 1250 * 100 + 0 =
  // 125000 cents.
  return [...line.matchAll(MONEY)].map(
    ([, whole = '0', cents = '0']) => Number(whole.replace(/\./g, '')) * 100 + Number(cents),
  );
}

function amountCents(lines: string[]): number | null {
  for (const line of lines) {
    if (!TOTAL_LINE.test(line)) continue;
    const found = amounts(line);
    // The first total line that has an amount settles it, by its largest figure; a total line
    // without one lets the search go on.
    if (found.length > 0) return Math.max(...found);
  }
  const all = lines.flatMap(amounts);
  return all.length > 0 ? Math.max(...all) : null;
}

function supplierName(lines: string[]): string | null {
  // A candidate needs three letters in a row and none of the label words, which drops addresses,
  // dates and totals. A line that ends in a company form such as "Ltda" wins even when it stands
  // lower; otherwise the first candidate is taken.
  const candidates = lines.filter((line) => /\p{L}{3}/u.test(line) && !NOT_A_NAME.test(line));
  return candidates.find((line) => COMPANY_FORM.test(line)) ?? candidates[0] ?? null;
}

export function parseReceiptText(text: string): { fields: OcrFields; confidence: number } {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim().replace(/\s+/g, ' '))
    .filter(Boolean);
  const document = DOCUMENT.map(({ type, pattern }) => ({ type, match: pattern.exec(text) })).find(
    ({ match }) => match,
  );
  const fields: OcrFields = {
    supplier_name: supplierName(lines),
    supplier_tax_id: TAX_ID.exec(text)?.[1] ?? null,
    document_type: document ? document.type : null,
    document_number: document?.match?.[1] ?? null,
    issue_date: issueDate(lines),
    amount_cents: amountCents(lines),
    category: CATEGORIES.find(({ pattern }) => pattern.test(text))?.category ?? null,
  };
  // The confidence is the share of fields found, not a measure of how right they are: 4 of 7 gives
  // 0.57.
  const found = Object.values(fields).filter((value) => value !== null).length;
  return { fields, confidence: Math.round((found / Object.keys(fields).length) * 100) / 100 };
}

async function parseText(c: Context) {
  const text = rawTextOf(await bodyOf(c), 'text');
  if (text === null) return c.json({ detail: 'Envie o texto lido da nota.' }, 400);
  // Checked before any pattern runs over the text; exactly 20000 characters still pass.
  if (text.length > MAX_TEXT)
    return invalid(c, 'text', `O texto lido pode ter até ${MAX_TEXT.toLocaleString('pt-BR')} caracteres.`);
  return c.json(parseReceiptText(text));
}

export default routesOf([['post', '/api/ocr/parse-text', parseText]]);
