/*
 * Holds the demo profiles as fixed data, pairing a role with the Portuguese texts and icon name
 * that describe it.
 */
import type { DemoRole } from '@/api';
import type { IconName } from '@/design';

export interface DemoProfile {
  role: DemoRole;
  label: string;
  tag: string;
  context: string;
  icon: IconName;
}

/**
 * The type rejects a role outside `DemoRole` but does not notice one left out, so a new role has
 * to be added here by hand.
 */
export const DEMO_PROFILES: readonly DemoProfile[] = [
  { role: 'morador', label: 'Morador', tag: 'Residencial', context: 'Apto 402 · Ed. Alvorada', icon: 'home' },
  { role: 'sindico', label: 'Síndico', tag: 'Gestão', context: 'Ed. Alvorada · mora no Apto 1103', icon: 'chart' },
  {
    role: 'admin',
    label: 'Administradora',
    tag: 'Lumerra Gestão',
    context: 'Lumerra Gestão · 14 condomínios',
    icon: 'document',
  },
  { role: 'funcionario', label: 'Funcionário', tag: 'Operacional', context: 'Zelador · Ed. Alvorada', icon: 'visitor' },
  { role: 'prestador', label: 'Prestador', tag: 'Serviços', context: 'Hidráulica Tarvelo Ltda', icon: 'settings' },
];

export const DEMO_SUFFIX = 'Use o código de demonstração.';
