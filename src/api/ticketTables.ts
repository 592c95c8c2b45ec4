export const STATUS_LABEL = {
  aguardando: 'Aguardando',
  em_andamento: 'Em andamento',
  resolvido: 'Resolvido',
  cancelado: 'Cancelado',
} as const satisfies Record<string, string>;

export const TICKET_CHIPS = ['Lâmpada queimada', 'Vazamento', 'Portão / interfone', 'Elevador', 'Limpeza'] as const;

export type PlanStep = { kind: 'triagem' | 'em_andamento' | 'resolvido'; title: string; when: string };

export const TIMELINE_PLAN: readonly PlanStep[] = [
  { kind: 'triagem', title: 'Triagem do zelador', when: 'próxima etapa' },
  { kind: 'em_andamento', title: 'Orçamento e execução', when: 'a seguir' },
  { kind: 'resolvido', title: 'Encerramento', when: 'a seguir' },
];

/** The place of a ticket not tied to a unit, shared by the ticket flow and the unit picker. */
export const COMMON_AREA = 'Área comum';
