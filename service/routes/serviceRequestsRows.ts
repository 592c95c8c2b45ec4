// Service requests and their quotes as the store keeps them, and the demo building's first ones.
export type RequestStatus = 'aberta' | 'contratada' | 'em_execucao' | 'concluida' | 'cancelada';

export interface QuoteRow {
  id: number;
  provider_id: number;
  status: 'pendente' | 'enviada' | 'aceita' | 'recusada';
  amount_cents: number | null;
  note: string | null;
  delivery_date: string | null;
}

export interface ServiceRequestRow {
  id: number;
  building_id: number;
  title: string;
  description: string;
  kind: 'cotacao' | 'servico';
  status: RequestStatus;
  deadline: string | null;
  ticket_id: number | null;
  quotes: QuoteRow[];
}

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
