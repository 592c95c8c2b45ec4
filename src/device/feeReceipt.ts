/*
 * Renders a condominium fee as a self-contained HTML page and delivers it as a shared PDF or
 * through a print dialog. The fee's status picks one of two text sets, which supplies the page's
 * title, heading and badge as well as the dialog title and file name. Sharing builds the HTML once
 * and tries to turn it into a PDF; a null result, meaning no native print module, sends the same
 * HTML to printing. Rendering errors are not caught on that path, and only the capability's
 * self-test converts them into a message.
 */
import { errorMessage, hasNativeModule, isWeb, type Capability } from '@/api';
import { brl, ddmmyyyy, monthName } from '@/format';

import { safeFileName, shareFile, type ShareOutcome } from './sharing';

// Loaded on first use, so the app's start does not carry the print package.
const printModule = () => import('expo-print');

export type FeeReceiptContext = { buildingName: string; payerName: string };

/** The fields of a fee that the receipt reads. */
export type FeeReceiptFee = {
  id: number;
  unit_label: string;
  /**
   * Expected as year and month, such as '2025-03'. The page takes the year from the first four
   * characters and the rest of the value also reaches the title and file name.
   */
  reference_month: string;
  /**
   * Whole cents, so 123456 is shown as R$ 1.234,56.
   */
  amount_cents: number;
  due_date: string;
  status: string;
  paid_at: string | null;
  payment_method: string | null;
};

/**
 * 'printed' means the print path finished without an error, not that paper came out.
 */
export type FeeReceiptOutcome = ShareOutcome | 'printed';

/**
 * Codes missing from this table are still displayed, as their raw text, so a new payment method
 * doesn't break the page before it gets a label.
 */
export const PAYMENT_METHOD_LABEL: Readonly<Record<string, string>> = {
  pix: 'Pix',
  boleto: 'Boleto',
  manual: 'Baixa manual',
  dinheiro: 'Dinheiro',
  transferencia: 'Transferência',
};

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the original text, so the ampersands it inserts are not escaped again: '<' becomes
 * '&lt;' and never '&amp;lt;'.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);

/** What the page says it is: only a paid fee is a payment receipt. */
type ReceiptKind = { title: string; heading: string; badge: string; badgeStyle: string; fileStem: string };

const PAID: ReceiptKind = {
  title: 'Comprovante',
  heading: 'Comprovante de pagamento',
  badge: 'Pago',
  badgeStyle: 'background:#e2efe8;color:#1f6b46',
  fileStem: 'comprovante',
};
const OPEN: ReceiptKind = {
  title: 'Taxa',
  heading: 'Taxa de condomínio',
  badge: 'Em aberto',
  badgeStyle: 'background:#f6ecd9;color:#8a5a12',
  fileStem: 'taxa',
};

/**
 * Any status other than 'pago', including one not known here, gets the open texts, so an
 * unfamiliar status can't produce a proof of payment.
 */
const kindOf = (fee: Pick<FeeReceiptFee, 'status'>) => (fee.status === 'pago' ? PAID : OPEN);

const STYLES = [
  'body{font-family:-apple-system,Roboto,"Helvetica Neue",Arial,sans-serif;color:#1c1b1a;margin:40px}',
  '.caption,td.label{color:#8b8783;font-size:13px}',
  'h1{font-size:22px;letter-spacing:-0.02em;margin:0 0 4px}',
  '.badge{display:inline-block;border-radius:999px;padding:4px 10px;font-size:12px;font-weight:600}',
  '.amount{font-size:34px;font-weight:700;letter-spacing:-0.03em;margin:6px 0 24px}',
  'table{width:100%;border-collapse:collapse}',
  'td{padding:12px 0;border-top:1px solid #eee;font-size:14px}',
  'td.value{text-align:right;font-weight:600}',
  '.footer{margin-top:28px;color:#a3a09c;font-size:11px}',
].join('');

function methodLabel(method: string | null | undefined): string {
  if (!method) return '—';
  return PAYMENT_METHOD_LABEL[method] ?? method;
}

