/*
 * Tests the fee page's HTML, the choice between sharing a PDF and opening the print dialog, and
 * the print capability record. The HTML tests call the builder with a fixed date and pick single
 * cells out of the result with small regular expressions. The sharing and capability tests replace
 * expo-print and shareFile with mocks, and switch the native module on or off through setPlatform.
 * Each test starts with the module present, so only those about its absence change that.
 */
import * as Print from 'expo-print';

import { setPlatform } from '@/api/testing/platformFlags';
import { feeReceiptHtml, printCapability, shareFeeReceipt, type FeeReceiptFee } from './feeReceipt';
import { shareFile } from './sharing';

// Only shareFile is replaced. safeFileName stays real, so the file names expected below also
// exercise its cleaning.
jest.mock('./sharing', () => ({
  ...jest.requireActual('./sharing'),
  shareFile: jest.fn(async () => 'shared'),
}));
// printToFileAsync has no default result, so a test that reaches it must arrange one first.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn(async () => undefined) }));

const print = jest.mocked(Print);

const paid: FeeReceiptFee = {
  id: 41,
  unit_label: 'Apto 101',
  reference_month: '2025-03',
  amount_cents: 123456,
  due_date: '2025-03-10',
  status: 'pago',
  paid_at: '2025-03-08',
  payment_method: 'pix',
};
const context = { buildingName: 'Ed. Alvorada', payerName: 'Ana Souza' };
/**
 * Months count from zero, so 2 is March. Local noon keeps the UTC date at 9 March for zones from
 * UTC-11 to UTC+12, which matters because the footer date passes through toISOString.
 */
const now = new Date(2025, 2, 9, 12);

