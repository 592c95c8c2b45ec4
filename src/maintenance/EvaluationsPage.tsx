/*
 * Points a resident to the ticket detail and shows other roles the NPS report for the session's
 * scope, so a resident's visit never mounts the report's query.
 */
import { EmptyState, Screen } from '@/design';
import { useSession } from '@/session';
import { NpsReport } from './NpsReport';
import { StackPage } from './StackPage';

export function EvaluationsPage() {
  const { role, scope } = useSession();
  return (
    <StackPage title="Avaliações de atendimento" testID="evaluations-page">
      <Screen bottomInset={40}>
        {role === 'morador' ? (
          <EmptyState message="Confira suas avaliações no detalhe do chamado." />
        ) : (
          <NpsReport buildingId={scope} />
        )}
      </Screen>
    </StackPage>
  );
}
