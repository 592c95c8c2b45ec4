// Ticket records and their accessors; opening a ticket falls back to the offline queue without a connection.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  ApiError,
  api,
  errorMessage,
  failureKind,
  qk,
  type TicketCreateBody,
  type TicketStatusChange,
  type LocalFile,
  type TicketStatus,
  type TicketPhoto,
  type TicketEvent,
  type TicketAssignment,
  type TicketReview,
  type Ticket,
} from '@/api';
import { newIdempotencyKey, useOffline, type CreateTicketOp } from '@/offline';
import { useAuth, useResidentUnit, useScope } from '@/session';

export type { TicketStatus, TicketPhoto, TicketEvent, TicketAssignment, TicketReview, Ticket };

/**
 * `sent` means that the ticket exists on the service, even if its photo failed. `photoError` is
 * then the complete message to show, and null both when the photo arrived and when there was none.
 */
export type CreateTicketOutcome =
  | { status: 'sent'; ticket: Ticket; photoError: string | null }
  | { status: 'queued'; op: CreateTicketOp; photoDropped: boolean };

export interface CreateTicketInput {
  body: TicketCreateBody;
  photo: LocalFile | null;
}

/**
 * Ends in a colon and a space because the reason is appended directly.
 */
export const PHOTO_NOT_SENT = 'O chamado foi aberto, mas a foto não foi enviada: ';
const SESSION_EXPIRED = 'Sua sessão expirou. Entre de novo.';

export function ticketsQuery(
  scope: number | undefined,
  status: TicketStatus | null | undefined,
  unit: number | undefined,
) {
  // Every value the request depends on is also in the key. A filter added to one but not the other
  // would let different lists share a cache entry.
  return queryOptions({
    queryKey: qk.tickets.list(scope, status, unit),
    queryFn: () => api.tickets({ status, building_id: scope, unit_id: unit }),
  });
}

export function useTickets(status?: TicketStatus | null) {
  const { status: session } = useAuth();
  const scope = useScope();
  const unit = useResidentUnit();
  return useQuery({ ...ticketsQuery(scope, status, unit), enabled: session === 'ready' });
}

export function useTicket(id?: number | null) {
  // Undefined, null and 0 all become 0, which marks "no ticket" and keeps the query disabled while
  // the hook is still called on every render.
  const ticketId = id || 0;
  return useQuery({
    queryKey: qk.tickets.detail(ticketId),
    queryFn: () => api.ticket(ticketId),
    enabled: ticketId !== 0,
  });
}

/**
 * Returns a copy and leaves the service's reply untouched. The count goes up from `photos_count`,
 * not from the array's length.
 */
function withPhoto(ticket: Ticket, photo: TicketPhoto): Ticket {
  return { ...ticket, photos: [...ticket.photos, photo], photos_count: ticket.photos_count + 1 };
}

export function useCreateTicket() {
  const client = useQueryClient();
  const { online, queueTicket } = useOffline();

  const queue = async ({ body, photo }: CreateTicketInput, key: string): Promise<CreateTicketOutcome> => {
    const queued = await queueTicket(body, photo, key);
    // Throwing rejects the mutation, so `onSuccess` does not run and nothing is invalidated for a
    // ticket that was not stored.
    if (!queued) throw new ApiError(401, SESSION_EXPIRED);
    return { status: 'queued', op: queued.op, photoDropped: queued.photoDropped };
  };

  return useMutation({
    mutationFn: async (input: CreateTicketInput): Promise<CreateTicketOutcome> => {
      // One key per run: the queue resends it, so the service never opens this ticket twice.
      const key = newIdempotencyKey();
      if (!online) return queue(input, key);
      let ticket: Ticket;
      // This block covers the creation alone. If the upload were inside it, a connection lost
      // during the photo would queue a ticket that is already open.
      try {
        ticket = await api.createTicket(input.body, key);
      } catch (error) {
        // Refusals and unexpected errors go on to the caller, since sending the same ticket later
        // would not be an answer to them.
        if (failureKind(error) === 'offline') return queue(input, key);
        throw error;
      }
      if (!input.photo) return { status: 'sent', ticket, photoError: null };
      try {
        const photo = await api.uploadTicketPhoto(ticket.id, input.photo);
        return { status: 'sent', ticket: withPhoto(ticket, photo), photoError: null };
      } catch (error) {
        const reason = errorMessage(error, 'erro');
        // Resolves instead of throwing, because a rejection would look as if no ticket had been
        // opened and invite a second attempt.
        return { status: 'sent', ticket, photoError: `${PHOTO_NOT_SENT}${reason}` };
      }
    },
    onSuccess: (outcome) => {
      // Written before the invalidation, so a detail screen can show the ticket at once. The
      // refetches are not awaited, so the caller does not wait for them.
      if (outcome.status === 'sent') client.setQueryData(qk.tickets.detail(outcome.ticket.id), outcome.ticket);
      void client.invalidateQueries({ queryKey: qk.tickets.all });
      void client.invalidateQueries({ queryKey: qk.dashboard.all });
    },
  });
}

export function useUpdateTicketStatus(id: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (change: TicketStatusChange) => api.updateTicketStatus(id, change),
    onSuccess: (ticket) => {
      // Uses the hook's `id`, the one `useTicket` reads under, and not the id in the reply.
      client.setQueryData(qk.tickets.detail(id), ticket);
      void client.invalidateQueries({ queryKey: qk.tickets.all });
      void client.invalidateQueries({ queryKey: qk.dashboard.all });
    },
  });
}

export function useCommentTicket(id: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (note: string): Promise<void> => {
      await api.commentTicket(id, note);
    },
    onSuccess: () => {
      // The reply is not merged into the cached ticket; invalidating its detail makes a mounted
      // screen fetch it again. Lists and dashboard stay as they are.
      void client.invalidateQueries({ queryKey: qk.tickets.detail(id) });
    },
  });
}

export function useUploadTicketPhoto(id: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (file: LocalFile) => api.uploadTicketPhoto(id, file),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: qk.tickets.detail(id) });
    },
  });
}
