/*
 * Chooses what the services screen shows by role: managers get the section with the request form,
 * a 'prestador' gets the plain list, and others get a notice. An admin works on the building
 * picked in the selector (scope), other managers on their session's buildingId.
 */
import { EmptyState, Screen } from '@/design';
import { useSession } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { ServiceRequestsSection } from './ServiceRequestsSection';
import { StackPage } from './StackPage';
import { isManager } from '@/api';

export function ServicesPage() {
  const { role, buildingId, scope } = useSession();
  return (
    <StackPage title="Cotações e serviços" testID="services-page">
      <Screen bottomInset={40}>
        {role === 'admin' ? <BuildingSelector /> : null}
        {isManager(role) ? (
          <ServiceRequestsSection manager buildingId={role === 'admin' ? scope : buildingId} />
        ) : role === 'prestador' ? (
          <ServiceRequestsSection />
        ) : (
          <EmptyState message="Esta área é reservada a gestores e prestadores." />
        )}
      </Screen>
    </StackPage>
  );
}