/**
 * Returns the cell's raw HTML, entities included, or undefined when the row is missing. The label
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const row = (html: string, label: string) =>
  new RegExp(`<td class="label">${label}</td><td class="value">(.*?)</td>`).exec(html)?.[1];
const title = (html: string) => /<title>(.*?)<\/title>/.exec(html)?.[1];
const heading = (html: string) => /<h1>(.*?)<\/h1>/.exec(html)?.[1];
const badge = (html: string) => /<span class="badge"[^>]*>(.*?)<\/span>/.exec(html)?.[1];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a result set with mockResolvedValue lasts
  // until another test replaces it.
  jest.clearAllMocks();
  setPlatform({ web: false, nativeModules: true });
});

describe('feeReceiptHtml', () => {
  test('a paid fee is a payment receipt with every row', () => {
    const html = feeReceiptHtml(paid, context, now);
    expect([title(html), heading(html), badge(html)]).toEqual([
      'Comprovante 2025-03',
      'Comprovante de pagamento',
      'Pago',
    ]);
    expect(html).toContain('<div class="amount">R$ 1.234,56</div>');
    // Reading the rows by label means a missing row shows up as undefined in its own position
    // instead of shifting the others.
    expect(
      ['Condomínio', 'Unidade', 'Pagador', 'Referência', 'Vencimento', 'Pago em', 'Forma', 'Identificador'].map(
        (label) => row(html, label),
      ),
    ).toEqual(['Ed. Alvorada', 'Apto 101', 'Ana Souza', 'março de 2025', '10/03/2025', '08/03/2025', 'Pix', 'TX-41']);
    expect(html).toContain('Documento gerado pelo app em 09/03/2025. Não substitui o extrato bancário.');
    expect(html).toMatch(/^<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">/);
  });

  // Each change is spread over the paid fee. 'em_analise' expects the same wording as 'aberto',
  // since only 'pago' selects the receipt texts.
  test.each<[string, Partial<FeeReceiptFee>]>([
    ['open', { status: 'aberto', paid_at: null }],
    ['under review', { status: 'em_analise', paid_at: null }],
  ])('an %s fee is not titled or marked as paid', (_name, change) => {
    const html = feeReceiptHtml({ ...paid, ...change }, context, now);
    expect([title(html), heading(html), badge(html)]).toEqual(['Taxa 2025-03', 'Taxa de condomínio', 'Em aberto']);
    expect(row(html, 'Pago em')).toBe('—');
    // Searches the whole page, so the receipt wording can't slip in outside the three places
    // checked above.
    expect(html).not.toContain('Comprovante');
  });

  // Covers the three outcomes of the label lookup: no method gives a dash, a known code gives its
  // label, and an unknown one such as 'cartao' is shown as it came.
  test.each<[string | null, string]>([
    [null, '—'],
    ['cartao', 'cartao'],
    ['manual', 'Baixa manual'],
    ['transferencia', 'Transferência'],
  ])('payment method %s reads %s', (method, label) => {
    expect(row(feeReceiptHtml({ ...paid, payment_method: method }, context, now), 'Forma')).toBe(label);
  });

  test('hostile text from the service or a user is written as text', () => {
    const html = feeReceiptHtml(
      { ...paid, unit_label: '"><img src=x onerror=alert(1)>', reference_month: '2025-03</title><script>x()</script>' },
      { buildingName: 'Ed. A & B', payerName: "Joana D'Arc <b>" },
      now,
    );
    expect(row(html, 'Condomínio')).toBe('Ed. A &amp; B');
    expect(row(html, 'Pagador')).toBe('Joana D&#39;Arc &lt;b&gt;');
    expect(row(html, 'Unidade')).toBe('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
    // The month is also written into the title element, where an unescaped closing tag would end
    // the title early and let the rest run as markup.
    expect(title(html)).toBe('Comprovante 2025-03&lt;/title&gt;&lt;script&gt;x()&lt;/script&gt;');
    // The pattern needs the closing bracket right after the b, so the page's own body tag doesn't
    // match.
    expect(html).not.toMatch(/<script|<img|<b>/);
  });
});

describe('shareFeeReceipt', () => {
  test('shares the PDF under the month name', async () => {
    print.printToFileAsync.mockResolvedValue({ uri: 'file:///print/x.pdf', numberOfPages: 1 });
    await expect(shareFeeReceipt(paid, context)).resolves.toBe('shared');
    expect(shareFile).toHaveBeenCalledWith('file:///print/x.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Comprovante de pagamento',
      filename: 'comprovante-2025-03.pdf',
    });
  });

  test('an open fee is shared as a fee statement, not a receipt', async () => {
    print.printToFileAsync.mockResolvedValue({ uri: 'file:///print/x.pdf', numberOfPages: 1 });
    // The slashes in this month must not become path separators: '2025-04/../x' ends up as
    // '2025-04-..-x' in the file name.
    await shareFeeReceipt({ ...paid, status: 'aberto', paid_at: null, reference_month: '2025-04/../x' }, context);
    expect(shareFile).toHaveBeenCalledWith('file:///print/x.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Taxa de condomínio',
      filename: 'taxa-2025-04-..-x.pdf',
    });
  });

  test('without the print module the print dialog opens and the outcome is printed', async () => {
    // Overrides the setup's platform, so htmlToPdf returns null and the same HTML goes to
    // printAsync instead.
    setPlatform({ nativeModules: false });
    await expect(shareFeeReceipt(paid, context)).resolves.toBe('printed');
    expect(print.printToFileAsync).not.toHaveBeenCalled();
    expect(print.printAsync.mock.calls[0]?.[0].html).toContain('<h1>Comprovante de pagamento</h1>');
    expect(shareFile).not.toHaveBeenCalled();
  });

  test('a rendering failure reaches the caller', async () => {
    // A rejection differs from a missing module: it must come out to the caller and not be turned
    // into the print dialog.
    print.printToFileAsync.mockRejectedValue(new Error('render'));
    await expect(shareFeeReceipt(paid, context)).rejects.toThrow('render');
  });
});

describe('print capability', () => {
  // The arrangements are functions because the table is built before any test runs. Called inside
  // the test, they take effect after the shared setup.
  test.each<[string, () => void, { ok: boolean; message: string }]>([
    [
      'a PDF was made',
      () => print.printToFileAsync.mockResolvedValue({ uri: 'f', numberOfPages: 1 }),
      { ok: true, message: 'PDF gerado (1 página).' },
    ],
    [
      'no print module',
      () => setPlatform({ nativeModules: false }),
      { ok: true, message: 'Caixa de impressão aberta.' },
    ],
    [
      'rendering failed',
      () => print.printToFileAsync.mockRejectedValue(new Error('sem PDF')),
      { ok: false, message: 'sem PDF' },
    ],
  ])('test when %s', async (_name, arrange, result) => {
    arrange();
    await expect(printCapability.test()).resolves.toEqual(result);
  });

  test('check names the module', async () => {
    await expect(printCapability.check()).resolves.toEqual({ status: 'available', detail: 'PDF no aparelho' });
    // The second half runs in the same test to show that availability is looked up on each check
    // and not remembered from the first.
    setPlatform({ nativeModules: false });
    await expect(printCapability.check()).resolves.toEqual({ status: 'unavailable', detail: 'Módulo ausente' });
  });
});
