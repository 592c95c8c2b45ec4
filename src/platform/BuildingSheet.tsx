/*
 * Shows one building in a sheet: its figures, cash balance and managers. The id both opens the
 * sheet and selects the query. Loaded data takes precedence over an error, so a refetch that fails
 * with data still held leaves the details on screen. The error with its retry appears only when
 * there is no data, and the skeleton when there is neither.
 */
import { View } from 'react-native';
import { errorMessage } from '@/api';
import {
  Card,
  EmptyState,
  ErrorState,
  KeyValue,
  ListRow,
  Pill,
  SectionLabel,
  Sheet,
  SkeletonList,
  Text,
} from '@/design';
import { ACCOUNT_STATUS_LABEL, ACCOUNT_STATUS_TONE, brl } from '@/format';
import { lastSeen, roleLabel } from './labels';
import { usePlatformBuilding } from './platformQueries';
import type { PlatformBuilding } from './types';

/**
 * A null id means closed. The parent owns the id, so the sheet closes only when the parent answers
 * onClose by setting it to null.
 */
export type BuildingSheetProps = { id: number | null; onClose: () => void };

/**
 * Builds label and value pairs in display order. The labels also serve as React keys, so each must
 * stay unique. The score is compared with null because 0 is a real score: 72 from 18 responses
 * gives "72 (18)", and null gives a dash.
 */
function figures(b: PlatformBuilding): [string, string][] {
  return [
    ['Unidades', String(b.units)],
    ['Moradores ativos', String(b.residents_active)],
    ['Convites pendentes', String(b.pending_invites)],
    ['Equipe / prestadores', `${b.staff_active} / ${b.providers_active}`],
    ['Chamados abertos', String(b.tickets_open)],
    ['Taxas vencidas', String(b.fees_overdue)],
    ['Despesas pendentes', String(b.expenses_pending)],
    ['Avisos em 30 dias', String(b.notices_30d)],
    ['NPS', b.nps.nps === null ? '—' : `${b.nps.nps} (${b.nps.responses})`],
    ['Pix', b.pix_configured ? 'configurado' : 'não configurado'],
  ];
}

/**
 * An empty address falls back to "sem endereço", and a manager status missing from the tables
 * shows its raw value in a neutral tone. The balance arrives in cents, so 123456 reads R$
 * 1.234,56. Each manager row spells out its full accessible name so that the status in the pill is
 * part of it.
 */
export function BuildingSheet({ id, onClose }: BuildingSheetProps) {
  const query = usePlatformBuilding(id);
  const b = query.data;
  return (
    <Sheet visible={id !== null} onClose={onClose} title={b?.name ?? 'Prédio'} testID="building-sheet">
      {b ? (
        <View style={{ gap: 10 }}>
          <Text variant="body" color="muted">{`${b.company_name} · ${b.address || 'sem endereço'}`}</Text>
          <Card>
            {figures(b).map(([label, value], index) => (
              <KeyValue key={label} label={label} value={value} first={index === 0} />
            ))}
            <KeyValue label="Saldo em caixa" value={brl(b.cash_balance_cents)} strong />
          </Card>
          <SectionLabel title="Gestores" count={b.managers.length} />
          {b.managers.length > 0 ? (
            <Card>
              {b.managers.map((m, index) => (
                <ListRow
                  key={m.id}
                  title={`${m.name} · ${roleLabel(m.role)}`}
                  meta={`${m.email} · ${lastSeen(m.last_login_at)}`}
                  accessibilityLabel={`${m.name} · ${roleLabel(m.role)}, ${m.email} · ${lastSeen(m.last_login_at)}, ${ACCOUNT_STATUS_LABEL[m.status] ?? m.status}`}
                  right={
                    <Pill
                      label={ACCOUNT_STATUS_LABEL[m.status] ?? m.status}
                      tone={ACCOUNT_STATUS_TONE[m.status] ?? 'neutral'}
                    />
                  }
                  last={index === b.managers.length - 1}
                />
              ))}
            </Card>
          ) : (
            <EmptyState
              icon="warn"
              message="Nenhum gestor. Convide um síndico em “Cadastrar condomínio” com este prédio."
            />
          )}
        </View>
      ) : query.error ? (
        <ErrorState
          message={errorMessage(query.error, 'Não foi possível carregar o prédio.')}
          onRetry={() => void query.refetch()}
        />
      ) : (
        <SkeletonList rows={3} />
      )}
    </Sheet>
  );
}
