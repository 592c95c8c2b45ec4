/*
 * Shows the professional screen as a strip of tabs and keeps the chosen tab in state. The
 * signed-in role decides which tabs are offered and whether building connections are used at all.
 * One connections query feeds both the list of buildings and the `connections` prop of the tickets
 * and expenses sections, so they agree on what the provider serves. The tickets tab is laid out by
 * its own list screen, while the other tabs share a plain `Screen`.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  Card,
  EmptyState,
  ErrorState,
  FormError,
  ListScreen,
  Screen,
  SectionLabel,
  Segmented,
  Text,
  Button,
  type ScreenFrame,
} from '@/design';
import { errorMessage } from '@/api';
import { useAuth } from '@/session';
import { useAssignedTickets } from './AssignedTickets';
import { NpsReport } from './NpsReport';
import { PRO_PATHS, type ProfessionalConnection } from './professionalRecords';
import { useProfessionalAction, useProfessionalQuery } from './professionalHooks';
import { ProfileSection } from './ProfileSection';
import { ProviderExpenses } from './ProviderExpenses';
import { portalConnectionLabel } from './providerRules';
import { ServiceRequestsSection } from './ServiceRequestsSection';

type Section = 'chamados' | 'despesas' | 'nps' | 'pedidos' | 'perfil';

/**
 * The order matters beyond display, because the staff tabs below are picked from here by position.
 */
const PROVIDER_SECTIONS = [
  { value: 'chamados', label: 'Chamados', testID: 'portal-chamados' },
  { value: 'despesas', label: 'Despesas', testID: 'portal-despesas' },
  { value: 'nps', label: 'NPS', testID: 'portal-nps' },
  { value: 'pedidos', label: 'Pedidos', testID: 'portal-pedidos' },
  { value: 'perfil', label: 'Perfil', testID: 'portal-perfil' },
];
/**
 * Staff get Chamados (index 0) and NPS (index 2). Inserting or moving an entry above silently
 * changes this pair, as the `!` only quiets the type checker.
 */
const STAFF_SECTIONS = [PROVIDER_SECTIONS[0]!, PROVIDER_SECTIONS[2]!];

/**
 * One array for the whole module, so the fallback keeps the same identity between renders; a fresh
 * `[]` each time would look like a changed prop to the children.
 */
const NO_CONNECTIONS: ProfessionalConnection[] = [];

/** The working screen of providers, and of staff on the tabs that lead them here. */
export function ProfessionalPortal() {
  const { me } = useAuth();
  const provider = me?.role === 'prestador';
  const [section, setSection] = useState<Section>('chamados');
  const connections = useProfessionalQuery<ProfessionalConnection[]>(PRO_PATHS.connections, {}, provider);
  // Empty for staff, and also for a provider until the query has data, so the children never have
  // to handle undefined.
  const links = provider ? (connections.data ?? NO_CONNECTIONS) : NO_CONNECTIONS;

  const frame = { style: { paddingTop: 8 }, testID: 'professional-portal' };
  // Built once and placed in both returns below. Those returns have different root components, so
  // crossing between them remounts the strip; the selection survives because it lives in this
  // component.
  const top = (
    <>
      <SectionLabel title={provider ? 'Portal do prestador' : 'Atendimentos da equipe'} />
      <Segmented
        options={provider ? PROVIDER_SECTIONS : STAFF_SECTIONS}
        value={section}
        onChange={(value) => setSection(value as Section)}
        accessibilityLabel="Seções profissionais"
      />
    </>
  );

  // Returns early because the tickets list does its own scrolling and so must not sit inside the
  // `Screen` used below.
  if (section === 'chamados') {
    return (
      <PortalTickets
        frame={frame}
        above={top}
        connections={links}
        buildings={provider ? <MyBuildings query={connections} /> : null}
      />
    );
  }
  // A section is mounted only while its tab is chosen. Leaving the tab drops the state it holds,
  // for example unsaved text in the profile form.
  return (
    <Screen {...frame}>
      {top}
      {section === 'despesas' ? <ProviderExpenses connections={links} /> : null}
      {section === 'nps' ? <NpsReport /> : null}
      {section === 'pedidos' ? <ServiceRequestsSection /> : null}
      {section === 'perfil' ? <ProfileSection /> : null}
    </Screen>
  );
}

type PortalTicketsProps = {
  frame: ScreenFrame;
  above: ReactNode;
  /**
   * Null for staff, in which case the header goes straight from the tabs to the tickets' own head.
   */
  buildings: ReactNode;
  connections: readonly ProfessionalConnection[];
};

// The tickets are the rows of a windowed list that is the screen's scroll container, under the portal's head.
function PortalTickets({ frame, above, buildings, connections }: PortalTicketsProps) {
  // One hook call supplies both parts: `head` joins the scrolling header, and `rows` is spread as
  // props of the list.
  const { head, rows } = useAssignedTickets({ connections });
  return (
    <ListScreen
      {...frame}
      header={
        <>
          {above}
          {buildings}
          {head}
        </>
      }
      {...rows}
    />
  );
}

/**
 * Derived from the hook itself, so the prop type follows any change in what the hook returns.
 */
type ConnectionsQuery = ReturnType<typeof useProfessionalQuery<ProfessionalConnection[]>>;

/**
 * Takes the parent's query instead of running its own. An error replaces the cards only when there
 * is no data, so a failed refetch leaves the known buildings in view. While the first load is
 * pending, `data?.length` is undefined rather than 0, so neither the error nor the empty message
 * appears and no cards are drawn.
 */
function MyBuildings({ query }: { query: ConnectionsQuery }) {
  // Shared by all the cards: accepting one link shows the busy state on every pending card, and a
  // failure message appears once, under the list.
  const action = useProfessionalAction();
  return (
    <View style={{ gap: 8 }} testID="my-buildings">
      <SectionLabel title="Meus condomínios" />
      {query.error && !query.data ? (
        <ErrorState message={errorMessage(query.error)} onRetry={() => void query.refetch()} />
      ) : query.data?.length === 0 ? (
        <EmptyState message="Aguarde um convite do síndico ou da administradora para atender um condomínio." />
      ) : (
        (query.data ?? []).map((link) => (
          <Card key={link.id} padded testID={`connection-${link.id}`}>
            <View style={{ gap: 6 }}>
              <Text variant="rowTitle">{link.building_name ?? 'Condomínio'}</Text>
              <Text variant="meta" color="muted">
                {portalConnectionLabel(link.status)}
              </Text>
              {link.status === 'pendente' ? (
                <Button
                  label={`Aceitar vínculo com ${link.building_name ?? 'o condomínio'}`}
                  size="sm"
                  loading={action.busy}
                  onPress={() => action.run({ path: PRO_PATHS.acceptConnection(link.id) })}
                  testID={`connection-accept-${link.id}`}
                />
              ) : null}
            </View>
          </Card>
        ))
      )}
      <FormError message={action.message} />
    </View>
  );
}
