import { useState } from 'react';
import { useRefreshCommunity } from '@/data';
import { Screen } from '@/design';
import { ResidentView } from './ResidentView';

export type ReservasScreenProps = {
  tab?: string;
  /** Each new positive value asks once for the visitor-pass form to open. */
  openNewSignal?: number;
};

export function ReservasScreen({ tab, openNewSignal }: ReservasScreenProps) {
  const refreshCommunity = useRefreshCommunity();
  const [refreshing, setRefreshing] = useState(false);
  const [handled, setHandled] = useState<number | undefined>(undefined);
  const openNew = openNewSignal !== undefined && openNewSignal !== handled;

  const refresh = () => {
    setRefreshing(true);
    void refreshCommunity().finally(() => setRefreshing(false));
  };

  return (
    <Screen onRefresh={refresh} refreshing={refreshing} testID="reservas" style={{ paddingTop: 8 }}>
      <ResidentView tab={tab} openNew={openNew} onOpenHandled={() => setHandled(openNewSignal)} />
    </Screen>
  );
}
