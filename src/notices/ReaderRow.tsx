/*
 * Draws one unit in a list of readers, with the time it confirmed reading or a note that it has
 * not. Rows are meant to be stacked: each draws its share of a common card outline, chosen by the
 * first and last flags.
 */
import { View } from 'react-native';
import type { NoticeReaderUnit } from '@/data';
import { labelledGroup, Text, useTheme } from '@/design';
import { ddmm, hhmm } from '@/format';

export type ReaderRowProps = { unit: NoticeReaderUnit; first?: boolean; last?: boolean };

/**
 * A missing read_at means not confirmed. Otherwise the same timestamp supplies both the day and
 * the time.
 */
export function readerStatus(unit: Pick<NoticeReaderUnit, 'read_at'>): string {
  return unit.read_at ? `Leu em ${ddmm(unit.read_at)} às ${hhmm(unit.read_at)}` : 'Ainda não confirmou';
}

/**
 * Only the first row has a top border, so neighbours share a single line between them. A lone row
 * needs both flags to get all four rounded corners. The label and status are joined into one
 * accessible name, so the row is announced as a unit.
 */
export function ReaderRow({ unit, first = false, last = false }: ReaderRowProps) {
  const { colors, radii } = useTheme();
  const status = readerStatus(unit);
  return (
    <View
      accessible
      {...labelledGroup(`${unit.label}, ${status}`)}
      testID={`reader-${unit.unit_id}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        minHeight: 52,
        paddingHorizontal: 16,
        marginHorizontal: 20,
        backgroundColor: colors.card,
        borderColor: colors.line,
        borderLeftWidth: 1,
        borderRightWidth: 1,
        borderTopWidth: first ? 1 : 0,
        borderBottomWidth: 1,
        borderBottomColor: last ? colors.line : colors.rowLine,
        borderTopLeftRadius: first ? radii.card : 0,
        borderTopRightRadius: first ? radii.card : 0,
        borderBottomLeftRadius: last ? radii.card : 0,
        borderBottomRightRadius: last ? radii.card : 0,
      }}
    >
      <Text variant="rowTitle" style={{ flex: 1 }}>
        {unit.label}
      </Text>
      <Text variant="meta" color={unit.read_at ? 'ok' : 'muted'}>
        {status}
      </Text>
    </View>
  );
}