export function feeReceiptHtml(fee: FeeReceiptFee, context: FeeReceiptContext, now: Date = new Date()): string {
  const kind = kindOf(fee);
  // Values stay raw in this list. They are escaped once when the table is built, so escaping one
  // here would show entities to the reader.
  const rows: [string, string][] = [
    ['Condomínio', context.buildingName],
    ['Unidade', fee.unit_label],
    ['Pagador', context.payerName],
    ['Referência', `${monthName(fee.reference_month)} de ${fee.reference_month.slice(0, 4)}`],
    ['Vencimento', ddmmyyyy(fee.due_date)],
    ['Pago em', fee.paid_at ? ddmmyyyy(fee.paid_at) : '—'],
    ['Forma', methodLabel(fee.payment_method)],
    ['Identificador', `TX-${fee.id}`],
  ];
  const table = rows
    .map(
      ([label, value]) =>
        `<tr><td class="label">${escapeHtml(label)}</td><td class="value">${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  // The kind texts and STYLES go in unescaped because they are constants of this module. Text from
  // the fee or the context must pass through escapeHtml, in the title as well as in the body.
  return (
    '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${kind.title} ${escapeHtml(fee.reference_month)}</title><style>${STYLES}</style></head><body>` +
    '<div class="caption">Condomínio Varelune</div>' +
    `<h1>${kind.heading}</h1>` +
    `<span class="badge" style="${kind.badgeStyle}">${kind.badge}</span>` +
    `<div class="amount">${escapeHtml(brl(fee.amount_cents))}</div>` +
    `<table>${table}</table>` +
    `<div class="footer">Documento gerado pelo app em ${escapeHtml(ddmmyyyy(now.toISOString()))}. Não substitui o extrato bancário.</div>` +
    '</body></html>'
  );
}

export function isAvailable(): boolean {
  return hasNativeModule('ExpoPrint');
}

/** The page as a PDF file, or null where this device cannot render one. */
export async function htmlToPdf(html: string): Promise<{ uri: string; pages: number } | null> {
  // Checked before the import, so the print package isn't loaded where it can't render. Null means
  // only that; a failed rendering rejects instead.
  if (!isAvailable()) return null;
  const result = await (await printModule()).printToFileAsync({ html });
  return { uri: result.uri, pages: result.numberOfPages };
}

// The browser's own print would print the app's screen, so the page goes into a frame of its own.
function printInFrame(html: string): void {
  // The frame has no size and a fixed position, so it neither shows nor shifts the app's layout
  // while its page is being printed.
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.srcdoc = html;
  document.body.appendChild(frame);
  // A frame has no window until it is attached to the document, so this has to follow appendChild.
  const view = frame.contentWindow;
  // Printing waits for the load event, since before it the frame may still be blank. The
  // afterprint listener is added before print is called and removes the frame, so repeated prints
  // don't pile up in the document.
  frame.onload = () => {
    view?.addEventListener('afterprint', () => frame.remove());
    view?.print();
  };
}

export async function printHtml(html: string): Promise<void> {
  if (isWeb) {
    // Without a document, as when rendering on a server, nothing is printed and the promise still
    // resolves. In a browser it resolves once the frame is inserted, without waiting for the
    // dialog.
    if (typeof document !== 'undefined') printInFrame(html);
    return;
  }
  await (await printModule()).printAsync({ html });
}

/** PDF to the share sheet, else the print dialog; failures reach the fee screens. */
export async function shareFeeReceipt(fee: FeeReceiptFee, context: FeeReceiptContext): Promise<FeeReceiptOutcome> {
  const html = feeReceiptHtml(fee, context);
  const pdf = await htmlToPdf(html);
  // Null is the only way into the print dialog. If rendering throws, the error leaves this method
  // and no dialog opens.
  if (!pdf) {
    await printHtml(html);
    return 'printed';
  }
  const kind = kindOf(fee);
  // The extension is added after the month is cleaned. An open fee for '2025-04' is shared as
  // 'taxa-2025-04.pdf', a paid one as 'comprovante-2025-04.pdf'.
  return shareFile(pdf.uri, {
    mimeType: 'application/pdf',
    dialogTitle: kind.heading,
    filename: `${kind.fileStem}-${safeFileName(fee.reference_month)}.pdf`,
  });
}

const TEST_PAGE =
  '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"></head>' +
  '<body style="font-family:sans-serif"><h1>Teste de PDF — Condomínio Varelune</h1></body></html>';

export const printCapability: Capability = {
  id: 'print',
  label: 'Imprimir / PDF',
  purpose: 'Gera o comprovante de pagamento da taxa em PDF.',
  fallback: 'No navegador, abre a impressão (escolha "Salvar como PDF").',
  async check() {
    return isAvailable()
      ? { status: 'available', detail: 'PDF no aparelho' }
      : { status: 'unavailable', detail: 'Módulo ausente' };
  },
  // Goes further than check: it renders a fixed page through the same PDF-or-print path that fees
  // take, and turns a failure into a message, so it resolves either way.
  async test() {
    try {
      const pdf = await htmlToPdf(TEST_PAGE);
      if (pdf) return { ok: true, message: `PDF gerado (${pdf.pages} página).` };
      await printHtml(TEST_PAGE);
      return { ok: true, message: 'Caixa de impressão aberta.' };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
