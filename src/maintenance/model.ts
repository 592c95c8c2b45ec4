// The ticket rules every ticket screen shares: moves between statuses, text limits, titles and timeline rows.
import { COMMON_AREA, TICKET_CHIPS, TIMELINE_PLAN, type TicketCreateBody } from '@/api';
import type { Ticket, TicketStatus } from '@/data';
import { ago } from '@/format';

/**
 * Lists where a ticket may go from each status. An empty list makes cancelado final, while
 * resolvido can only be reopened. The Record type demands an entry for every TicketStatus, so a
 * new status does not compile until its moves are decided.
 */
export const TRANSITIONS: Record<TicketStatus, readonly TicketStatus[]> = {
  aguardando: ['em_andamento', 'resolvido', 'cancelado'],
  em_andamento: ['aguardando', 'resolvido', 'cancelado'],
  resolvido: ['em_andamento'],
  cancelado: [],
};

export const DESCRIPTION_MAX = 4000;
export const NOTE_MAX = 2000;
export const TITLE_MAX = 120;

export const STEP_LABEL = [
  'Passo 1 de 3 · foto',
  'Passo 2 de 3 · descrição',
  'Passo 3 de 3 · envio',
  'Enviado',
] as const;

export { COMMON_AREA };

export type TimelineTone = 'done' | 'next' | 'later';

export interface TimelineRow {
  key: string;
  title: string;
  when: string;
  note: string | null;
  tone: TimelineTone;
  last: boolean;
  kind: string;
}

export function ticketTitle(description: string): string {
  // Blanks are collapsed before the length checks, so line breaks neither reach the title nor
  // count towards its limits.
  const text = description.trim().replace(/\s+/gu, ' ');
  if (text.length < 3) return `Problema: ${text || 'sem descrição'}`;
  // Keeps 117 characters and adds one ellipsis, so 130 characters become 118; a text of exactly
  // 120 passes whole.
  if (text.length > TITLE_MAX) return `${text.slice(0, TITLE_MAX - 3)}…`;
  return text;
}

export function ticketCategory(description: string): string | null {
  const text = description.trim().toLocaleLowerCase('pt-BR');
  // Returns the first chip, in list order, that opens the description. If one chip were the
  // beginning of another, the earlier one would win.
  return TICKET_CHIPS.find((chip) => text.startsWith(chip.toLocaleLowerCase('pt-BR'))) ?? null;
}

export function ticketPlace(ticket: Pick<Ticket, 'location' | 'unit_id' | 'unit_label'>): string {
  if (ticket.location && !ticket.unit_id) return ticket.location;
  return ticket.unit_label ?? '';
}

export function buildTicketBody(
  description: string,
  unitId?: number | null,
  location?: string | null,
  buildingId?: number | null,
): TicketCreateBody {
  const text = description.trim();
  const body: TicketCreateBody = { title: ticketTitle(text), description: text, category: ticketCategory(text) };
  const place = location?.trim() ?? '';
  // A non-blank location outranks the unit: with unit 42 and "G2" only the location is sent, plus
  // the building when its id is not 0. Unused keys are left out rather than set to null.
  if (place) {
    body.location = place;
    if (buildingId) body.building_id = buildingId;
  } else if (unitId) {
    body.unit_id = unitId;
  }
  return body;
}

export function reachedPlanSteps(ticket: Pick<Ticket, 'status' | 'timeline'>): number {
  // A closed ticket counts the whole plan as reached, so timelineRows adds no planned rows to it.
  if (ticket.status === 'resolvido' || ticket.status === 'cancelado') return TIMELINE_PLAN.length;
  if (ticket.status === 'em_andamento') return TIMELINE_PLAN.findIndex((step) => step.kind === 'em_andamento') + 1;
  // A ticket stays aguardando after triage, so the recorded event is what shows that the first
  // step is over.
  return ticket.timeline.some((event) => event.kind === 'triagem') ? 1 : 0;
}

export function timelineRows(ticket: Pick<Ticket, 'status' | 'timeline'>, now: number = Date.now()): TimelineRow[] {
  const done: TimelineRow[] = ticket.timeline.map((event) => {
    const actor = event.kind === 'comentario' && event.actor_name ? ` · ${event.actor_name}` : '';
    return {
      key: `e${event.id}`,
      title: event.title,
      when: `${ago(event.created_at, now)}${actor}`,
      note: event.note,
      tone: 'done',
      last: false,
      kind: event.kind,
    };
  });
  // The index restarts at 0 after the slice, so the first remaining step is the one marked "next".
  const planned: TimelineRow[] = TIMELINE_PLAN.slice(reachedPlanSteps(ticket)).map((step, index) => ({
    key: `p-${step.kind}`,
    title: step.title,
    when: step.when,
    note: null,
    tone: index === 0 ? 'next' : 'later',
    last: false,
    kind: 'plan',
  }));
  const rows = [...done, ...planned];
  const final = rows[rows.length - 1];
  // Set after joining both lists, since either may supply the final row. With no events and no
  // steps left there is no row to mark.
  if (final) final.last = true;
  return rows;
}

export function transitionLabel(from: TicketStatus, to: TicketStatus): { title: string; hint: string } {
  if (to === 'cancelado')
    return { title: 'Cancelar chamado', hint: 'Encerra sem conclusão do atendimento e sem avaliação NPS.' };
  // Must come before the general em_andamento case, or reopening would get the text for starting
  // work.
  if (from === 'resolvido' && to === 'em_andamento') {
    return { title: 'Reabrir chamado', hint: 'Volta para "Em andamento" e avisa o morador.' };
  }
  if (to === 'em_andamento') return { title: 'Em andamento', hint: 'Orçamento aprovado ou execução iniciada.' };
  if (to === 'aguardando') return { title: 'Voltar para triagem', hint: 'Aguardando avaliação do zelador.' };
  return { title: 'Resolvido', hint: 'Encerra o chamado. Anexe uma foto do serviço, se puder.' };
}
