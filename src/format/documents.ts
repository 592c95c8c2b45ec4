// Document references and supplier names as the expense screens show and read them.

export type DocumentKind = 'NF' | 'Recibo' | 'Contrato' | 'Boleto' | 'Outro';

export interface DocLabel {
  type: DocumentKind;
  number: string;
}

// Longer spellings first so "NF-e" is not read as "NF" followed by "-e".
const KEYWORD = /^(nfs-e|nfse|nf-e|nfe|nf|nota fiscal|recibo|contrato|boleto)(?![A-Za-z0-9_])/i;
const NUMBER_LEAD = /^[\s:#nNº°.-]*/;

const KEYWORD_KIND: Record<string, DocumentKind> = { recibo: 'Recibo', contrato: 'Contrato', boleto: 'Boleto' };

export function parseDocLabel(text: string): DocLabel | null {
  const trimmed = text.trim();
  const keyword = KEYWORD.exec(trimmed);
  if (!keyword) return trimmed === '' ? null : { type: 'Outro', number: trimmed };
  const word = (keyword[1] ?? '').toLowerCase();
  const number = trimmed.slice(word.length).replace(NUMBER_LEAD, '').trim();
  if (number === '') return null;
  return { type: KEYWORD_KIND[word] ?? 'NF', number };
}

export function docLabel(type: string, number: string): string {
  return type === 'NF' ? `NF ${number}` : type;
}

const COMPANY_FORM = /\s+(?:ltda|me|eireli|s\.?\s?a\.?)\.?$/i;

export function shortSupplier(name: string): string {
  return name.replace(COMPANY_FORM, '');
}

/** The fields of an expense that its approval line reads. */
export interface ApprovalMetaSource {
  document_type: string;
  document_number: string;
  category: string;
  created_by_me: boolean;
  created_by_name: string | null;
}

export function approvalMeta(expense: ApprovalMetaSource): string {
  const head = expense.category.split(' · ')[0] ?? '';
  // As the expense detail shows an author the service left out.
  const author = expense.created_by_me ? 'lançada por você' : `lançada por ${expense.created_by_name ?? '—'}`;
  return `${docLabel(expense.document_type, expense.document_number)} · ${head} · ${author}`;
}
