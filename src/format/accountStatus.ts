// An account's status as the residents list and the platform console show it.
import type { AccountStatus } from '@/api';
import type { Tone } from '@/design';

export const ACCOUNT_STATUS_LABEL: Record<AccountStatus, string> = {
  ativo: 'Ativo',
  convite_pendente: 'Convite pendente',
  inativo: 'Inativo',
};

export const ACCOUNT_STATUS_TONE: Record<AccountStatus, Tone> = {
  ativo: 'ok',
  convite_pendente: 'warn',
  inativo: 'neutral',
};
