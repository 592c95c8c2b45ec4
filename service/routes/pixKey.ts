// Pix keys in the one form a bank resolves them by, and the check of each type's form.

export type PixKeyType = 'cpf' | 'cnpj' | 'email' | 'telefone' | 'aleatoria';

/** The check digits of a CPF or CNPJ: each is 11 minus the weighted sum modulo 11, or 0 when that is 10 or more. */
function checkDigitsHold(digits: string, weights: (position: number, length: number) => number): boolean {
  const digit = (length: number) => {
    let sum = 0;
    for (let i = 0; i < length; i += 1) sum += Number(digits[i]) * weights(i, length);
    const rest = 11 - (sum % 11);
    return rest >= 10 ? 0 : rest;
  };
  const size = digits.length;
  return (
    !/^(\d)\1*$/.test(digits) &&
    digit(size - 2) === Number(digits[size - 2]) &&
    digit(size - 1) === Number(digits[size - 1])
  );
}

export const isCpf = (digits: string) =>
  /^\d{11}$/.test(digits) && checkDigitsHold(digits, (i, length) => length + 1 - i);
// CNPJ weights run 2..9 from the right, starting over after 9.
export const isCnpj = (digits: string) =>
  /^\d{14}$/.test(digits) && checkDigitsHold(digits, (i, length) => ((length - 1 - i) % 8) + 2);

const EMAIL = /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// A Brazilian number: area code without a zero, then eight digits, or nine starting with 9 for a mobile.
const PHONE = /^[1-9]{2}(?:9\d{8}|[2-8]\d{7})$/;
const EMAIL_MAX = 77;

/** Digits of a document typed with its usual dots, slash and hyphen; null when anything else is in it. */
const documentDigits = (key: string) => (/^[\d.\-/\s]+$/.test(key) ? key.replace(/\D/g, '') : null);

function phoneDigits(key: string): string | null {
  if (!/^\+?[\d\s().-]+$/.test(key)) return null;
  const digits = key.replace(/\D/g, '');
  if (key.startsWith('+')) return digits.startsWith('55') ? digits.slice(2) : null;
  return digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
}

const REFUSAL: Record<PixKeyType, string> = {
  cpf: 'A chave Pix não é um CPF válido: confira os 11 dígitos.',
  cnpj: 'A chave Pix não é um CNPJ válido: confira os 14 dígitos.',
  email: 'A chave Pix não é um e-mail válido.',
  telefone: 'A chave Pix não é um celular ou telefone válido: informe DDD e número, como (11) 91234-5678.',
  aleatoria: 'A chave Pix aleatória deve ter 32 letras e números em cinco grupos separados por hífen.',
};

const NORMAL_FORM: Record<PixKeyType, (key: string) => string | null> = {
  cpf: (key) => {
    const digits = documentDigits(key);
    return digits !== null && isCpf(digits) ? digits : null;
  },
  cnpj: (key) => {
    const digits = documentDigits(key);
    return digits !== null && isCnpj(digits) ? digits : null;
  },
  email: (key) => {
    const email = key.toLowerCase();
    return email.length <= EMAIL_MAX && EMAIL.test(email) ? email : null;
  },
  telefone: (key) => {
    const digits = phoneDigits(key);
    return digits !== null && PHONE.test(digits) ? `+55${digits}` : null;
  },
  aleatoria: (key) => (UUID.test(key.toLowerCase()) ? key.toLowerCase() : null),
};

/** The key as a bank resolves it (CPF and CNPJ digits, +55 and the phone's digits, e-mail and random key in lower case), or why it is refused. */
export function normalPixKey(type: PixKeyType, key: string): { key: string } | { error: string } {
  const normal = NORMAL_FORM[type](key.trim());
  return normal === null ? { error: REFUSAL[type] } : { key: normal };
}
