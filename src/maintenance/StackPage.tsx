import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from '@/design';
import { FlowHeader } from '@/kit/FlowHeader';

/** A card page reached from another page: its header goes back, or home when there is nothing behind it. */
export function StackPage({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1, paddingTop: 8, backgroundColor: colors.bg }} testID={testID}>
      <FlowHeader title={title} closeIcon="chevronLeft" closeLabel="Voltar" />
      {children}
    </View>
  );
}
