// Who may move a ticket where, and who may rate it: the detail screen's and the sheet's rules.
import type { Role } from '@/api';
import type { Ticket, TicketStatus } from '@/data';
import type { Me } from '@/session';
import { TRANSITIONS } from './model';

export interface TicketViewer {
  manager: boolean;
  staffOrProvider: boolean;
  creator: boolean;
}

export function ticketViewer(
  me: Pick<Me, 'id' | 'role'>,
  ticket: Pick<Ticket, 'created_by_id'>,
  isManager: boolean,
): TicketViewer {
  return {
    manager: isManager,
    staffOrProvider: me.role === 'funcionario' || me.role === 'prestador',
    creator: ticket.created_by_id === me.id,
  };
}

const CREATOR_TARGETS: readonly TicketStatus[] = ['resolvido', 'cancelado'];
const WORKER_TARGETS: readonly TicketStatus[] = ['em_andamento', 'resolvido'];

/**
 * The sheet's options, in the order of the transitions; the creator test comes before the staff one.
 * Only managers reopen a resolved ticket.
 */
export function statusOptions(viewer: TicketViewer, status: TicketStatus): TicketStatus[] {
  // A status this build does not know leads nowhere, rather than breaking the detail.
  const targets = Object.prototype.hasOwnProperty.call(TRANSITIONS, status) ? TRANSITIONS[status] : [];
  if (viewer.manager) return [...targets];
  if (status === 'resolvido') return [];
  if (viewer.creator) return targets.filter((to) => CREATOR_TARGETS.includes(to));
  if (viewer.staffOrProvider) return targets.filter((to) => WORKER_TARGETS.includes(to));
  return [];
}

export function showsStatusButton(viewer: TicketViewer, status: TicketStatus): boolean {
  if (viewer.manager) return true;
  return (viewer.staffOrProvider || viewer.creator) && (status === 'aguardando' || status === 'em_andamento');
}

export const mountsStatusSheet = (viewer: TicketViewer) => viewer.manager || viewer.staffOrProvider || viewer.creator;

export type Perspective = 'solicitante' | 'sindico';

/** The perspectives a user may rate from: as the ticket's creator and as its building's síndico. */
export function ratingPerspectives(
  me: Pick<Me, 'id' | 'role' | 'building'>,
  ticket: Pick<Ticket, 'created_by_id' | 'building_id'>,
): Perspective[] {
  const perspectives: Perspective[] = [];
  if (me.id === ticket.created_by_id) perspectives.push('solicitante');
  if (isBuildingSindico(me.role, me.building?.id, ticket.building_id)) perspectives.push('sindico');
  return perspectives;
}

const isBuildingSindico = (role: Role, buildingId: number | undefined, ticketBuilding: number) =>
  role === 'sindico' && buildingId === ticketBuilding;
