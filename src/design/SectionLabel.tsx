/*
 * Draws a section heading in a row, followed by a badge when the count is neither missing nor 0,
 * with optional content pushed to the far edge by an automatic margin.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CountBadge } from './CountBadge';
import { Text } from './Text';

export type SectionLabelProps = { title: string; count?: number; right?: ReactNode };

export function SectionLabel({ title, count, right }: SectionLabelProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Text variant="label" color="muted" role="heading">
        {title}
      </Text>
      {count ? <CountBadge count={count} /> : null}
      {right ? <View style={{ marginLeft: 'auto' }}>{right}</View> : null}
    </View>
  );
}
