/*
 * Mounts the new-ticket flow for a route, adding nothing.
 */
import { NewTicketFlow } from './NewTicketFlow';

export function NewTicketRoute() {
  return <NewTicketFlow />;
}
