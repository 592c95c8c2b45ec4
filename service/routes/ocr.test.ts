/*
 * Checks the receipt reading at two levels: parseReceiptText directly on sample texts, and the
 * POST route for its answers and refusals. The direct cases pin down which date, amount, number
 * and name win when a text offers several or none. The route cases separate a body that is
 * unusable or lacks the text (400) from a text that is present but not acceptable (422), and hold
 * the length limit on both sides.
 */
import { Hono } from 'hono';
import { createSeed } from '../seed';
import register, { parseReceiptText } from './ocr';

/**
 * Holds something for all seven fields, so the confidence is 7/7 = 1. It has three amounts, and
 * the one on the total line, 159,90, must be the one read.
 */
const NF_TEXT = [
  'Hidráulica Tarvelo Ltda',
  'CNPJ: 12.345.678/0001-90',
  'Rua das Palmeiras, 120 - São Paulo',
  'NF-e nº 004471   Série 1',
  'Data de emissão: 05/03/2024 10:42',
  'Troca de registro e reparo de vazamento   R$ 120,00',
  'Material hidráulico                       R$ 39,90',
  'VALOR TOTAL R$ 159,90',
].join('\n');

describe('parseReceiptText', () => {
  test('reads every field of a typical service invoice', () => {
    expect(parseReceiptText(NF_TEXT)).toEqual({
      fields: {
        supplier_name: 'Hidráulica Tarvelo Ltda',
        supplier_tax_id: '12.345.678/0001-90',
        document_type: 'NF',
        document_number: '004471',
        issue_date: '2024-03-05',
        amount_cents: 15990,
        category: 'Manutenção · Hidráulica',
      },
      confidence: 1,
    });
  });

  // In the first case "Valor:" alone is no total label, so the largest amount in the text is
  // taken. The two dated Vencimento cases put the due date first: one is settled by the "Emitida"
  // label, the other by skipping the due line. In the bakery case no line names a total, so 12,00
  // wins over 3,50.
  test.each([
    [
      'Recibo nº 12\nJosé Pintor\nValor: R$ 1.250,00 referente a pintura',
      { document_type: 'Recibo', document_number: '12', amount_cents: 125000, supplier_name: 'José Pintor' },
    ],
    [
      'Boleto 23793.38128\nTotal a pagar 742,90\nVencimento 31/02/2024',
      { document_type: 'Boleto', document_number: '23793.38128', amount_cents: 74290, issue_date: null },
    ],
    ['Vencimento 20/03/2024\nEmitida em 05/03/2024\nTotal 10,00', { issue_date: '2024-03-05' }],
    ['Vencimento 20/03/2024\n01/03/2024 Total 10,00', { issue_date: '2024-03-01' }],
    ['Padaria Central\nPão 3,50\nCafé 12,00', { amount_cents: 1200, document_type: null, document_number: null }],
    // A run of digits longer than any amount is a code, not money: the reading never tries each digit of it as a start.
    ['Código 1234567890123456789,00', { amount_cents: null }],
  ])('%#: reads %j', (text, expected) => {
    // toMatchObject compares only the fields a case names; the others may hold anything.
    expect(parseReceiptText(text).fields).toMatchObject(expected);
  });

  test('text with nothing recognisable gives null fields and no confidence', () => {
    // Blank lines are dropped before the reading, so each search works on nothing and finds 0 of 7
    // fields.
    const { fields, confidence } = parseReceiptText('   \n  ');
    expect(Object.values(fields).every((value) => value === null)).toBe(true);
    expect(confidence).toBe(0);
  });
});

describe('POST /api/ocr/parse-text', () => {
  const app = new Hono();
  register(app, createSeed(), { loginCode: '000000' });
  const post = (body: string) =>
    app.request('/api/ocr/parse-text', { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  test('answers fields and confidence', async () => {
    const reply = await post(JSON.stringify({ text: NF_TEXT }));
    expect(reply.status).toBe(200);
    const json = await reply.json();
    expect(json.fields.amount_cents).toBe(15990);
    expect(json.confidence).toBe(1);
  });

  test.each([
    ['without a text', '{}', 400, { detail: 'Envie o texto lido da nota.' }],
    ['that is not JSON', 'not json', 400, { detail: 'Conteúdo inválido.' }],
    ['that is null', 'null', 400, { detail: 'Conteúdo inválido.' }],
    [
      'with a number for the text',
      '{"text": 5}',
      422,
      { detail: [{ loc: ['body', 'text'], msg: 'Value error, Informe um texto.' }] },
    ],
    [
      'with a text one over the limit',
      JSON.stringify({ text: '1'.repeat(20001) }),
      422,
      { detail: [{ loc: ['body', 'text'], msg: 'Value error, O texto lido pode ter até 20.000 caracteres.' }] },
    ],
  ])('refuses a body %s', async (_, body, status, answer) => {
    const reply = await post(body);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(answer);
  });

  test('a text at the length limit is read', async () => {
    // The 1 taken off is the line break between the invoice and the padding, which makes the text
    // exactly 20000 characters, the longest that is accepted.
    expect((await post(JSON.stringify({ text: `${NF_TEXT}\n${' '.repeat(20000 - NF_TEXT.length - 1)}` }))).status).toBe(
      200,
    );
  });
});
