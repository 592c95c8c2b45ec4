/*
 * Lists the platform's people a page at a time, with a search, a status filter and a sheet for one
 * person. Search text, status and offset together form the parameters of the query, so changing
 * one of them asks for another page. The pager and the rows only write back to this state: the
 * pager sets the offset, and a row sets the id whose sheet is open.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Card, ListRow, ListStates, Pill, SectionLabel, Segmented, TextField } from '@/design';
import { ACCOUNT_STATUS_LABEL, ACCOUNT_STATUS_TONE } from '@/format';
import { PagerRow } from './PagerRow';
import { PAGE_SIZE, usePlatformUsers } from './platformQueries';
import { PEOPLE_FILTERS, personMeta, personTitle } from './rules';
import type { AccountStatus } from './types';
import { UserSheet } from './UserSheet';

export function PeopleSection() {
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('');
  const [offset, setOffset] = useState(0);
  const [openId, setOpenId] = useState<number | null>(null);
  // Only the query uses the trimmed text. The field keeps what was typed, otherwise a space
  // between two names would vanish as soon as it was entered.
  const q = search.trim();
  // Empty search and status are left out entirely instead of being sent as empty parameters, so
  // the unfiltered first page asks for just limit and offset.
  const people = usePlatformUsers({
    ...(q ? { q } : {}),
    ...(status ? { status: status as AccountStatus } : {}),
    limit: PAGE_SIZE,
    offset,
  });
  // Undefined until a page has arrived; until then the heading counts 0 and there is no pager.
  const page = people.data;

  const body = (
    <ListStates
      query={people}
      items={page?.items}
      loadFailed="Não foi possível carregar as pessoas."
      skeletonRows={5}
      empty={{ icon: 'visitor', message: 'Ninguém encontrado.' }}
    >
      {(rows) => (
        <Card>
          {rows.map((row, index) => (
            <ListRow
              key={row.id}
              testID={`user-${row.id}`}
              title={personTitle(row)}
              meta={personMeta(row)}
              accessibilityLabel={`${personTitle(row)}, ${personMeta(row)}, ${ACCOUNT_STATUS_LABEL[row.status] ?? row.status}`}
              right={
                <Pill
                  label={ACCOUNT_STATUS_LABEL[row.status] ?? row.status}
                  tone={ACCOUNT_STATUS_TONE[row.status] ?? 'neutral'}
                />
              }
              onPress={() => setOpenId(row.id)}
              last={index === rows.length - 1}
            />
          ))}
        </Card>
      )}
    </ListStates>
  );

  return (
    <View testID="platform-people" style={{ gap: 12 }}>
      <TextField
        label="Buscar por nome ou e-mail"
        value={search}
        onChangeText={(text) => {
          setSearch(text);
          // A new search must start at the first page. Staying at offset 60 with a search that has
          // 5 matches would ask for rows past the end and show an empty list.
          setOffset(0);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        testID="people-search"
      />
      <Segmented
        wrap
        options={PEOPLE_FILTERS.map((option) => ({ ...option, testID: `people-filter-${option.value || 'todos'}` }))}
        value={status}
        onChange={(value) => {
          setStatus(value);
          // Runs even when the tapped filter is the current one, so tapping it again leads back to
          // the first page.
          setOffset(0);
        }}
        accessibilityLabel="Filtrar por situação"
      />
      <SectionLabel title="Pessoas" count={page?.total ?? 0} />
      {body}
      {page ? (
        <PagerRow
          total={page.total}
          limit={PAGE_SIZE}
          offset={offset}
          previousLabel="Anteriores"
          nextLabel="Próximos"
          onOffset={setOffset}
        />
      ) : null}
      {/* keyed by the person, so every opening starts unarmed */}
      <UserSheet key={openId ?? 'none'} id={openId} onClose={() => setOpenId(null)} />
    </View>
  );
}
