import { View } from 'react-native';
import { FlowHeader } from './FlowHeader';
import { PendingScreen } from './PendingScreen';

// The header, the account sheet, the floating action and push taps already lead to these pages; until each
// screen lands it says so, with a way back, instead of "Página não encontrada".
function PendingPage({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, paddingTop: 8 }}>
      <FlowHeader title={title} closeIcon="chevronLeft" closeLabel="Voltar" />
      <PendingScreen label={title} />
    </View>
  );
}

export const PrestadoresPage = () => <PendingPage title="Prestadores" />;
export const ServicosPage = () => <PendingPage title="Serviços" />;
export const AvaliacoesPage = () => <PendingPage title="Avaliações" />;
