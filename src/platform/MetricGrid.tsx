/*
 * Lays its children out in wrapping rows, 10 apart both ways.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function MetricGrid({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10 }}>{children}</View>;
}
