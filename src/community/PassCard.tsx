/*
 * Draws one visitor pass as a card: a summary of who, what kind, which status and which days,
 * followed by share and cancel controls while the pass is active. PassCard turns the pass's codes
 * into display words and hands them to PassSummary, which lays them out and picks the pill's tone.
 */
import { View } from 'react-native';
import type { VisitorPass } from '@/data';
import { Card, labelledGroup, Pill, Text } from '@/design';
import { KIND_LABEL, PASS_LABEL, PASS_TONE, validityText } from './model';
import { PassActions } from './PassActions';

export function PassCard({ pass }: { pass: VisitorPass }) {
  // A kind or status without an entry in the maps is shown as its raw value instead of leaving a
  // gap.
  const kind = KIND_LABEL[pass.kind] ?? pass.kind;
  const status = PASS_LABEL[pass.status] ?? pass.status;
  const validity = validityText(pass);
  // The actions sit beside the summary, not inside it, because an `accessible` view is a single
  // stop for a screen reader and would swallow the buttons.
  return (
    <Card padded testID={`pass-${pass.id}`} style={{ gap: 10 }}>
      <PassSummary
        pass={pass}
        label={`${pass.visitor_name}, ${kind}, ${status}, válido ${validity}`}
        status={status}
        statusTestID={`pass-${pass.id}-status`}
        meta={`${kind} · ${validity}`}
      />
      {pass.status === 'ativo' ? <PassActions pass={pass} /> : null}
    </Card>
  );
}

/**
 * `label` is the spoken version and `meta` the visible detail line; the caller builds both and has
 * to keep them in agreement.
 */
type PassSummaryProps = { pass: VisitorPass; label: string; status: string; statusTestID?: string; meta: string };

/** The visitor, the pass's status, one line of detail and the resident's note, read out as one group. */
export function PassSummary({ pass, label, status, statusTestID, meta }: PassSummaryProps) {
  return (
    <View accessible {...labelledGroup(label)} style={{ gap: 4 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <Text variant="rowTitle" numberOfLines={2} style={{ flex: 1 }}>
          {pass.visitor_name}
        </Text>
        <Pill label={status} tone={PASS_TONE[pass.status] ?? 'neutral'} testID={statusTestID} />
      </View>
      <Text variant="meta" color="muted">
        {meta}
      </Text>
      {pass.note ? (
        <Text variant="meta" color="ink2">
          {pass.note}
        </Text>
      ) : null}
    </View>
  );
}
