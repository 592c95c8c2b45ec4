/*
 * Shows the list of requests and, for a manager, a button that opens the form for a new one. The
 * same buildingId filters the list and goes into the form, which needs a building before it can
 * open. Each card is told whether a manager is looking.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, ListStates, SectionLabel } from '@/design';
import { PRO_PATHS, type ServiceRequest } from './professionalRecords';
import { useProfessionalQuery } from './professionalHooks';
import { RequestCard } from './RequestCard';
import { RequestForm } from './RequestForm';

/**
 * Without manager there is neither button nor form, and buildingId may be left out.
 */
export type ServiceRequestsSectionProps = { manager?: boolean; buildingId?: number | null };

/** Quotations and service requests: the managers' new request and every card; providers answer theirs. */
export function ServiceRequestsSection({ manager = false, buildingId }: ServiceRequestsSectionProps) {
  const list = useProfessionalQuery<ServiceRequest[]>(PRO_PATHS.serviceRequests, { building_id: buildingId });
  // Stays true if the building is cleared while the form is open: the form disappears with the
  // building, and an empty one opens when a building is chosen again.
  const [formOpen, setFormOpen] = useState(false);
  return (
    <View style={{ gap: 10 }} testID="service-requests">
      <SectionLabel title="Cotações e pedidos de serviço" />
      {manager ? (
        <Button
          label={formOpen ? 'Fechar novo pedido' : 'Solicitar cotação ou serviço'}
          variant="secondary"
          size="sm"
          disabled={!buildingId}
          onPress={() => setFormOpen((open) => !open)}
          testID="request-form-toggle"
        />
      ) : null}
      {/* A new form per building: what was typed for another building is dropped. */}
      {manager && formOpen && buildingId ? (
        <RequestForm key={buildingId} buildingId={buildingId} onDone={() => setFormOpen(false)} />
      ) : null}
      <ListStates
        query={list}
        items={list.data}
        skeletonRows={2}
        empty={{ message: 'Nenhuma solicitação disponível.' }}
      >
        {(requests) => requests.map((request) => <RequestCard key={request.id} request={request} manager={manager} />)}
      </ListStates>
    </View>
  );
}
