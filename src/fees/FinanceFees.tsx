import { StyleSheet, View } from 'react-native';
import type { Fee } from '@/data';
import { Button, ListStates, SectionLabel, Segmented, Text, useTheme } from '@/design';
import { brl } from '@/format';
import { splitRow as row } from '@/design/splitRow';
import { EditFeeSheet } from './EditFeeSheet';
import { FEE_EMPTY, FEE_TABS, feeRowMeta, feesFor, type FeeTab } from './gestaoRules';
import { referenceLabel } from './model';
import { ReopenFeeSheet } from './ReopenFeeSheet';
import { SettleFeeSheet } from './SettleFeeSheet';
import type { useFeeTabs } from './useFeeTabs';

export type SheetKind = 'settle' | 'reopen' | 'edit';

export type FeeSheet = { kind: SheetKind; fee: Fee };

export function FeeRow({
  fee,
  tab,
  last,
  online,
  onOpen,
}: {
  fee: Fee;
  tab: FeeTab;
  last: boolean;
  online: boolean;
  onOpen: (kind: SheetKind, fee: Fee) => void;
}) {
  const { colors } = useTheme();
  const about = `${fee.unit_label}, ${referenceLabel(fee.reference_month)}`;
  const paidTab = tab === 'pagas';
  // Its own row rather than a list row: the correction sits under the row, leaving the words the width they need.
  return (
    <View
      testID={`finance-fee-${fee.id}`}
      style={{
        gap: 6,
        paddingVertical: 12,
        paddingHorizontal: 16,
        borderBottomWidth: last ? 0 : StyleSheet.hairlineWidth * 2,
        borderBottomColor: colors.rowLine,
      }}
    >
      <View style={row.split}>
        <View style={row.words}>
          <Text variant="rowTitle">{fee.unit_label}</Text>
          <Text variant="meta" color="muted">
            {feeRowMeta(fee)}
          </Text>
        </View>
        <View style={row.end}>
          <Text variant="rowTitle" style={fee.overdue ? { color: colors.dsAccent700 } : undefined}>
            {brl(fee.amount_cents)}
          </Text>
          <Button
            label={paidTab ? 'Estornar pagamento' : 'Registrar pagamento'}
            variant="secondary"
            size="xs"
            disabled={!online}
            accessibilityLabel={`${paidTab ? 'Estornar pagamento' : 'Registrar pagamento'} de ${about}`}
            onPress={() => onOpen(paidTab ? 'reopen' : 'settle', fee)}
            testID={`fee-${paidTab ? 'reopen' : 'settle'}-${fee.id}`}
          />
        </View>
      </View>
      {fee.status === 'aberto' ? (
        <View style={{ alignItems: 'flex-end' }}>
          <Button
            label="Corrigir valor ou vencimento"
            variant="ghost"
            size="xs"
            disabled={!online}
            accessibilityLabel={`Corrigir valor ou vencimento da taxa de ${about}`}
            onPress={() => onOpen('edit', fee)}
            testID={`fee-edit-${fee.id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

export type FeeTabsHeaderProps = { fees: ReturnType<typeof useFeeTabs>; done: string | null };

/** The fee section's heading, tabs, last note and the state of the shown list; its rows follow in the list. */
export function FeeTabsHeader({ fees, done }: FeeTabsHeaderProps) {
  const rows = feesFor(fees.tab, fees.read.data);
  return (
    <View style={{ gap: 10 }}>
      <SectionLabel title="Taxas" count={rows?.length ?? 0} />
      <Segmented
        options={FEE_TABS.map(({ value, label }) => ({ value, label, testID: `fee-tab-${value}` }))}
        value={fees.tab}
        onChange={(value) => fees.choose(value as FeeTab)}
        accessibilityLabel="Filtrar taxas"
      />
      {done ? (
        <Text variant="meta" color="muted" aria-live="polite" testID="fee-done-note">
          {done}
        </Text>
      ) : null}
      <ListStates
        query={fees.read}
        items={rows}
        loadFailed="Não foi possível carregar as taxas."
        skeletonRows={2}
        empty={{ message: FEE_EMPTY[fees.tab] }}
      />
    </View>
  );
}

export type FeeSheetsProps = {
  sheet: FeeSheet | null;
  onClose: () => void;
  onDone: (kind: SheetKind) => (fee: Fee) => void;
};

/** The three sheets a fee row opens; one at most is shown. */
export function FeeSheets({ sheet, onClose, onDone }: FeeSheetsProps) {
  return (
    <>
      <SettleFeeSheet fee={sheet?.kind === 'settle' ? sheet.fee : null} onClose={onClose} onDone={onDone('settle')} />
      <ReopenFeeSheet fee={sheet?.kind === 'reopen' ? sheet.fee : null} onClose={onClose} onDone={onDone('reopen')} />
      <EditFeeSheet fee={sheet?.kind === 'edit' ? sheet.fee : null} onClose={onClose} onDone={onDone('edit')} />
    </>
  );
}
