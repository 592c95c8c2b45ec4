// A building's Pix data and the copy-and-paste code a fee is paid with.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, PaymentSettingsRow } from '../store';
import { canSee, isManager } from './buildingScope';
import { detail, forbidden, invalid } from './replies';
import { bodyOf, longerThan, numberParam, optionalLine, optionalParagraph, rawTextOf } from './requestReaders';
import { normalPixKey, type PixKeyType } from './pixKey';
import { recordAudit } from './auditTrail';
import { routesOf } from './routeHandler';

const PIX_KEY_TYPES: readonly string[] = ['cpf', 'cnpj', 'email', 'telefone', 'aleatoria'] satisfies PixKeyType[];
const isPixKeyType = (value: string): value is PixKeyType => PIX_KEY_TYPES.includes(value);

// A BR Code field holds at most 99 characters; the key shares its template with 18 others.
export const PIX_KEY_MAX = 77;
// The Pix code holds at most 25 characters of the receiver's name and 15 of the city; a key needs both.
const SETTINGS_TEXTS = [
  {
    field: 'receiver_name',
    name: 'O nome do recebedor',
    max: 25,
    missing: 'Informe o nome do recebedor (aparece no app do banco).',
  },
  { field: 'city', name: 'A cidade', max: 15, missing: 'Informe a cidade do recebedor.' },
  { field: 'instructions', name: 'O campo de instruções', max: 500, missing: null },
] as const;

// What a phone keyboard puts in a name by itself, and the ordinals of an address, written plain as accents are.
const PLAIN_FORMS: Record<string, string> = {
  '‘': "'",
  '’': "'",
  '“': '"',
  '”': '"',
  '–': '-',
  '—': '-',
  º: 'o',
  ª: 'a',
};
/** A receiver name or city as the Pix code carries it: plain forms, no accents; whatever else stays for the check. */
const pixText = (text: string) =>
  text
    .replace(/[‘’“”–—ºª]/g, (char) => PLAIN_FORMS[char]!)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
