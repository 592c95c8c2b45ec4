/*
 * Puts the residents screen under a titled header with a back control, filling the height
 * available.
 */
import { View } from 'react-native';
import { FlowHeader } from '@/kit/FlowHeader';
import { MoradoresScreen } from './MoradoresScreen';

export function MoradoresRoute() {
  return (
    <View style={{ flex: 1, paddingTop: 8 }}>
      <FlowHeader kicker="Gestão" title="Moradores" closeIcon="chevronLeft" closeLabel="Voltar" />
      <MoradoresScreen />
    </View>
  );
}
