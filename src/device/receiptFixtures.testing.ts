// A receipt photo after preparation and the fields read from it, for the receipt-reading tests of device and data.
import type { LocalFile } from '@/api';
import type { OcrFields } from './receiptReading';

export const PREPARED: LocalFile = {
  uri: 'file:///cache/out-1.jpg',
  name: 'IMG_7.jpg',
  type: 'image/jpeg',
  width: 2000,
  height: 1500,
  size: 900000,
};

export const FIELDS: OcrFields = {
  supplier_name: 'Hidráulica Tarvelo Ltda',
  supplier_tax_id: '12.345.678/0001-90',
  document_type: 'NF',
  document_number: '4471',
  issue_date: '2024-03-05',
  amount_cents: 15990,
  category: 'Manutenção · Hidráulica',
};
