import { View } from 'react-native';
import type { VisitorPass } from '@/data';
import { Card, labelledGroup, Pill, Text } from '@/design';
import { KIND_LABEL, PASS_LABEL, PASS_TONE, validityText } from './model';
import { PassActions } from './PassActions';

export function PassCard({ pass }: { pass: VisitorPass }) {
  const kind = KIND_LABEL[pass.kind] ?? pass.kind;
  const status = PASS_LABEL[pass.status] ?? pass.status;
  const validity = validityText(pass);
  return (
    <Card padded testID={`pass-${pass.id}`} style={{ gap: 10 }}>
      <View accessible {...labelledGroup(`${pass.visitor_name}, ${kind}, ${status}, válido ${validity}`)} style={{ gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
          <Text variant="rowTitle" numberOfLines={2} style={{ flex: 1 }}>
            {pass.visitor_name}
          </Text>
          <Pill label={status} tone={PASS_TONE[pass.status] ?? 'neutral'} testID={`pass-${pass.id}-status`} />
        </View>
        <Text variant="meta" color="muted">{`${kind} · ${validity}`}</Text>
        {pass.note ? (
          <Text variant="meta" color="ink2">
            {pass.note}
          </Text>
        ) : null}
      </View>
      {pass.status === 'ativo' ? <PassActions pass={pass} /> : null}
    </Card>
  );
}
