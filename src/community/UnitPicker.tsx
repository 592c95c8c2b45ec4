/*
 * Shows a field with the current choice and opens a sheet to pick a unit or, if offered, the
 * common area. The choice itself belongs to the parent through value and commonArea; only the open
 * flag and the search text live here. Units from the data hook are filtered by matchUnits on each
 * render, cut to a maximum number of rows, and a press closes the sheet and reports to the parent.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { COMMON_AREA } from '@/api';
import { useUnits, type Unit } from '@/data';
import { chosenButtonState, ErrorState, Icon, Sheet, Skeleton, Text, TextField, useTheme } from '@/design';
import { matchUnits, UNIT_ROWS_MAX, unitQuery, unitText } from './unitSearch';

/**
 * Passing commonArea is what offers that option, and its selected flag counts only while value is
 * empty. The two default texts speak of a "chamado", so other uses should pass their own.
 */
export type UnitPickerProps = {
  buildingId?: number | null;
  value?: Unit | null;
  onChange: (unit: Unit) => void;
  sheetTitle?: string;
  emptyLabel?: string;
  commonArea?: { selected: boolean; onSelect: () => void };
};

/** The field with which a manager places something in a unit (or, when offered, the common area). */
export function UnitPicker({
  buildingId,
  value,
  onChange,
  sheetTitle = 'Chamado de qual unidade?',
  emptyLabel = 'Escolher a unidade do chamado',
  commonArea,
}: UnitPickerProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const units = useUnits(buildingId);

  // A chosen unit always wins over the common-area flag.
  const commonChosen = !!commonArea?.selected && !value;
  // Controls the field's look: until something is chosen it has an accent border and muted text.
  const chosen = !!value || commonChosen;
  // The accessible name gives the label alone, "Unidade: 101", while the visible text adds the
  // block, "101 · Torre Sul".
  const spoken = value
    ? `Unidade: ${value.label}. Toque para trocar.`
    : commonChosen
      ? `${COMMON_AREA}. Toque para trocar.`
      : emptyLabel;

  // Before the units arrive this filters an empty list, so the code below never meets undefined.
  const matches = matchUnits(units.data ?? [], search);
  // The uncut matches are kept beside the cut list because the message needs the full count, as in
  // "Mostrando 60 de 61". The cut also limits the work, since ScrollView renders all its children
  // at once.
  const shown = matches.slice(0, UNIT_ROWS_MAX);

  // Choosing empties the search, so the next opening shows the full list again; dismissing the
  // sheet only closes it and keeps the text.
  const choose = (unit: Unit) => {
    setOpen(false);
    setSearch('');
    onChange(unit);
  };
  // The search is left alone here: this option shows only while the query is blank, so no filter
  // is active.
  const chooseCommonArea = () => {
    setOpen(false);
    commonArea?.onSelect();
  };

  // The order of the sheet's states matters. Placeholders need a query that is both pending and
  // fetching, because without a building it stays pending but idle and should fall through to the
  // empty message. The error is tested before the rows, so it also replaces units that are still
  // cached. Below the rows, the line asking to refine appears only above the limit: 60 matches
  // show none, 61 do.
  return (
    <>
      <Pressable
        role="button"
        aria-label={spoken}
        onPress={() => setOpen(true)}
        testID="unit-picker"
        style={{
          minHeight: 68,
          borderWidth: 1,
          borderColor: chosen ? colors.line : colors.accent,
          borderRadius: 18,
          paddingVertical: 12,
          paddingHorizontal: 16,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          backgroundColor: colors.card,
        }}
      >
        <View style={{ flex: 1 }}>
          <Text variant="meta" color="muted" style={{ fontSize: 12 }}>
            {commonArea ? 'Unidade ou local' : 'Unidade'}
          </Text>
          <Text variant="rowTitle" color={chosen ? 'ink' : 'muted'}>
            {value ? unitText(value, ' · ') : commonChosen ? COMMON_AREA : 'Escolher unidade'}
          </Text>
        </View>
        <Icon name="chevronDown" color={colors.muted} />
      </Pressable>

      <Sheet visible={open} onClose={() => setOpen(false)} title={sheetTitle} testID="unit-sheet">
        <TextField
          label="Buscar unidade"
          placeholder="Ex.: 402"
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
          testID="unit-search"
        />
        {commonArea && !unitQuery(search) ? (
          <OptionRow
            title={COMMON_AREA}
            sub="sem unidade"
            spoken={`${COMMON_AREA} (sem unidade)`}
            selected={commonChosen}
            onPress={chooseCommonArea}
            testID="unit-common-area"
          />
        ) : null}
        {units.isPending && units.fetchStatus === 'fetching' ? (
          <View style={{ gap: 8 }}>
            <Skeleton height={44} />
            <Skeleton height={44} />
          </View>
        ) : units.isError ? (
          <ErrorState message="Não foi possível carregar as unidades." onRetry={() => void units.refetch()} />
        ) : (
          <>
            <ScrollView style={{ maxHeight: 320 }} nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {shown.map((unit) => (
                <OptionRow
                  key={unit.id}
                  title={unit.label}
                  sub={unit.block}
                  spoken={unitText(unit, ', ')}
                  selected={unit.id === value?.id}
                  onPress={() => choose(unit)}
                  testID={`unit-${unit.id}`}
                />
              ))}
            </ScrollView>
            {matches.length > UNIT_ROWS_MAX ? (
              <Text
                variant="meta"
                color="muted"
              >{`Mostrando ${UNIT_ROWS_MAX} de ${matches.length}. Refine a busca.`}</Text>
            ) : matches.length === 0 ? (
              <Text variant="meta" color="muted">
                Nenhuma unidade encontrada.
              </Text>
            ) : null}
          </>
        )}
      </Sheet>
    </>
  );
}

/**
 * The spoken text is separate from title and sub because it joins them its own way, e.g. "101,
 * Torre Sul".
 */
type OptionRowProps = {
  title: string;
  sub?: string | null;
  spoken: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Used for units and the common area alike. The selected background wins over the pressed one, so
 * pressing the current choice does not change its colour, and a missing or empty sub leaves out
 * the second line.
 */
function OptionRow({ title, sub, spoken, selected, onPress, testID }: OptionRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={spoken}
      {...chosenButtonState(selected)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => ({
        minHeight: 48,
        paddingVertical: 10,
        paddingHorizontal: 14,
        borderRadius: 14,
        justifyContent: 'center',
        backgroundColor: selected ? colors.dsAccent100 : pressed ? colors.hover : 'transparent',
      })}
    >
      <Text variant="rowTitle" style={selected ? { color: colors.dsAccent700 } : undefined}>
        {title}
      </Text>
      {sub ? (
        <Text variant="meta" color="muted">
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}
