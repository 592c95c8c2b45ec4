/*
 * Shows an expense next to the earlier ones it may repeat, either as a short list of links or as
 * one table for each earlier expense. The earlier expenses come with the record itself in
 * `duplicate_of`, so nothing is fetched here. Row contents and equality come from `compareRows`,
 * and this component decides only layout, colour and what a screen reader hears. Both forms open
 * an earlier expense by its id.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Expense } from '@/data';
import { Icon, labelledGroup, Text, useTextScale, useTheme } from '@/design';
import { duplicateLine } from './decisionRules';
import { compareRows, rowLabel } from './duplicateRows';

// A value wraps between words; one without a space (a CNPJ, a date) shrinks to fit its line instead of breaking.
const CELL_LINES = 4;
/**
 * Any whitespace allows four lines: "Hidráulica Tarvelo Ltda" may wrap, while "05/03/2026" gets
 * one line and relies on `adjustsFontSizeToFit` to shrink.
 */
const valueLines = (value: string) => (/\s/.test(value) ? CELL_LINES : 1);
// From this text size the columns are too narrow for a label beside two values: the label goes above them.
const STACK_FROM_SCALE = 1.3;

/**
 * `max` limits the compact links only; the full form draws a table for every earlier expense.
 */
export type DuplicateCompareProps = { expense: Expense; compact?: boolean; max?: number };

/** An expense beside the earlier ones it may repeat: links in a card, one table each in full. */
export function DuplicateCompare({ expense, compact = false, max = 2 }: DuplicateCompareProps) {
  const router = useRouter();
  const { colors } = useTheme();
  // A scale of exactly 1.3 already stacks. The hooks here all run before the early returns below,
  // as React requires.
  const stacked = useTextScale() >= STACK_FROM_SCALE;
  // A missing or null list is treated like an empty one and leads to the "no longer available"
  // sentence.
  const earlier = expense.duplicate_of ?? [];
  if (earlier.length === 0) {
    return (
      <Text variant="meta" color="ink2">
        A despesa anterior não está mais disponível para comparação.
      </Text>
    );
  }

  if (compact) {
    // With four earlier expenses and the default `max`, 2 remain for the "+ 2 outras" line. With
    // fewer than `max` the result is negative, which is why the line is tested with `> 0`.
    const beyond = earlier.length - max;
    return (
      <View testID="duplicate-compact">
        {earlier.slice(0, max).map((d) => {
          // Built once, so the visible text and the accessibility label describe the same expense
          // in the same words.
          const line = duplicateLine(d);
          return (
            <Pressable
              key={d.id}
              role="button"
              aria-label={`Igual à despesa ${line}. Ver despesa anterior`}
              onPress={() => router.push(`/expense/${d.id}`)}
              testID={`duplicate-link-${d.id}`}
              style={{ minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 }}
            >
              {/* No line limit: at large text two lines would cut the amount and date off the line. */}
              <Text variant="meta" color="accentDeeper" style={{ flex: 1 }}>
                {`Igual a ${line}`}
              </Text>
              <Icon name="chevronRight" size={16} color={colors.accentDeeper} />
            </Pressable>
          );
        })}
        {beyond > 0 ? (
          <Text variant="meta" color="accentDeeper">
            {beyond === 1 ? '+ 1 outra' : `+ ${beyond} outras`}
          </Text>
        ) : null}
      </View>
    );
  }

  // Side by side, the header's 0.8 spacer stands over the label column, and the two titles stand
  // over the pair of values, which shares a flex of 2. When stacked, the label moves above the
  // values, so the spacer is dropped. Each row is a single accessible element whose label names
  // the field and both values; read separately, the cells would lose that link. The two cells are
  // keyed by side because their values are often equal and would clash as keys. The caption comes
  // after the loop, so it appears once however many tables there are.
  return (
    <View style={{ gap: 12 }} testID="duplicate-full">
      {earlier.map((d) => (
        <View
          key={d.id}
          style={{ borderRadius: 16, backgroundColor: colors.card, overflow: 'hidden' }}
          testID={`duplicate-table-${d.id}`}
        >
          <View
            style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 }}
          >
            {stacked ? null : <View style={{ flex: 0.8 }} />}
            <Text variant="label" style={{ flex: 1 }}>{`Esta (#${expense.id})`}</Text>
            <Pressable
              role="link"
              aria-label={`Abrir a despesa anterior #${d.id}`}
              onPress={() => router.push(`/expense/${d.id}`)}
              testID={`duplicate-open-${d.id}`}
              style={{ flex: 1, minHeight: 44, justifyContent: 'center' }}
            >
              <Text variant="label" color="accentDeep" style={{ textDecorationLine: 'underline' }}>
                {`Anterior (#${d.id})`}
              </Text>
            </Pressable>
          </View>
          {compareRows(expense, d).map((row) => (
            <View
              key={row.label}
              accessible
              {...labelledGroup(rowLabel(row))}
              style={{
                flexDirection: stacked ? 'column' : 'row',
                paddingHorizontal: 12,
                paddingVertical: 8,
                gap: stacked ? 2 : 8,
                borderTopWidth: StyleSheet.hairlineWidth * 2,
                borderTopColor: colors.rowLine,
              }}
            >
              <Text
                variant="meta"
                color="muted"
                numberOfLines={CELL_LINES}
                adjustsFontSizeToFit
                style={stacked ? null : { flex: 0.8, minWidth: 0 }}
              >
                {row.label}
              </Text>
              <View style={{ flexDirection: 'row', gap: 8, flex: stacked ? undefined : 2 }}>
                {[row.mine, row.earlier].map((value, side) => (
                  <Text
                    key={side}
                    variant="meta"
                    color={row.highlighted ? 'accentDeep' : 'ink'}
                    numberOfLines={valueLines(value)}
                    adjustsFontSizeToFit
                    style={[{ flex: 1, minWidth: 0 }, row.highlighted ? { fontWeight: '600' } : null]}
                  >
                    {value}
                  </Text>
                ))}
              </View>
            </View>
          ))}
        </View>
      ))}
      <Text variant="meta" color="muted">
        Em destaque: campos iguais nas duas despesas.
      </Text>
    </View>
  );
}
