// Service requests and their quotes as the demo building starts with them; the rows' shape is in store.ts.
import type { ServiceRequestRow } from '../store';

/** One open quotation in the demo building, waiting for the plumbing firm's proposal. */
export function serviceRequestSeed() {
  const serviceRequests: ServiceRequestRow[] = [
    {
      id: 501,
      building_id: 1,
      title: 'Revisão das bombas da caixa d’água',
      description: 'Revisão preventiva das duas bombas de recalque, com troca de selos se preciso.',
      kind: 'cotacao',
      status: 'aberta',
      deadline: null,
      ticket_id: null,
      quotes: [{ id: 1, provider_id: 5, status: 'pendente', amount_cents: null, note: null, delivery_date: null }],
    },
  ];
  return { serviceRequests };
}
