/*
 * Pins how document references are read from free text and written back, how supplier names are
 * shortened, and how an approval line is put together from both kinds of field. The tables run the
 * pure functions directly, with no setup or shared state apart from one sample expense. Reading
 * and writing are not inverses: docLabel keeps the number for NF alone.
 */
import { approvalMeta, docLabel, parseDocLabel, shortSupplier } from './documents';

describe('parseDocLabel', () => {
  // A keyword must not run on into a letter, digit or underscore, so "NF4471" and "NF_1" fall to
  // Outro with their whole text. Only leading separators are dropped: "Boleto - 34 12" keeps its
  // inner space.
  test.each([
    ['NF 4471', 'NF', '4471'],
    ['NF-e nº 123', 'NF', '123'],
    ['NFS-e: 99', 'NF', '99'],
    ['nfse 7', 'NF', '7'],
    ['Nota Fiscal nº 55', 'NF', '55'],
    ['NFe 0012', 'NF', '0012'],
    ['NF n. 8', 'NF', '8'],
    ['NF N° 8', 'NF', '8'],
    ['Recibo #12', 'Recibo', '12'],
    ['contrato 2024/01', 'Contrato', '2024/01'],
    ['BOLETO 3412', 'Boleto', '3412'],
    ['  Boleto - 34 12  ', 'Boleto', '34 12'],
    ['Fatura 10', 'Outro', 'Fatura 10'],
    ['NF4471', 'Outro', 'NF4471'],
    ['recibos 5', 'Outro', 'recibos 5'],
    ['NF_1', 'Outro', 'NF_1'],
  ])('%p gives %p %p', (text, type, number) => {
    expect(parseDocLabel(text)).toEqual({ type, number });
  });

  // Blank text, or a keyword with nothing but separators after it, gives null rather than an empty
  // number.
  test.each(['', '   ', 'NF', 'Recibo: ', 'nota fiscal nº'])('%p is refused', (text) => {
    expect(parseDocLabel(text)).toBeNull();
  });
});

test.each([
  ['NF', '4471', 'NF 4471'],
  ['Recibo', '12', 'Recibo'],
  ['Outro', 'Fatura 10', 'Outro'],
])('docLabel of %p %p', (type, number, text) => {
  expect(docLabel(type, number)).toBe(text);
});

// One form is removed, at the end and after whitespace: "Foo Ltda ME" keeps "Ltda", and "Ltda"
// alone stays.
test.each([
  ['Hidráulica Tarvelo Ltda', 'Hidráulica Tarvelo'],
  ['ACME S.A.', 'ACME'],
  ['ACME S.A', 'ACME'],
  ['ACME SA', 'ACME'],
  ['ACME S A', 'ACME'],
  ['Padaria ME', 'Padaria'],
  ['Foo LTDA.', 'Foo'],
  ['Foo Ltda ME', 'Foo Ltda'],
  ['Obras Eireli', 'Obras'],
  ['ACME S/A', 'ACME S/A'],
  ['Construtora EPP', 'Construtora EPP'],
  ['Ltda', 'Ltda'],
  ['Casa Nome', 'Casa Nome'],
])('shortSupplier of %p', (name, short) => {
  expect(shortSupplier(name)).toBe(short);
});

describe('approvalMeta', () => {
  const expense = {
    document_type: 'NF',
    document_number: '4471',
    category: 'Manutenção · Hidráulica',
    created_by_me: true,
    created_by_name: 'Rogério Almeida',
  };

  // Titles use the row index because the first column is an object.
  test.each([
    [expense, 'NF 4471 · Manutenção · lançada por você'],
    [
      { ...expense, document_type: 'Recibo', category: 'Limpeza', created_by_me: false },
      'Recibo · Limpeza · lançada por Rogério Almeida',
    ],
    [{ ...expense, created_by_me: false, created_by_name: null }, 'NF 4471 · Manutenção · lançada por —'],
  ])('%#', (record, text) => {
    expect(approvalMeta(record)).toBe(text);
  });
});
