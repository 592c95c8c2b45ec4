/*
 * Holds the choices, limits and messages shared by the fee administration screens. The validators
 * return the text of the first problem found, or null when the form may be sent. Failed requests
 * go through errorMessage with a table of texts, so the sheets pass the caught value and show the
 * string they get back.
 */
import { errorMessage, type FailureTexts } from '@/api';
import type { Fee, PixKeyType, SettlementMethod } from '@/data';

export const FEE_REJECT_REASONS = [
  'Comprovante ilegível',
  'Valor diferente do da taxa',
  'Pagamento não localizado',
  'Comprovante de outra unidade',
] as const;

/** Only what a manager can have received by hand; boleto and manual are never offered. */
export const SETTLE_METHODS: readonly { value: SettlementMethod; label: string }[] = [
  { value: 'pix', label: 'Pix' },
  { value: 'dinheiro', label: 'Dinheiro' },
  { value: 'transferencia', label: 'Transferência' },
];

/** Chip labels and key-field examples of the settings form; stored keys are shown with `PIX_KEY_LABEL`. */
export const PIX_KEY_TYPES: readonly { value: PixKeyType; label: string; placeholder: string }[] = [
  { value: 'cpf', label: 'CPF', placeholder: '000.000.000-00' },
  { value: 'cnpj', label: 'CNPJ', placeholder: '00.000.000/0000-00' },
  { value: 'email', label: 'E-mail', placeholder: 'financeiro@condominio.exemplo' },
  { value: 'telefone', label: 'Telefone', placeholder: '(11) 91234-5678' },
  { value: 'aleatoria', label: 'Aleatória', placeholder: '123e4567-e89b-12d3-a456-426614174000' },
];

/**
 * Both reason limits are inclusive and apply to trimmed text; the reopen sheet uses them too. The
 * messages spell out 3 and 300, so a new limit needs new wording as well.
 */
export const FEE_REJECT_MIN = 3;
export const FEE_REJECT_MAX = 300;
export const PIX_KEY_INPUT_MAX = 100;
// The longest merchant name and city the Pix code carries.
export const RECEIVER_MAX = 25;
export const CITY_MAX = 15;
export const INSTRUCTIONS_MAX = 500;

export type PaymentSettingsDraft = {
  type: PixKeyType | null;
  key: string;
  receiver: string;
  city: string;
  instructions: string;
};

const NETWORK = 'Sem conexão. Tente de novo quando a internet voltar.';

/**
 * Spaces around the reason do not count, so a field of blanks has length 0 and gets the
 * minimum-length message.
 */
export function feeRejectError(reason: string): string | null {
  const length = reason.trim().length;
  if (length < FEE_REJECT_MIN) return 'Informe o motivo da recusa (mínimo 3 caracteres).';
  if (length > FEE_REJECT_MAX) return 'O motivo pode ter até 300 caracteres.';
  return null;
}

const FEE_ACTION_TEXT: FailureTexts = {
  offline: NETWORK,
  notFound: 'Taxa não encontrada (pode ter sido alterada por outra pessoa). Atualize a lista.',
  forbidden: 'Só o síndico e a administradora podem fazer isso.',
};

/**
 * The table supplies the wording for the cases it names, and the fallback lets each sheet say
 * which action failed.
 */
export const feeActionError = (error: unknown, fallback: string): string =>
  errorMessage(error, FEE_ACTION_TEXT, fallback);

const blank = (text: string) => text.trim() === '';

/** Only completeness is checked here; the service judges the key's form, accents and lengths. */
export function paymentSettingsError(form: PaymentSettingsDraft): string | null {
  // Neither type nor key means that Pix is left unset, which is a valid form whatever the receiver
  // and city hold. Past this line at least one of the two is present, so the next two checks find
  // the missing half.
  if (!form.type && blank(form.key)) return null;
  if (!form.type) return 'Escolha o tipo da chave Pix.';
  if (blank(form.key)) return 'Informe a chave Pix.';
  if (blank(form.receiver)) return 'Informe o nome do recebedor (aparece no app do banco).';
  if (blank(form.city)) return 'Informe a cidade do recebedor.';
  return null;
}

const SAVE_SETTINGS_TEXT: FailureTexts = {
  unknown: 'Não foi possível salvar.',
  offline: NETWORK,
  // An empty field message is turned into undefined, so it counts as no text and errorMessage can
  // choose another instead of showing a blank line.
  invalid: ({ fieldMessage }) => fieldMessage || undefined,
};

export const saveSettingsError = (error: unknown): string => errorMessage(error, SAVE_SETTINGS_TEXT);

/**
 * A fee under review or already paid gives false, so a payment by hand is offered for open fees
 * alone.
 */
export const canSettle = (fee: Pick<Fee, 'status'>) => fee.status === 'aberto';