const ascii = (text: string) => pixText(text).replace(/[^\x20-\x7e]/g, '');
const emv = (id: string, value: string) => {
  if (value.length > 99) throw new RangeError(`BR Code field ${id} too long`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
};

export function crc16(text: string) {
  let crc = 0xffff;
  for (const char of text) {
    crc ^= char.charCodeAt(0) << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc & 0x8000 ? (crc << 1) ^ 0x1021 : crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The Pix copy-and-paste text of a fee: a static code with the amount and the fee as its reference. */
export function pixPayload(
  settings: { pix_key: string; receiver_name: string; city: string },
  amountCents: number,
  reference: string,
) {
  const body =
    emv('00', '01') +
    emv('26', emv('00', 'br.gov.bcb.pix') + emv('01', settings.pix_key)) +
    emv('52', '0000') +
    emv('53', '986') +
    emv('54', (amountCents / 100).toFixed(2)) +
    emv('58', 'BR') +
    emv('59', ascii(settings.receiver_name).slice(0, 25)) +
    emv('60', ascii(settings.city).slice(0, 15)) +
    emv('62', emv('05', reference.replace(/[^A-Za-z0-9]/g, '').slice(0, 25))) +
    '6304';
  return body + crc16(body);
}

const KEY_LABEL: Record<PixKeyType, string> = {
  cpf: 'CPF',
  cnpj: 'CNPJ',
  email: 'E-mail',
  telefone: 'Telefone',
  aleatoria: 'Chave aleatória',
};
// The trail shows which key, never the whole of it.
const maskedKey = (s: PaymentSettingsRow | undefined) =>
  s?.pix_key && s.pix_key_type
    ? `${KEY_LABEL[s.pix_key_type as PixKeyType] ?? s.pix_key_type} ••••${s.pix_key.slice(-4)}`
    : null;

/** What a save changed, as the trail's before-and-after records; empty when nothing did. */
function settingsChanges(before: PaymentSettingsRow | undefined, after: PaymentSettingsRow) {
  const changes: Record<string, { antes: string | null; depois: string | null }> = {};
  const note = (name: string, antes: string | null, depois: string | null, changed = antes !== depois) => {
    if (changed) changes[name] = { antes, depois };
  };
  note(
    'chave',
    maskedKey(before),
    maskedKey(after),
    (before?.pix_key ?? null) !== after.pix_key || (before?.pix_key_type ?? null) !== after.pix_key_type,
  );
  note('recebedor', before?.receiver_name ?? null, after.receiver_name);
  note('cidade', before?.city ?? null, after.city);
  note('instrucoes', before?.instructions ?? null, after.instructions);
  return changes;
}

export const configured = (
  s: PaymentSettingsRow | undefined,
): s is PaymentSettingsRow & { pix_key: string; pix_key_type: string; receiver_name: string } =>
  !!s?.pix_key && s.pix_key.length <= PIX_KEY_MAX && !!s.pix_key_type && !!s.receiver_name;

export const paymentSettingsOf = (db: Db, buildingId: number) =>
  db.paymentSettings.find((s) => s.building_id === buildingId);

function settingsView(db: Db, buildingId: number) {
  const s = paymentSettingsOf(db, buildingId);
  return {
    building_id: buildingId,
    configured: configured(s),
    pix_key_type: s?.pix_key_type ?? null,
    pix_key: s?.pix_key ?? null,
    receiver_name: s?.receiver_name ?? null,
    city: s?.city ?? null,
    instructions: s?.instructions ?? null,
  };
}

function readSettings(c: Context, db: Db) {
  const user = currentUser(c);
  const id = numberParam(c.req.param('id'));
  if (id === null || !canSee(db, user, id)) return detail(c, 404, 'Prédio não encontrado.');
  if (!isManager(user)) return forbidden(c);
  return c.json(settingsView(db, id));
}

async function saveSettings(c: Context, db: Db) {
  const body = await bodyOf(c);
  const user = currentUser(c);
  const id = numberParam(c.req.param('id'));
  if (id === null || !canSee(db, user, id)) return detail(c, 404, 'Prédio não encontrado.');
  if (!isManager(user)) return forbidden(c);
  const type = optionalLine(body, 'pix_key_type');
  const typed = optionalLine(body, 'pix_key');
  if (type !== null && !isPixKeyType(type)) return invalid(c, 'pix_key_type', 'Tipo de chave Pix inválido.');
  if (typed !== null && type === null) return invalid(c, 'pix_key_type', 'Escolha o tipo da chave Pix.');
  if (longerThan(typed, PIX_KEY_MAX))
    return invalid(
      c,
      'pix_key',
      `A chave Pix pode ter até ${PIX_KEY_MAX} caracteres: uma chave maior não cabe no código Pix.`,
    );
  const normal = type !== null && typed !== null ? normalPixKey(type, typed) : null;
  if (normal && 'error' in normal) return invalid(c, 'pix_key', normal.error);
  // The receiver and the city are checked as typed: a control in them is refused below, not dropped.
  const asTyped = (field: string) => rawTextOf(body, field)?.trim() || null;
  const texts = {
    receiver_name: asTyped('receiver_name'),
    city: asTyped('city'),
    instructions: optionalParagraph(body, 'instructions'),
  };
  for (const { field, name, max, missing } of SETTINGS_TEXTS) {
    const value = texts[field];
    if (longerThan(value, max)) return invalid(c, field, `${name} pode ter até ${max} caracteres.`);
    if (missing === null) continue;
    if (value === null && normal) return invalid(c, field, missing);
    // Both go into the Pix code, which takes printable ASCII only: accents and typographic marks are written plain there, anything else is refused here.
    if (value !== null && !/^[\x20-\x7e]*$/.test(pixText(value)))
      return invalid(c, field, `${name} aceita só letras, números e pontuação simples, em uma linha.`);
  }
  const row: PaymentSettingsRow = { building_id: id, pix_key_type: type, pix_key: normal?.key ?? null, ...texts };
  const changes = settingsChanges(paymentSettingsOf(db, id), row);
  if (Object.keys(changes).length > 0) recordAudit(db, user, 'pix.alterado', changes, id);
  db.paymentSettings = [...db.paymentSettings.filter((s) => s.building_id !== id), row];
  return c.json(settingsView(db, id));
}

export default routesOf([
  ['get', '/api/buildings/:id/payment-settings', readSettings],
  ['put', '/api/buildings/:id/payment-settings', saveSettings],
]);
