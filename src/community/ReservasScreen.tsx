/*
 * Chooses the reservations view for the signed-in role and gives it the shared frame with pull to
 * refresh. For residents it also turns the route's signal into a request to open the pass form,
 * and records the signal once the view reports it handled.
 */
import { useState } from 'react';
import { useRefreshCommunity } from '@/data';
import { Screen, usePullRefresh, type ScreenFrame } from '@/design';
import { useAuth } from '@/session';
import { ManagerPortaria } from './ManagerPortaria';
import { ManagerView, type ManagerOnly } from './ManagerView';
import { ResidentView } from './ResidentView';

export type ReservasScreenProps = {
  tab?: string;
  /** Each new positive value asks once for the visitor-pass form to open. */
  openNewSignal?: number;
  /** The gate alone, or every section but the gate; none gives all. */
  only?: ManagerOnly;
};

export function ReservasScreen({ tab, openNewSignal, only }: ReservasScreenProps) {
  const { me } = useAuth();
  const refreshCommunity = useRefreshCommunity();
  const { refreshing, refresh } = usePullRefresh(refreshCommunity);
  const [handled, setHandled] = useState<number | undefined>(undefined);
  // Signal 111 asks for the form until `handled` becomes 111; after that only a different value
  // asks again.
  const openNew = openNewSignal !== undefined && openNewSignal !== handled;

  const frame: ScreenFrame = { onRefresh: refresh, refreshing, testID: 'reservas', style: { paddingTop: 8 } };

  if (me?.role === 'funcionario') return <ManagerPortaria frame={frame} />;
  // Takes the roles not handled separately, and also a missing `me`.
  if (me?.role !== 'morador') return <ManagerView tab={tab} only={only} frame={frame} />;
  return (
    <Screen {...frame}>
      <ResidentView tab={tab} openNew={openNew} onOpenHandled={() => setHandled(openNewSignal)} />
    </Screen>
  );
}
