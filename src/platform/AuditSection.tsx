/*
 * Shows the audit trail one page at a time, between a filter row and a pager. The filter and the
 * offset are local state and together select the query; its answer supplies the rows, the total
 * and the page limit. The pager writes a new offset back, which selects the next query.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Card, ListRow, ListStates, SectionLabel, Segmented } from '@/design';
import { actionLabel, AUDIT_FILTERS, auditSummary } from './labels';
import { PagerRow } from './PagerRow';
import { usePlatformAudit } from './platformQueries';
import { instantWhen } from './rules';
import type { AuditEvent } from './types';

/**
 * Empty parts are dropped before joining, so the dash appears only between two real parts. With
 * neither part the result is an empty string, which the row turns into undefined to have no meta
 * line.
 */
const auditMeta = (event: AuditEvent) =>
  [event.actor_label, auditSummary(event.data)].filter((part) => !!part).join(' — ');

export function AuditSection() {
  const [filter, setFilter] = useState('');
  const [offset, setOffset] = useState(0);
  const audit = usePlatformAudit(filter, offset);
  // The pager steps by the limit in this answer: asked for 30 but given 50, the next offset is 50.
  const page = audit.data;

  const body = (
    <ListStates
      query={audit}
      items={page?.items}
      loadFailed="Não foi possível carregar a auditoria."
      skeletonRows={5}
      empty={{ icon: 'document', message: 'Nenhum registro ainda.' }}
    >
      {(events) => (
        <Card>
          {events.map((event, index) => (
            <ListRow
              key={event.id}
              testID={`audit-${event.id}`}
              title={`${actionLabel(event.action)} · ${instantWhen(event.created_at)}`}
              meta={auditMeta(event) || undefined}
              last={index === events.length - 1}
            />
          ))}
        </Card>
      )}
    </ListStates>
  );

  return (
    <View testID="platform-audit" style={{ gap: 12 }}>
      <Segmented
        wrap
        options={AUDIT_FILTERS.map((option) => ({ ...option, testID: `audit-filter-${option.label.toLowerCase()}` }))}
        value={filter}
        onChange={(value) => {
          setFilter(value);
          // An offset from the old filter could lie past the end of the new list. Both updates
          // fall in one render, so no request goes out with the new filter and the old offset.
          setOffset(0);
        }}
        accessibilityLabel="Filtrar auditoria"
      />
      <SectionLabel title="Trilha de auditoria" count={page?.total ?? 0} />
      {body}
      {page ? (
        <PagerRow
          total={page.total}
          limit={page.limit}
          offset={offset}
          previousLabel="Mais recentes"
          nextLabel="Mais antigos"
          onOffset={setOffset}
        />
      ) : null}
    </View>
  );
}
