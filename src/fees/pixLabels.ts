import type { PixKeyType } from '@/data';

/** How a stored key is labelled wherever it is shown: "<label>: <key>". */
export const PIX_KEY_LABEL: Readonly<Record<PixKeyType, string>> = {
  cpf: 'CPF',
  cnpj: 'CNPJ',
  email: 'E-mail',
  telefone: 'Telefone',
  aleatoria: 'Chave aleatória',
};

export const PIX_NOT_CONFIGURED = 'O condomínio ainda não cadastrou a chave Pix; fale com o síndico.';
